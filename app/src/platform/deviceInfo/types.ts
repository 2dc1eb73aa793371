/** What the app may learn about the device it runs on, the same on every platform. */
export interface DeviceInfoFacility {
  /** "{width}x{height}" of the app window in layout units, as it was at program load. */
  screenSize: string;
  /** The operating system's version, where the platform tells it. */
  osVersion: string | number | null;
  /** The platform's identifier of this installation. */
  installationId(): Promise<string | null>;
  webViewUserAgent(): Promise<string | null>;
  /** The hardware's name ("iPhone14,2") and model where the platform tells them; else the platform's name. */
  deviceModel: { platform: string; model: string | null };
}
