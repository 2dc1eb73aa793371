/*
 * Passes orientation locks to Expo on phones; a rejected lock reaches the caller, unlike in the
 * browser variant.
 */
import { lockAsync, unlockAsync } from 'expo-screen-orientation';
import { EXPO_LOCKS } from './locks';
import type { OrientationLock } from './types';

export type { OrientationLock } from './types';

export function lockOrientation(lock: OrientationLock): Promise<void> {
  return lockAsync(EXPO_LOCKS[lock]);
}

export function unlockOrientation(): Promise<void> {
  return unlockAsync();
}
