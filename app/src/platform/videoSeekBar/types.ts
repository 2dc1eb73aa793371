export interface VideoSeekBarFacility {
  /** Gives the video player's own seek bar at least this height, where the platform draws it too thin. */
  enlargeVideoSeekBar(minHeight: number): void;
}
