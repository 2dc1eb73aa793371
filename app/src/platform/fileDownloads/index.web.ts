import type { DownloadOutcome, DownloadRequest } from './types';

/* The browser keeps the files in Cache Storage, under addresses of this origin that nothing serves. */
const CACHE_NAME = 'downloads';
const keyOf = (name: string) => new URL(`/__downloads/${name}`, window.location.origin).href;

/* One object address per kept file while the page lives, so a viewer opened twice reuses it. */
const shown = new Map<string, string>();

const isQuotaError = (error: unknown) => error instanceof DOMException && error.name === 'QuotaExceededError';

async function roomFor(bytes: number): Promise<boolean> {
  const estimate = await navigator.storage?.estimate?.().catch(() => undefined);
  if (!estimate?.quota) return true;
  return estimate.quota - (estimate.usage ?? 0) >= bytes;
}

function announcedLength(response: Response): number | null {
  // A compressed answer announces the length of what travelled, not of the file.
  if (response.headers.get('content-encoding')) return null;
  const value = Number(response.headers.get('content-length') ?? NaN);
  return Number.isInteger(value) && value >= 0 ? value : null;
}

async function readBody(response: Response, total: number | null, onProgress: DownloadRequest['onProgress']) {
  const chunks: Uint8Array[] = [];
  let received = 0;
  const reader = response.body!.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return { chunks, received };
    chunks.push(value);
    received += value.byteLength;
    onProgress(received, total);
  }
}

/** The browser: the whole answer is read, checked against its announced length, then kept at once. */
export async function downloadFile({ url, name, signal, onProgress }: DownloadRequest): Promise<DownloadOutcome> {
  try {
    const response = await fetch(url, { signal, cache: 'no-store' });
    if (!response.ok || !response.body) return { kind: 'failed', status: response.status };
    const total = announcedLength(response);
    if (total !== null && !(await roomFor(total))) {
      void response.body.cancel();
      return { kind: 'full' };
    }
    onProgress(0, total);
    const { chunks, received } = await readBody(response, total, onProgress);
    if (total !== null && received !== total) return { kind: 'wrongLength' };
    const type = response.headers.get('content-type') ?? 'application/octet-stream';
    const blob = new Blob(chunks as BlobPart[], { type });
    const cache = await caches.open(CACHE_NAME);
    await cache.put(keyOf(name), new Response(blob, { headers: { 'content-type': type, 'content-length': String(blob.size) } }));
    return { kind: 'complete', location: name, size: blob.size };
  } catch (error) {
    if (signal.aborted) return { kind: 'cancelled' };
    if (isQuotaError(error)) return { kind: 'full' };
    return { kind: 'failed' };
  }
}

export async function downloadedFileAddress(location: string): Promise<string | null> {
  const known = shown.get(location);
  if (known) return known;
  const cache = await caches.open(CACHE_NAME);
  const kept = await cache.match(keyOf(location));
  if (!kept) return null;
  const address = URL.createObjectURL(await kept.blob());
  shown.set(location, address);
  return address;
}

function forget(location: string) {
  const address = shown.get(location);
  if (address) URL.revokeObjectURL(address);
  shown.delete(location);
}

export async function removeDownloadedFile(location: string): Promise<void> {
  forget(location);
  const cache = await caches.open(CACHE_NAME);
  await cache.delete(keyOf(location));
}

export async function removeAllDownloadedFiles(): Promise<void> {
  [...shown.keys()].forEach(forget);
  await caches.delete(CACHE_NAME);
}
