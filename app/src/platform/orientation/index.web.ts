import { lockAsync, unlockAsync } from 'expo-screen-orientation';
import { EXPO_LOCKS } from './locks';
import type { OrientationLock } from './types';

export type { OrientationLock } from './types';

// Browsers refuse a lock outside full screen, and desktop browsers always: the page then simply
// keeps the window's orientation, which is nothing to tell the user about.
const ignoreRefusal = () => undefined;

export function lockOrientation(lock: OrientationLock): Promise<void> {
  return lockAsync(EXPO_LOCKS[lock]).catch(ignoreRefusal);
}

export function unlockOrientation(): Promise<void> {
  return unlockAsync().catch(ignoreRefusal);
}
