export interface VibrationFacility {
  /** A short buzz that confirms a tap; devices without a vibrator stay still. */
  vibrate(milliseconds: number): void;
}
