import { OrientationLock as ExpoLock } from 'expo-screen-orientation';
import type { OrientationLock } from './types';

/** The toolkit's lock for each of the app's orientations. */
export const EXPO_LOCKS: Record<OrientationLock, ExpoLock> = {
  landscape: ExpoLock.LANDSCAPE,
  'landscape-left': ExpoLock.LANDSCAPE_LEFT,
  portrait: ExpoLock.PORTRAIT_UP,
};
