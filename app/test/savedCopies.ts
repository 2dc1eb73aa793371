import AsyncStorage from '@react-native-async-storage/async-storage';
import { hashKey, type QueryKey } from '@tanstack/react-query';
import { loggedUser } from '@/services/loggedUser';
import { savedPagesKey, startSavedPages } from '@/services/savedPages';

export interface SavedCopy {
  key: QueryKey;
  data: unknown;
  /** When the copy was loaded; a minute ago unless given. */
  savedAt?: number;
}

/** The device's saved copies as a build of `buster` wrote them for the signed-in user (or the guest). */
export function savedClient(copies: SavedCopy[], buster = 'saved-pages-1', timestamp = Date.now()) {
  return {
    timestamp,
    buster,
    clientState: {
      mutations: [],
      queries: copies.map(({ key, data, savedAt = Date.now() - 60_000 }) => ({
        queryKey: key,
        queryHash: hashKey(key),
        state: { data, dataUpdatedAt: savedAt, dataUpdateCount: 1, error: null, errorUpdatedAt: 0, errorUpdateCount: 0,
          fetchFailureCount: 0, fetchFailureReason: null, fetchMeta: null, isInvalidated: false, status: 'success', fetchStatus: 'idle' },
      })),
    },
  };
}

/** Writes `stored` (a saved client, any record, or any text) where the app keeps its saved copies, and starts the app's reading of them. */
export async function startWithSaved(stored: object | string): Promise<void> {
  const key = savedPagesKey(String(loggedUser.now()?.id ?? 'guest'));
  await AsyncStorage.setItem(key, typeof stored === 'string' ? stored : JSON.stringify(stored));
  await startSavedPages();
}
