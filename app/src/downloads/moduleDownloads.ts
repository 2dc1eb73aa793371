import { useSyncExternalStore } from 'react';
import type { Id } from '@/services/types';
import { cancelDownload, startDownload, type DownloadSubject } from './downloader';

interface ModuleRun {
  done: number;
  count: number;
  current: Id | null;
  cancelled: boolean;
}

const runs = new Map<string, ModuleRun>();
const listeners = new Set<() => void>();
let snapshot: ReadonlyMap<string, Readonly<ModuleRun>> = new Map();

function publish() {
  snapshot = new Map([...runs].map(([key, run]) => [key, { ...run }]));
  listeners.forEach((listener) => listener());
}

/** Downloads a module's files one after another; a failure or a cancel stops the rest. */
export async function downloadModule(moduleId: Id, subjects: DownloadSubject[]): Promise<void> {
  const key = String(moduleId);
  if (runs.has(key) || subjects.length === 0) return;
  const run: ModuleRun = { done: 0, count: subjects.length, current: null, cancelled: false };
  runs.set(key, run);
  publish();
  try {
    for (const subject of subjects) {
      if (run.cancelled) break;
      run.current = subject.element.id;
      publish();
      const end = await startDownload(subject);
      // A lecture without a video has nothing to keep; anything else that did not complete stops the run.
      if (end !== 'complete' && end !== 'noFile') break;
      run.done += 1;
    }
  } finally {
    runs.delete(key);
    publish();
  }
}

export function cancelModuleDownload(moduleId: Id): void {
  const run = runs.get(String(moduleId));
  if (!run) return;
  run.cancelled = true;
  if (run.current !== null) cancelDownload(run.current);
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The module's download while it runs: files done of the count. */
export function useModuleDownload(moduleId: Id): Readonly<ModuleRun> | undefined {
  return useSyncExternalStore(subscribe, () => snapshot).get(String(moduleId));
}
