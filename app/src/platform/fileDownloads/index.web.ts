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

/** The answer's body as it streams, its bytes counted into `count` on the way. */
function counted(body: ReadableStream<Uint8Array>, count: { received: number }, total: number | null, onProgress: DownloadRequest['onProgress']) {
  return body.pipeThrough(
    new TransformStream<Uint8Array, Uint8Array>({
      transform(chunk, controller) {
        count.received += chunk.byteLength;
        onProgress(count.received, total);
        controller.enqueue(chunk);
      },
    }),
  );
}

/**
 * The browser: the answer streams into Cache Storage, which adds an entry only once its body has
 * been read to the end, so a cancelled or broken download leaves nothing. One that ended short of its
 * announced length (or that the browser cut off for it) is deleted at once and never indexed.
 */
export async function downloadFile({ url, name, signal, onProgress }: DownloadRequest): Promise<DownloadOutcome> {
  const key = keyOf(name);
  let total: number | null = null;
  const count = { received: 0 };
  try {
    const response = await fetch(url, { signal, cache: 'no-store' });
    if (!response.ok || !response.body) return { kind: 'failed', status: response.status };
    total = announcedLength(response);
    if (total !== null && !(await roomFor(total))) {
      void response.body.cancel();
      return { kind: 'full' };
    }
    onProgress(0, total);
    const stream = counted(response.body, count, total, onProgress);
    const cache = await caches.open(CACHE_NAME);
    await cache.put(key, new Response(stream, { headers: { 'content-type': response.headers.get('content-type') ?? 'application/octet-stream' } }));
    if (total !== null && count.received !== total) {
      await cache.delete(key);
      return { kind: 'wrongLength' };
    }
    return { kind: 'complete', location: name, size: count.received };
  } catch (error) {
    if (signal.aborted) return { kind: 'cancelled' };
    if (isQuotaError(error)) return { kind: 'full' };
    return total !== null && count.received > 0 ? { kind: 'wrongLength' } : { kind: 'failed' };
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

/* The web reader takes the object address itself; nothing here is read as text. */
export async function readDownloadedBase64(): Promise<string | null> {
  return null;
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
