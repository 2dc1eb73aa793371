import { Directory, File, Paths } from 'expo-file-system';
import type { DownloadOutcome, DownloadRequest } from './types';

/* Kept files live in the app's document folder, which the system does not clear on its own. */
const folder = () => new Directory(Paths.document, 'downloads');

const isAbort = (error: unknown) => error instanceof Error && error.name === 'AbortError';

/** The native layers report a full disk in their own words. */
const isNoSpace = (error: unknown) => error instanceof Error && /ENOSPC|no space|not enough space|disk full|storage full/i.test(error.message);

const statusOf = (error: unknown) => {
  const match = error instanceof Error ? /\b([45]\d\d)\b/.exec(error.message) : null;
  return match ? { status: Number(match[1]) } : {};
};

function removeQuietly(file: File) {
  try {
    if (file.exists) file.delete();
  } catch {
    // A file that can't be removed now is swept with the folder later.
  }
}

/**
 * Phones: the file is written to a temporary name and moved to its own only once it is whole, so a
 * cancelled, failed or short download never looks like a kept file.
 */
export async function downloadFile({ url, name, signal, onProgress }: DownloadRequest): Promise<DownloadOutcome> {
  const directory = folder();
  directory.create({ intermediates: true, idempotent: true });
  const partial = new File(directory, `${name}.part`);
  let announced: number | null = null;
  const controller = new AbortController();
  const abort = () => controller.abort();
  signal.addEventListener('abort', abort);
  try {
    if (signal.aborted) return { kind: 'cancelled' };
    const written = await File.downloadFileAsync(url, partial, {
      idempotent: true,
      signal: controller.signal,
      onProgress: ({ bytesWritten, totalBytes }) => {
        announced = totalBytes >= 0 ? totalBytes : null;
        // Stop at once when the announced file would not fit, rather than fill the device.
        if (announced !== null && announced - bytesWritten > Paths.availableDiskSpace) controller.abort(new Error('no space'));
        onProgress(bytesWritten, announced);
      },
    });
    const size = written.size;
    if (announced !== null && size !== announced) {
      removeQuietly(written);
      return { kind: 'wrongLength' };
    }
    const kept = new File(directory, name);
    written.move(kept, { overwrite: true });
    return { kind: 'complete', location: kept.uri, size };
  } catch (error) {
    removeQuietly(partial);
    if (signal.aborted) return { kind: 'cancelled' };
    if (controller.signal.aborted || isNoSpace(error)) return { kind: 'full' };
    return isAbort(error) ? { kind: 'cancelled' } : { kind: 'failed', ...statusOf(error) };
  } finally {
    signal.removeEventListener('abort', abort);
  }
}

export async function downloadedFileAddress(location: string): Promise<string | null> {
  const file = new File(location);
  return file.exists ? file.uri : null;
}

export async function readDownloadedBase64(address: string): Promise<string | null> {
  if (!address.startsWith(folder().uri)) return null;
  const file = new File(address);
  return file.exists ? file.base64() : null;
}

export async function removeDownloadedFile(location: string): Promise<void> {
  removeQuietly(new File(location));
}

export async function removeAllDownloadedFiles(): Promise<void> {
  const directory = folder();
  if (directory.exists) directory.delete();
}
