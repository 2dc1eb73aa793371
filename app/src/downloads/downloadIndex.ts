import { useSyncExternalStore } from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { removeAllDownloadedFiles, removeDownloadedFile } from '@/platform/fileDownloads';
import { loggedUser } from '@/services/loggedUser';
import { readStoredRecord } from '@/services/storedRecord';
import type { Id } from '@/services/types';
import { isDownloadIndex } from './downloadGuards';
import type { DownloadIndex, DownloadRecord, RemovalNotice } from './types';

export const DOWNLOADS_KEY = 'downloads';

const EMPTY: DownloadIndex = { items: [], notices: [] };

let current: DownloadIndex = EMPTY;
let reading: Promise<void> | null = null;
const listeners = new Set<() => void>();

function publish(next: DownloadIndex) {
  current = next;
  listeners.forEach((listener) => listener());
}

async function readFromStore(): Promise<void> {
  const stored = await readStoredRecord(DOWNLOADS_KEY, isDownloadIndex).catch(() => null);
  // Files whose index is gone (a sign-out clears the store, a damaged index counts as none) can't be listed, so go.
  if (!stored) await removeAllDownloadedFiles().catch(() => undefined);
  publish(stored ?? EMPTY);
}

/** The index as stored, read once; `again` reads it anew (the store may have been cleared since). */
export function loadDownloads(again = false): Promise<DownloadIndex> {
  if (again || !reading) reading = readFromStore();
  // Changes made since the read are in `current`.
  return reading.then(() => current);
}

/*
 * Another user (a sign-out clears the store first) reads the index anew, so the marks of the user
 * before leave every screen at once and their files go.
 */
let indexUser = loggedUser.now()?.id;
loggedUser.subscribe(() => {
  const user = loggedUser.now()?.id;
  if (user === indexUser) return;
  indexUser = user;
  if (reading) void loadDownloads(true);
});

async function change(update: (index: DownloadIndex) => DownloadIndex): Promise<void> {
  const next = update(await loadDownloads());
  publish(next);
  await AsyncStorage.setItem(DOWNLOADS_KEY, JSON.stringify(next));
}

const sameId = (a: Id, b: Id) => String(a) === String(b);

export const findDownload = (index: DownloadIndex, elementId: Id) => index.items.find((item) => sameId(item.elementId, elementId));

export function keepDownload(record: DownloadRecord): Promise<void> {
  return change((index) => ({ ...index, items: [...index.items.filter((item) => !sameId(item.elementId, record.elementId)), record] }));
}

/** Removes the files and their records; a notice, when given, tells the Downloads screen why. */
export async function removeDownloads(records: DownloadRecord[], notice?: RemovalNotice): Promise<void> {
  if (records.length === 0) return;
  await Promise.all(records.map((record) => removeDownloadedFile(record.location).catch(() => undefined)));
  const gone = new Set(records.map((record) => String(record.elementId)));
  await change((index) => ({
    items: index.items.filter((item) => !gone.has(String(item.elementId))),
    notices: notice ? [...index.notices.filter((kept) => !sameId(kept.courseId, notice.courseId)), notice] : index.notices,
  }));
}

export const courseDownloads = (index: DownloadIndex, courseId: Id) => index.items.filter((item) => sameId(item.courseId, courseId));

export function dismissNotice(notice: RemovalNotice): Promise<void> {
  return change((index) => ({ ...index, notices: index.notices.filter((kept) => !sameId(kept.courseId, notice.courseId)) }));
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  void loadDownloads();
  return () => {
    listeners.delete(listener);
  };
}

/** The index, kept current on every change. */
export function useDownloadIndex(): DownloadIndex {
  return useSyncExternalStore(subscribe, () => current);
}
