import { RemoteLog } from '@/services/RemoteLog';
import { xhrRequest } from '@/services/xhrRequest';
import type { FileBlob } from './types';

const isBlob = (value: unknown): value is Blob =>
  typeof value === 'object' && value !== null && typeof (value as { size?: unknown }).size === 'number';

/** The bytes at a local address with their size; fails with the text "Network request failed". */
export async function readFileBlob(address: string): Promise<FileBlob> {
  try {
    const { response } = await xhrRequest({ method: 'GET', url: address, responseType: 'blob' });
    if (!isBlob(response)) throw new TypeError(`No bytes at ${address}`);
    return { bytes: response, size: response.size };
  } catch (error) {
    RemoteLog.log({ error_in_getting_file_blob_from_uri: error });
    throw new TypeError('Network request failed');
  }
}
