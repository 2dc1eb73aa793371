export interface HardwareBackFacility {
  /** Runs `handler` on the hardware back button; it returns true when it dealt with the press. */
  useHardwareBack(handler: () => boolean): void;
}
