import type { UploadFile } from './types';

/** The name sent in the upload's header: 7-bit ASCII only, which every store accepts there. */
export function uploadFileName(file: Pick<UploadFile, 'name'>): string {
  return (file.name || 'uploaded-file').replace(/[^\x00-\x7F]/g, '');
}
