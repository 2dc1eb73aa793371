/** The screen orientations the app holds a screen in. */
export type OrientationLock = 'landscape' | 'landscape-left' | 'portrait';

export interface OrientationFacility {
  /** Holds the screen in the given orientation until another lock or `unlockOrientation`. */
  lockOrientation(lock: OrientationLock): Promise<void>;
  /** Gives the orientation back to the device's default. */
  unlockOrientation(): Promise<void>;
}
