import { useCallback } from 'react';
import { useActionSheet } from '@expo/react-native-action-sheet';
import type { PickImage, PictureSources } from './types';

const SHEET_OPTIONS = ['Camera', 'Gallery', 'Cancel'];
const CANCEL_INDEX = 2;
// The sheet waits a moment, so the press that asked for it has settled first.
const SHEET_DELAY_MS = 100;

/** `pickImage` over the given sources: a sheet offers "Camera" or "Gallery", and the chosen source's picture is handed on. */
export function useSourceSheet(sources: PictureSources): PickImage {
  const { showActionSheetWithOptions } = useActionSheet();
  return useCallback(
    (onPicked) => {
      setTimeout(() => {
        showActionSheetWithOptions({ options: SHEET_OPTIONS, cancelButtonIndex: CANCEL_INDEX }, (index) => {
          const source = index === 0 ? sources.camera : index === 1 ? sources.library : null;
          void source?.().then((address) => {
            if (address) onPicked(address);
          });
        });
      }, SHEET_DELAY_MS);
    },
    [showActionSheetWithOptions, sources],
  );
}
