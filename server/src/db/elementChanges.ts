import { nowIso } from '../clock';
import type { Db } from './statement';
import { sql } from './statement';
import type { Element, ElementType } from './modules';

export interface ElementChanges {
  title?: string;
  trialVisible?: boolean;
  /** Members of the wrapped content to set; the others stay. */
  details?: Record<string, unknown>;
}

export function updateElement(db: Db, element: Element, changes: ElementChanges): void {
  sql(db, 'UPDATE elements SET title = ?, trial_visible = ?, details = ? WHERE id = ?').run(
    changes.title ?? element.title,
    (changes.trialVisible ?? element.trialVisible) ? 1 : 0,
    JSON.stringify({ ...element.details, ...changes.details }),
    element.id,
  );
}

export function deleteElement(db: Db, elementId: number): void {
  sql(db, 'DELETE FROM elements WHERE id = ?').run(elementId);
}

/** Flips the user's completion of the element; true when it is now complete. */
export function toggleElementCompleted(db: Db, elementId: number, userId: number): boolean {
  const removed = sql(db, 'DELETE FROM element_completions WHERE element_id = ? AND user_id = ?').run(elementId, userId);
  if (removed.changes > 0) return false;
  sql(db, 'INSERT INTO element_completions (element_id, user_id, completed_at) VALUES (?, ?, ?)').run(elementId, userId, nowIso());
  return true;
}

export interface ElementSearch {
  courseId: number;
  /** Case-insensitive part of the title, taken literally. */
  query: string;
  contentType?: ElementType;
  includeHidden: boolean;
  limit: number;
}

/** Ids of the course's elements whose titles match, in course order. */
export function searchElementIds(db: Db, search: ElementSearch): number[] {
  return sql(
    db,
    `SELECT e.id FROM elements e JOIN modules m ON m.id = e.module_id
     WHERE m.course_id = ? AND (? = 1 OR m.is_visible = 1) AND (? IS NULL OR e.content_type = ?)
       AND instr(lower(e.title), lower(?)) > 0
     ORDER BY m.position, m.id, e.position, e.id LIMIT ?`,
  )
    .pluck()
    .all(
      search.courseId,
      search.includeHidden ? 1 : 0,
      search.contentType ?? null,
      search.contentType ?? null,
      search.query,
      search.limit,
    ) as number[];
}
