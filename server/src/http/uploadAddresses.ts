import { now } from '../clock';
import type { S3FileEntry } from '../db/s3Files';
import { hmacSha256 } from '../secrets';
import { settings } from '../settings';
import { checkSignature, type SignatureCheck } from './signedFiles';

/** Where the object store stand-in keeps objects: uploaded with a signed PUT, read back with GET at the same address. */
export const UPLOADS_PATH = '/files/uploads/';

type Entry = Pick<S3FileEntry, 'objectKey' | 'extension'>;

export function objectPath(file: Entry): string {
  return `${UPLOADS_PATH}${file.objectKey}.${file.extension}`;
}

/** The object key and extension of a name under UPLOADS_PATH, or null for any other name. */
export function parseObjectName(name: string): Entry | null {
  const match = /^([0-9a-f]{32})\.([a-z0-9]{1,10})$/.exec(name);
  return match ? { objectKey: match[1], extension: match[2] } : null;
}

/** The tagging text a transfer must carry, naming the entry and its owner. */
export function taggingOf(file: Pick<S3FileEntry, 'id' | 'schoolId' | 'itemType' | 'itemId' | 'label'>): string {
  return new URLSearchParams({
    school: String(file.schoolId),
    itemType: file.itemType,
    itemId: String(file.itemId),
    label: file.label,
    file: String(file.id),
  }).toString();
}

/* A PUT signature covers the tagging too, so a transfer cannot relabel what it stores. */
function signature(method: 'PUT' | 'GET', filePath: string, expires: number, tagging: string): string {
  return hmacSha256(settings.UPLOAD_URL_SECRET, `${method}\n${filePath}\n${expires}\n${tagging}`);
}

function signedPath(method: 'PUT' | 'GET', file: Entry, tagging: string): string {
  const filePath = objectPath(file);
  const expires = Math.floor((now() + settings.UPLOAD_URL_VALID_MS) / 1000);
  return `${filePath}?expires=${expires}&signature=${signature(method, filePath, expires, tagging)}`;
}

/** The upload address of an entry: valid for one PUT carrying the tagging, until it expires. */
export function signedUploadPath(file: S3FileEntry): string {
  return signedPath('PUT', file, taggingOf(file));
}

/** A read address of a private file. */
export function signedReadPath(file: S3FileEntry): string {
  return signedPath('GET', file, '');
}

export interface AddressQuery {
  expires?: unknown;
  signature?: unknown;
}

/** Whether a request for the entry's object carries a signature made here for this method (and tagging). */
export function checkObjectAddress(method: 'PUT' | 'GET', file: Entry, query: AddressQuery, tagging: string): SignatureCheck {
  const filePath = objectPath(file);
  return checkSignature((expires) => signature(method, filePath, expires, tagging), query.expires, query.signature);
}
