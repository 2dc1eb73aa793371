import { useMemo } from 'react';
import { hashKey, useQuery, type QueryKey } from '@tanstack/react-query';
import { isApiError } from './ApiError';
import { queryClient } from './queryClient';
import { isRecord, type Guard } from './recordGuards';
import { checkedCopy } from './savedPages';
import type { PagedResult } from './types';

/** No answer came, or none in time: the server may be fine, the way to it is not. */
export const isUnreachable = (error: unknown): boolean => isApiError(error) && error.kind !== 'http';

/** A server list of items in `result`, the shape most lists are kept in. */
export const isResultList = <T>(value: unknown): value is { result: T[] } => isRecord(value) && Array.isArray(value.result);

/** A page of a paged list: its items and its paging record. */
export const isPagedList = <T>(value: unknown): value is PagedResult<T> => isResultList(value) && isRecord((value as { p?: unknown }).p);

/**
 * One read through the data cache: the answer is kept under `key`; when the school can't be
 * reached, the copy kept from before answers instead (a copy of the wrong shape counts as none).
 */
export async function readThrough<T>(key: QueryKey, read: () => Promise<T>, isValid: Guard<T>): Promise<T> {
  try {
    return await queryClient.fetchQuery({ queryKey: key, queryFn: read, staleTime: 0 });
  } catch (error) {
    const copy = isUnreachable(error) ? checkedCopy(key, isValid) : undefined;
    if (copy === undefined) throw error;
    return copy;
  }
}

/**
 * A list a screen shows by itself (outside the page loader), read when shown and kept in the data
 * cache under `key`: without the school it shows the copy kept from before. Anyone may put a new
 * value in with `queryClient.setQueryData(key, ...)`, and the list shows it at once.
 * `onFailure` hears of a failed read that left nothing to show.
 */
export function useSavedList<T>(key: QueryKey, read: () => Promise<T>, isValid: Guard<T>, onFailure: (error: unknown) => void) {
  const keyHash = hashKey(key);
  // A copy restored from the device is checked before it is shown.
  useMemo(() => checkedCopy(key, isValid), [keyHash]); // eslint-disable-line react-hooks/exhaustive-deps
  return useQuery({
    queryKey: key,
    queryFn: () =>
      read().catch((error: unknown) => {
        if (!(isUnreachable(error) && queryClient.getQueryData(key) !== undefined)) onFailure(error);
        throw error;
      }),
  });
}
