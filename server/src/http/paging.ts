import { settings } from '../settings';
import { integer, optional, parse } from './validate';

export interface Page<T> {
  result: T[];
  p: { page: number; nPages: number; nObjects: number; hasNext: boolean };
}

export interface PageRequest {
  page: number;
  offset: number;
  limit: number;
}

/** The page asked for with the query value `page` (from 1; 1 when absent). */
export function pageRequest(query: unknown, pageSize: number = settings.PAGE_SIZE): PageRequest {
  const { page } = parse(query, { page: optional(integer('Invalid page number', { min: 1 })) }, 'Invalid query');
  return pageAt(page, pageSize);
}

/** The page a declared route's query names (its schema has checked the number). */
export function pageAt(page: number = 1, pageSize: number = settings.PAGE_SIZE): PageRequest {
  return { page, offset: (page - 1) * pageSize, limit: pageSize };
}

export function pageOf<T>(request: PageRequest, items: T[], total: number): Page<T> {
  const nPages = Math.max(1, Math.ceil(total / request.limit));
  return { result: items, p: { page: request.page, nPages, nObjects: total, hasNext: request.page < nPages } };
}
