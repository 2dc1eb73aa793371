import path from 'node:path';
import { fileRoutes } from 'school-contract';
import { now } from '../clock';
import { hmacSha256, sameHash } from '../secrets';
import { settings } from '../settings';

/** Where course content files are served, each only through an address signed here. */
export const CONTENT_FILES_PATH = fileRoutes.content.url.replace(':name', '');
export const CONTENT_FILES_DIR = path.join(__dirname, '..', '..', 'fixtures', 'content');

/* A plain file name: no folders, no dots beyond the extension's. */
const FILE_NAME = /^[a-z0-9][a-z0-9-]{0,80}\.[a-z0-9]{1,8}$/;

export function isContentFileName(name: string): boolean {
  return FILE_NAME.test(name);
}

function signature(filePath: string, expires: number): string {
  return hmacSha256(settings.FILE_URL_SECRET, `${filePath}\n${expires}`);
}

/** The file's path with its expiry (whole seconds) and signature in the query. */
export function signedFilePath(name: string): string {
  const filePath = CONTENT_FILES_PATH + name;
  const expires = Math.floor((now() + settings.FILE_URL_VALID_MS) / 1000);
  return `${filePath}?expires=${expires}&signature=${signature(filePath, expires)}`;
}

export type SignatureCheck = 'valid' | 'expired' | 'invalid';

/** Whether a query's expiry (whole seconds) and signature match `sign`'s signature for that expiry, still in time. */
export function checkSignature(sign: (expires: number) => string, expires: unknown, given: unknown): SignatureCheck {
  if (typeof expires !== 'string' || !/^\d{1,12}$/.test(expires)) return 'invalid';
  if (typeof given !== 'string' || !/^[0-9a-f]{64}$/.test(given)) return 'invalid';
  if (!sameHash(sign(Number(expires)), given)) return 'invalid';
  return Number(expires) * 1000 <= now() ? 'expired' : 'valid';
}

/** Whether a request for filePath carries this server's signature of it, still in time. */
export function checkFileSignature(filePath: string, expires: unknown, given: unknown): SignatureCheck {
  return checkSignature((seconds) => signature(filePath, seconds), expires, given);
}

/** Whole seconds until a valid address's expiry, for how long a client may keep the file. */
export function secondsUntilExpiry(expires: string): number {
  return Math.max(0, Math.floor(Number(expires) - now() / 1000));
}
