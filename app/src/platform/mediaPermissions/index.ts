/*
 * Joins Expo's separate camera and microphone permission hooks into one pair of calls that succeed
 * only when both are granted.
 */
import { useMemo } from 'react';
import { useCameraPermissions, useMicrophonePermissions } from 'expo-camera';
import type { MediaPermissions } from './types';

export type { MediaPermissions } from './types';

const bothGranted = (answers: { granted: boolean }[]) => answers.every((answer) => answer.granted);

export function useMediaPermissions(): MediaPermissions {
  // The status in the first slot is skipped; callers get fresh answers through the functions.
  const [, requestCamera, getCamera] = useCameraPermissions();
  const [, requestMicrophone, getMicrophone] = useMicrophonePermissions();
  // Keeps the returned object's identity while the four functions stay the same.
  return useMemo(
    () => ({
      read: async () => bothGranted(await Promise.all([getCamera(), getMicrophone()])),
      request: async () => bothGranted(await Promise.all([requestCamera(), requestMicrophone()])),
    }),
    [getCamera, getMicrophone, requestCamera, requestMicrophone],
  );
}
