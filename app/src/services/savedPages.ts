import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import {
  persistQueryClientRestore,
  persistQueryClientSubscribe,
  type PersistedClient,
  type Persister,
} from '@tanstack/react-query-persist-client';
import { dehydrate, type QueryKey } from '@tanstack/react-query';
import { settings } from '@/config';
import { onAppLeaving } from '@/platform/appLeaving';
import { loggedUser } from './loggedUser';
import { queryClient, SAVED_FOR_MS } from './queryClient';
import { isNumber, isRecord, isText, type Guard } from './recordGuards';
import { RemoteLog } from './RemoteLog';

/** At most this many copies are kept on the device, the most recently loaded first. */
export const MAX_SAVED_COPIES = 150;
/* Raised whenever what a page keeps changes shape, so copies saved by an older build are dropped. */
const SAVED_SCHEMA = 'saved-pages-1';

/** The device key of one user's saved copies at this build's school. */
export const savedPagesKey = (userId: string): string => `savedPages.${settings.SCHOOL_ID}.${userId}`;

type DehydratedQuery = PersistedClient['clientState']['queries'][number];

const isSavedQuery = (value: unknown): value is DehydratedQuery =>
  isRecord(value) &&
  isText(value.queryHash) &&
  Array.isArray(value.queryKey) &&
  isRecord(value.state) &&
  isNumber(value.state.dataUpdatedAt);

/* Copies restored from the device and not yet checked by their reader, by query hash. */
const restored = new Set<string>();

/** A whole saved cache of the wrong shape counts as none; a wrong entry in it is left out. Logged by key only. */
function checkedClient(key: string, text: string): PersistedClient {
  const value: unknown = JSON.parse(text);
  if (!isRecord(value) || !isNumber(value.timestamp) || !isText(value.buster) || !isRecord(value.clientState)) {
    throw new Error('unexpected shape');
  }
  const { queries, mutations } = value.clientState;
  if (!Array.isArray(queries)) throw new Error('unexpected shape');
  const kept = queries.filter(isSavedQuery);
  if (kept.length < queries.length) RemoteLog.log({ saved_copy_invalid: { key, dropped: queries.length - kept.length } });
  kept.forEach((query) => restored.add(query.queryHash));
  return {
    timestamp: value.timestamp,
    buster: value.buster,
    clientState: { queries: kept, mutations: Array.isArray(mutations) ? mutations : [] },
  };
}

/*
 * A copy is kept while it has data, also when its last read failed: a read made without a connection
 * fails, and the copy it fell back on must outlast the next start. It is kept as the loaded copy it is.
 */
const dehydrateOptions = { shouldDehydrateQuery: (query: { state: { data: unknown } }) => query.state.data !== undefined };

/** The newest loaded copies within the bounds: none older than the keeping time, no more than the count. */
function bounded(client: PersistedClient): PersistedClient {
  const oldest = Date.now() - SAVED_FOR_MS;
  const queries = client.clientState.queries
    .filter((query) => query.state.data !== undefined && query.state.dataUpdatedAt >= oldest)
    .map((query) => ({ ...query, state: { ...query.state, status: 'success' as const, error: null, fetchStatus: 'idle' as const } }))
    .sort((a, b) => b.state.dataUpdatedAt - a.state.dataUpdatedAt)
    .slice(0, MAX_SAVED_COPIES);
  return { ...client, clientState: { ...client.clientState, queries } };
}

/** A persister that stops writing for good once its user has left, even a write it had put off. */
function userPersister(key: string): Persister & { stop(): void; saveNow(client: PersistedClient): Promise<void> } {
  let stopped = false;
  const serialize = (client: PersistedClient) => JSON.stringify(bounded(client));
  const write = async (name: string, value: string) => {
    if (!stopped) await AsyncStorage.setItem(name, value);
  };
  const persister = createAsyncStoragePersister({
    storage: { getItem: (name) => AsyncStorage.getItem(name), setItem: write, removeItem: (name) => AsyncStorage.removeItem(name) },
    key,
    // Short, so a page seen just before the app is closed is kept too.
    throttleTime: 200,
    serialize,
    deserialize: (text) => checkedClient(key, text),
  });
  return {
    ...persister,
    saveNow: (client) => write(key, serialize(client)),
    stop: () => {
      stopped = true;
    },
  };
}

let running: { userId: string; stop(): void; saveNow(): Promise<void> } | null = null;

async function startFor(userId: string): Promise<void> {
  const persister = userPersister(savedPagesKey(userId));
  const options = { queryClient, persister, buster: SAVED_SCHEMA, dehydrateOptions };
  let unsubscribe = () => undefined as void;
  let restoring: Promise<void> = Promise.resolve();
  running = {
    userId,
    stop: () => {
      persister.stop();
      unsubscribe();
    },
    // Not before the copies are back: a save meanwhile would write over them with what memory holds so far.
    saveNow: () =>
      restoring.then(() =>
        persister.saveNow({ buster: SAVED_SCHEMA, timestamp: Date.now(), clientState: dehydrate(queryClient, dehydrateOptions) }),
      ),
  };
  restoring = persistQueryClientRestore({ ...options, maxAge: SAVED_FOR_MS }).catch((error: unknown) => {
    RemoteLog.log({ saved_copy_invalid: { key: savedPagesKey(userId), problem: String(error) } });
  });
  await restoring;
  if (running?.userId === userId) unsubscribe = persistQueryClientSubscribe(options);
}

const userIdNow = () => String(loggedUser.now()?.id ?? 'guest');

/** Forgets every copy in memory and stops saving them, so clearing the store leaves none behind: the sign-out's first step. */
export function dropSavedPages(): void {
  running?.stop();
  running = null;
  queryClient.clear();
  restored.clear();
}

/* Another user signed in (or out): the last one's copies leave memory, the new one's own are read back. */
function followUser(): void {
  const userId = userIdNow();
  if (running?.userId === userId) return;
  dropSavedPages();
  void startFor(userId);
}

let stopLeavingWatch: (() => void) | null = null;

/** Reads the signed-in user's saved copies back into the cache and keeps saving it; waited for at start-up. */
export async function startSavedPages(): Promise<void> {
  loggedUser.subscribe(followUser);
  // What was seen in the last moments before a reload or a close is written then, not lost to the short wait.
  stopLeavingWatch?.();
  stopLeavingWatch = onAppLeaving(() => void saveCopiesNow());
  running?.stop();
  await startFor(userIdNow());
}

/** Writes the saved copies at once rather than after the usual short wait; a failed write is dropped. */
export async function saveCopiesNow(): Promise<void> {
  await running?.saveNow().catch(() => undefined);
}

/**
 * The cached data under `key`, checked with `isValid` when it came from the device: a restored copy
 * of the wrong shape counts as absent, is removed and logged by its key.
 */
export function checkedCopy<T>(key: QueryKey, isValid: Guard<T>): T | undefined {
  const query = queryClient.getQueryCache().find({ queryKey: key, exact: true });
  if (!query || query.state.data === undefined) return undefined;
  if (restored.has(query.queryHash)) {
    restored.delete(query.queryHash);
    if (!isValid(query.state.data)) {
      RemoteLog.log({ saved_copy_invalid: { key: query.queryHash } });
      queryClient.removeQueries({ queryKey: key, exact: true });
      return undefined;
    }
  }
  return query.state.data as T;
}
