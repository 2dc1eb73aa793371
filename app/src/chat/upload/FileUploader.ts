import { fileExtension } from '@/app/controls/format';
import { actionErrorMessage } from '@/services/errors';
import { RemoteLog } from '@/services/RemoteLog';
import { xhrRequest, type XhrAnswer } from '@/services/xhrRequest';
import { S3FileApi, type FileRegistration } from '../S3FileApi';
import type { S3File, UploadDone, UploadFile, UploadOptions, UploadProgress } from './types';
import { uploadFileName } from './uploadFileName';

const ONE_YEAR_SECONDS = 31556926;

/** Whole percent of the bytes sent, rounded to the nearest. */
export function percentSent(sent: number, total: number): number {
  return Math.round((sent / total) * 100);
}

function registration(options: UploadOptions, file: UploadFile): FileRegistration {
  return {
    extension: options.extension ?? fileExtension(file.name),
    isPublic: options.isPublic,
    label: options.label,
    cache: options.cache,
    name: file.name ?? uploadFileName(file),
    size: Math.ceil(file.size / 1000),
  };
}

function uploadHeaders(options: UploadOptions, file: UploadFile, stored: S3File): Record<string, string> {
  return {
    ...(options.cache ? { 'Cache-Control': `max-age=${ONE_YEAR_SECONDS}` } : {}),
    'Content-Disposition': `filename="${uploadFileName(file)}"`,
    'x-amz-tagging': stored.tagging,
  };
}

/* No answer at all counts as a refused transfer. */
function transfer(stored: S3File, file: UploadFile, headers: Record<string, string>, onProgress?: UploadProgress) {
  return xhrRequest({
    method: 'PUT',
    url: stored.postUrl,
    body: file.bytes,
    headers,
    onUploadProgress: (sent, total) => onProgress?.(percentSent(sent, total)),
  }).catch((error: unknown): XhrAnswer => ({ status: 0, response: String(error) }));
}

/**
 * The three steps of an upload: the file is registered with the school API, its bytes are sent to
 * the signed address, and the outcome is recorded. `done` is called once, at the end.
 */
async function upload(options: UploadOptions, file: UploadFile, done: UploadDone, onProgress?: UploadProgress): Promise<void> {
  let stored: S3File;
  try {
    stored = await S3FileApi.getPresignedPostUrl(options.itemType, options.itemId, registration(options, file));
  } catch (error) {
    done(null, actionErrorMessage(error));
    return;
  }
  const answer = await transfer(stored, file, uploadHeaders(options, file, stored), onProgress);
  if (answer.status === 200) {
    onProgress?.(100);
    const recorded = await S3FileApi.update(stored.id, { uploaded: true }).then(
      () => true,
      () => false,
    );
    done(recorded ? stored : null);
    return;
  }
  // Not the address: its signature grants the upload while it lasts.
  RemoteLog.log({ s3_upload_error: { fileId: stored.id, status: answer.status, response: answer.response } });
  await S3FileApi.update(stored.id, { failed: true }).catch(() => undefined);
  done(null);
}

export const FileUploader = { upload };
