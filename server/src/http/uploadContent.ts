/*
 * How the store answers for a stored file. Only these types are served as what they are; anything
 * else is plain bytes to download, so an uploaded page or script never runs from this server.
 */
const SHOWN_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  pdf: 'application/pdf',
  mp4: 'video/mp4',
  mp3: 'audio/mpeg',
  txt: 'text/plain; charset=utf-8',
};

const DOWNLOAD_TYPE = 'application/octet-stream';

export function contentTypeOf(extension: string): string {
  return Object.hasOwn(SHOWN_TYPES, extension) ? SHOWN_TYPES[extension] : DOWNLOAD_TYPE;
}

/** The Content-Disposition of a stored file: shown in place when its type is known, else downloaded. */
export function dispositionOf(extension: string, name: string): string {
  const asciiName = name.replace(/[^\x20-\x7e]|["\\]/g, '').trim() || `file.${extension}`;
  return `${contentTypeOf(extension) === DOWNLOAD_TYPE ? 'attachment' : 'inline'}; filename="${asciiName}"`;
}

/** The caching header a transfer may set: a plain maximum age, as the app sends for cached files. */
export function maxAgeOf(cacheControl: unknown): number | null {
  const match = typeof cacheControl === 'string' ? /^\s*max-age=(\d{1,9})\s*$/i.exec(cacheControl) : null;
  return match ? Number(match[1]) : null;
}
