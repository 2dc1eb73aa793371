import { readDownloadedBase64 } from '@/platform/fileDownloads';

const CHUNK = 0x8000;

/** The file at `url` (or a downloaded copy) as base64 text, the form in which the reader page takes its bytes. */
export async function readPdfBase64(url: string): Promise<string> {
  const kept = await readDownloadedBase64(url);
  if (kept !== null) return kept;
  const response = await fetch(url);
  if (!response.ok) throw new Error(`PDF file answered ${response.status}`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  // The platform's btoa does the encoding; chunks keep each call's arguments within the engine's limits.
  let binary = '';
  for (let at = 0; at < bytes.length; at += CHUNK) binary += String.fromCharCode(...bytes.subarray(at, at + CHUNK));
  return btoa(binary);
}
