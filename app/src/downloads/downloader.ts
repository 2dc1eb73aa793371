import { useSyncExternalStore } from 'react';
import { showAlert } from '@/app/alerts';
import { fileExtension } from '@/app/controls';
import { downloadFile } from '@/platform/fileDownloads';
import type { DownloadOutcome } from '@/platform/fileDownloads/types';
import type { Course } from '@/records/course';
import type { Element } from '@/records/element';
import type { CourseModule } from '@/records/module';
import { actionErrorMessage } from '@/services/errors';
import type { Id } from '@/services/types';
import { keepDownload } from './downloadIndex';

/** What is downloaded: an element of a course, with its module when the content list knows it. */
export interface DownloadSubject {
  element: Element;
  course: Pick<Course, 'id' | 'title' | 'slug'>;
  module: Pick<CourseModule, 'id' | 'name'> | null;
  /** Reads the element again: its file's signed address is fetched fresh for each download. */
  readElement: () => Promise<Element>;
}

export interface Progress {
  received: number;
  total: number | null;
}

interface Running extends Progress {
  controller: AbortController;
}

const MEGABYTE = 1024 * 1024;

const running = new Map<string, Running>();
const listeners = new Set<() => void>();
let snapshot: ReadonlyMap<string, Progress> = new Map();

function publish() {
  snapshot = new Map(running);
  listeners.forEach((listener) => listener());
}

const keyOf = (elementId: Id) => String(elementId);

/** A name the platform may keep: the element's id and the file's own extension. */
const storedName = (elementId: Id, extension: string) => `element-${keyOf(elementId).replace(/[^A-Za-z0-9_-]/g, '_')}${extension ? `.${extension}` : ''}`;

function fileNameOf(address: string): string {
  const last = address.split('?')[0].split('/').pop() ?? '';
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

interface FileContent {
  signedUrl?: unknown;
  description?: unknown;
}

const OUTCOME_TEXTS: Record<Exclude<DownloadOutcome['kind'], 'complete' | 'cancelled'>, (title: string) => string> = {
  full: (title) => `There is not enough room on this device for "${title}". Nothing was kept.`,
  wrongLength: (title) => `"${title}" did not arrive whole and was not kept. Please download it again.`,
  failed: (title) => `"${title}" could not be downloaded. Please try again.`,
};

/** Whether an element may have a file to download: a file or a lecture whose record doesn't say it has none (lists leave the file out). */
export function hasFile(element: Element): boolean {
  const { signedUrl } = element.content_object as FileContent;
  return (element.content_type === 'reading material' || element.content_type === 'lecture') && signedUrl !== '';
}

/** How a download ended, or that the element, read afresh, has no file. */
export type DownloadEnd = DownloadOutcome['kind'] | 'noFile';

async function fetchAndKeep({ element, course, module, readElement }: DownloadSubject, progress: Running): Promise<DownloadEnd> {
  const fresh = await readElement();
  const { signedUrl, description } = fresh.content_object as FileContent;
  const title = fresh.content_object.title;
  if (typeof signedUrl !== 'string' || !signedUrl) return 'noFile';
  const outcome = await downloadFile({
    url: signedUrl,
    name: storedName(element.id, fileExtension(signedUrl)),
    signal: progress.controller.signal,
    onProgress: (received, total) => {
      // A redraw per percent (per megabyte of a file of unknown length) is enough to show it moving.
      const step = (bytes: number) => (total ? Math.floor((bytes * 100) / total) : Math.floor(bytes / MEGABYTE));
      const moved = step(received) !== step(progress.received) || total !== progress.total;
      progress.received = received;
      progress.total = total;
      if (moved) publish();
    },
  });
  if (outcome.kind === 'complete') {
    await keepDownload({
      elementId: element.id,
      elementType: fresh.content_type,
      title,
      ...(typeof description === 'string' && description ? { description } : {}),
      courseId: course.id,
      courseTitle: course.title,
      ...(course.slug ? { courseSlug: course.slug } : {}),
      moduleId: module?.id ?? null,
      moduleName: module?.name ?? null,
      fileName: fileNameOf(signedUrl),
      size: outcome.size,
      savedAt: new Date().toISOString(),
      location: outcome.location,
    });
  } else if (outcome.kind !== 'cancelled') {
    showAlert(OUTCOME_TEXTS[outcome.kind](title), 'error');
  }
  return outcome.kind;
}

/** Downloads an element's file, once at a time per element; how it ended, 'cancelled' when cancelled. */
export async function startDownload(subject: DownloadSubject): Promise<DownloadEnd> {
  const key = keyOf(subject.element.id);
  if (running.has(key)) return 'cancelled';
  const progress: Running = { received: 0, total: null, controller: new AbortController() };
  running.set(key, progress);
  publish();
  try {
    return await fetchAndKeep(subject, progress);
  } catch (error) {
    if (!progress.controller.signal.aborted) showAlert(actionErrorMessage(error), 'error');
    return progress.controller.signal.aborted ? 'cancelled' : 'failed';
  } finally {
    running.delete(key);
    publish();
  }
}

export function cancelDownload(elementId: Id): void {
  running.get(keyOf(elementId))?.controller.abort();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The downloads running now, by element id. */
export function useRunningDownloads(): ReadonlyMap<string, Progress> {
  return useSyncExternalStore(subscribe, () => snapshot);
}

export const runningOf = (downloads: ReadonlyMap<string, Progress>, elementId: Id) => downloads.get(keyOf(elementId));
