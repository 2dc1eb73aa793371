export interface HardwareBackFacility {
  /** Runs `handler` on the hardware back button; it returns true when it dealt with the press. */
  useHardwareBack(handler: () => boolean): void;
  /** Once at program load: where there is no hardware back button, libraries' back listeners are quietly kept nowhere. */
  ignoreLibraryBackListeners(): void;
}
