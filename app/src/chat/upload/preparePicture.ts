import { showAlert } from '@/app/alerts';
import type { UploadFile } from './types';
import { readFileBlob } from './readFileBlob';

const MAX_PICTURE_KILOBYTES = 50000;

export const PICTURE_TOO_LARGE_MESSAGE = 'Maximum file size is 50MB. Select a smaller file.';

/** More than 50,000 kilobytes of 1000 bytes: exactly 50,000,000 bytes still passes. */
export function exceedsPictureLimit(bytes: number): boolean {
  return bytes / 1000 > MAX_PICTURE_KILOBYTES;
}

/**
 * Reads a picked picture for upload under the name "{baseName}.{extension}", the extension being
 * what follows the address's last ".". Null, after telling the user why, when the file cannot be
 * read or is over the limit.
 */
export async function preparePicture(address: string, baseName: string): Promise<UploadFile | null> {
  const dot = address.lastIndexOf('.');
  const extension = dot === -1 ? '' : address.slice(dot + 1);
  let file: UploadFile;
  try {
    file = await readFileBlob(address);
  } catch (error) {
    showAlert((error as Error).message, 'error');
    return null;
  }
  if (exceedsPictureLimit(file.size)) {
    showAlert(PICTURE_TOO_LARGE_MESSAGE, 'warning');
    return null;
  }
  return { ...file, name: `${baseName}.${extension}` };
}
