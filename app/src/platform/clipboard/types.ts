export interface ClipboardFacility {
  /** Puts the text on the device's clipboard; fails when the platform refuses it. */
  copyText(text: string): Promise<void>;
}
