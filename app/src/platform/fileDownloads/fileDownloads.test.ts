import { downloadFile } from '.';

/* The device's mockFiles as a map of address to size; a download writes its bytes as the mockScenario says. */
const mockFiles = new Map<string, number>();
/**
 * An object, so that a row can change `free` and the `Paths` getter below reads the new value at
 * each progress report.
 */
const mockDisk = { free: 1_000_000 };

type Options = { onProgress: (p: { bytesWritten: number; totalBytes: number }) => void; signal: AbortSignal };
/**
 * Resolving means that the native download ended normally, even if it was short; rejecting stands
 * for an error from the native layer.
 */
type Scenario = (destination: { uri: string }, options: Options) => Promise<void>;
let mockScenario: Scenario;

// Jest's Babel plugin lifts this call above the imports and lets the factory use outer variables
// only if their names begin with `mock`. The factory runs while the import loads, before those
// variables are initialised, so they may be read only inside methods and getters.
jest.mock('expo-file-system', () => {
  const uriOf = (parts: (string | { uri: string })[]) => parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = uriOf(parts);
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    get size() {
      return mockFiles.get(this.uri) ?? 0;
    }
    delete() {
      mockFiles.delete(this.uri);
    }
    /**
     * The object's own `uri` changes last, since both lookups before it still need the old
     * address.
     */
    move(destination: File) {
      mockFiles.set(destination.uri, mockFiles.get(this.uri)!);
      mockFiles.delete(this.uri);
      this.uri = destination.uri;
    }
    static async downloadFileAsync(_url: string, destination: File, options: Options) {
      await mockScenario(destination, options);
      return destination;
    }
  }
  class Directory extends File {
    /**
     * Records nothing, so the folder itself does not show up among the kept files.
     */
    create() {}
  }
  return { File, Directory, Paths: { document: { uri: 'file:///documents' }, get availableDiskSpace() { return mockDisk.free; } } };
});

const abortError = () => Object.assign(new Error('The operation was aborted'), { name: 'AbortError' });

/** Writes `bytes` of an answer that announced `announced`, in two steps. */
const writes =
  (announced: number, bytes: number): Scenario =>
  async ({ uri }, { onProgress }) => {
    // For `writes(100, 60)` the reports are 30 and then 60 of 100; the file's size of 60 then
    // differs from the announced 100, which gives 'wrongLength'.
    onProgress({ bytesWritten: bytes / 2, totalBytes: announced });
    mockFiles.set(uri, bytes);
    onProgress({ bytesWritten: bytes, totalBytes: announced });
  };

/** Writes half, then waits to be aborted (by the caller, or by the facility itself), as the native task does. */
const stallsUntilAborted =
  (announced: number): Scenario =>
  ({ uri }, { onProgress, signal }) =>
    new Promise((_, reject) => {
      // Half the file exists before the abort, so an empty list of kept files shows that the
      // partial one was removed.
      mockFiles.set(uri, announced / 2);
      // Must be registered before `onProgress` is called: that call may abort at once, and a
      // listener added afterwards would not hear it, leaving the promise pending for good.
      signal.addEventListener('abort', () => reject(abortError()));
      // With 10,000 announced and 1,000 free, the 5,000 bytes still to come do not fit, so
      // `downloadFile` aborts by itself and answers 'full'. With 100 announced they do fit, and
      // only the caller's abort ends the wait.
      onProgress({ bytesWritten: announced / 2, totalBytes: announced });
    });

// Without this, the row that lowers the free space to 1,000 would pass that limit on to the rows
// after it.
beforeEach(() => {
  mockFiles.clear();
  mockDisk.free = 1_000_000;
});

// Columns: the case's name, the scenario, the free space or cancellation to apply, the expected
// outcome, and the addresses left afterwards.
test.each<[string, Scenario, { free?: number; cancel?: boolean }, object, string[]]>([
  ['a whole file is moved into place', writes(100, 100), {}, { kind: 'complete', location: 'file:///documents/downloads/notes.pdf', size: 100 }, ['file:///documents/downloads/notes.pdf']],
  ['a file shorter than announced is discarded', writes(100, 60), {}, { kind: 'wrongLength' }, []],
  ['a cancelled download keeps nothing', stallsUntilAborted(100), { cancel: true }, { kind: 'cancelled' }, []],
  ['a file larger than the free space stops and keeps nothing', stallsUntilAborted(10_000), { free: 1_000 }, { kind: 'full' }, []],
  [
    'a device that fills up on the way says so',
    async ({ uri }) => {
      // Leaves 10 bytes behind and reports no progress, so 'full' can come only from the error's
      // message, and the partial file must still be removed.
      mockFiles.set(uri, 10);
      throw new Error('ENOSPC: no space left on device');
    },
    {},
    { kind: 'full' },
    [],
  ],
  ['an answer that is not the file fails with its status', () => Promise.reject(new Error('Unable to download file: 403')), {}, { kind: 'failed', status: 403 }, []],
])('%s', async (_case, run, { free, cancel }, outcome, kept) => {
  mockScenario = run;
  if (free !== undefined) mockDisk.free = free;
  const controller = new AbortController();
  const progress: [number, number | null][] = [];
  const done = downloadFile({
    url: 'https://mockFiles.example/notes.pdf?sig=1',
    name: 'notes.pdf',
    signal: controller.signal,
    onProgress: (received, total) => {
      progress.push([received, total]);
      // Aborts from within the first progress report, while the download is still under way.
      if (cancel) controller.abort();
    },
  });
  expect(await done).toEqual(outcome);
  // Compares addresses, so a leftover '.part' file would fail the row as surely as a missing
  // 'notes.pdf'.
  expect([...mockFiles.keys()]).toEqual(kept);
  // Progress is told in bytes of the announced whole.
  expect(progress.every(([received, total]) => total !== null && received <= total)).toBe(true);
});
