/*
 * Turns a page number into the offset and limit a query needs, then wraps the rows read with their
 * totals: page 3 at size 20 skips 40 rows.
 */
import { settings } from '../settings';

export interface Page<T> {
  result: T[];
  p: { page: number; nPages: number; nObjects: number; hasNext: boolean };
}

export interface PageRequest {
  page: number;
  offset: number;
  limit: number;
}

/** The page a route's query names (from 1; its schema has checked the number). */
export function pageAt(page: number = 1, pageSize: number = settings.PAGE_SIZE): PageRequest {
  return { page, offset: (page - 1) * pageSize, limit: pageSize };
}

export function pageOf<T>(request: PageRequest, items: T[], total: number): Page<T> {
  // An empty list still counts as one page; 41 rows at limit 20 make 3.
  const nPages = Math.max(1, Math.ceil(total / request.limit));
  return { result: items, p: { page: request.page, nPages, nObjects: total, hasNext: request.page < nPages } };
}
