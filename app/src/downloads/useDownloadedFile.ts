import { useEffect, useState } from 'react';
import { downloadedFileAddress } from '@/platform/fileDownloads';
import type { Id } from '@/services/types';
import { findDownload, loadDownloads, useDownloadIndex } from './downloadIndex';

/** The address the viewers load a downloaded element's file from: null when none is kept, undefined while looking. */
export function useDownloadedFile(elementId: Id): string | null | undefined {
  const location = findDownload(useDownloadIndex(), elementId)?.location;
  const [address, setAddress] = useState<string | null | undefined>(undefined);

  useEffect(() => {
    let gone = false;
    loadDownloads()
      .then((index) => {
        const kept = findDownload(index, elementId);
        return kept ? downloadedFileAddress(kept.location) : null;
      })
      .catch(() => null)
      .then((found) => !gone && setAddress(found));
    return () => {
      gone = true;
    };
  }, [elementId, location]);

  return address;
}
