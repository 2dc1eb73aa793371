/*
 * Supplies the phone's camera and picture library as the two sources behind the shared source
 * sheet. Each source checks its permission first, then launches the picker and reduces the result
 * to one address or null.
 */
import * as ImagePicker from 'expo-image-picker';
import type { PickImage, PictureSources } from './types';
import { useSourceSheet } from './useSourceSheet';

export type { OnPicked, PickImage } from './types';

type Permission = { granted: boolean };

/* Asks only when the permission is not granted yet; a refusal ends the pick. */
async function permitted(read: () => Promise<Permission>, request: () => Promise<Permission>): Promise<boolean> {
  // The `||` stops at a granted read, so the prompt comes up only after a read that was not
  // granted.
  return (await read()).granted || (await request()).granted;
}

function pictureAddress(result: ImagePicker.ImagePickerResult): string | null {
  // An empty asset list also gives null, the same as a cancel.
  return result.canceled ? null : (result.assets[0]?.uri ?? null);
}

const PICTURES_ONLY: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'] };

/**
 * Kept at module level so its identity is stable and the sheet's memoised callback is not rebuilt
 * on each render.
 */
const deviceSources: PictureSources = {
  camera: async () =>
    (await permitted(ImagePicker.getCameraPermissionsAsync, ImagePicker.requestCameraPermissionsAsync))
      ? pictureAddress(await ImagePicker.launchCameraAsync(PICTURES_ONLY))
      : null,
  library: async () =>
    (await permitted(() => ImagePicker.getMediaLibraryPermissionsAsync(), () => ImagePicker.requestMediaLibraryPermissionsAsync()))
      ? pictureAddress(await ImagePicker.launchImageLibraryAsync(PICTURES_ONLY))
      : null,
};

export function usePickImage(): PickImage {
  return useSourceSheet(deviceSources);
}
