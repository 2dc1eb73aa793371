import type { PagedResult, Paging } from '@/services/types';

/** A paged list as the server answers it: the only page, holding `result`, unless `paging` tells otherwise. */
export function pagedList<T>(result: T[], paging: Partial<Paging> = {}): PagedResult<T> {
  const page = paging.page ?? 1;
  const hasNext = paging.hasNext ?? false;
  return { result, p: { page, hasNext, nPages: hasNext ? page + 1 : page, nObjects: result.length, ...paging } };
}
