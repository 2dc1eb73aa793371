/** How one download ended. A download that did not complete leaves nothing behind. */
export type DownloadOutcome =
  | { kind: 'complete'; location: string; size: number }
  | { kind: 'cancelled' }
  /** The device (or the browser's share of it) has no room for the file. */
  | { kind: 'full' }
  /** The bytes that came are not as many as the answer announced. */
  | { kind: 'wrongLength' }
  /** No answer, or an answer that is not the file (`status` when one came). */
  | { kind: 'failed'; status?: number };

export interface DownloadRequest {
  /** The file's address, freshly signed. */
  url: string;
  /** The name it is kept under: unique per download, letters, digits, '.', '-' and '_' only. */
  name: string;
  signal: AbortSignal;
  /** Bytes received so far, of `total` when the answer announced its length. */
  onProgress(received: number, total: number | null): void;
}

export interface FileDownloadsFacility {
  /** Fetches a file into the app's own storage; only a whole file is kept. */
  downloadFile(request: DownloadRequest): Promise<DownloadOutcome>;
  /** An address the viewers can load a kept file from, or null when it is no longer there. */
  downloadedFileAddress(location: string): Promise<string | null>;
  /** A kept file's bytes as base64 text, read from the address `downloadedFileAddress` gave; null when it is not a kept file's. */
  readDownloadedBase64(address: string): Promise<string | null>;
  removeDownloadedFile(location: string): Promise<void>;
  /** Removes every kept file: the index of them was lost (a sign-out clears the store). */
  removeAllDownloadedFiles(): Promise<void>;
}
