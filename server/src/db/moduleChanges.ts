import { nowIso } from '../clock';
import type { Db } from './statement';
import { sql } from './statement';
import { findModule, listElements, type CourseModule, type NewModule } from './modules';

/* Column names for the changeable fields; values are always bound. */
const MODULE_COLUMNS = {
  name: 'name',
  description: 'description',
  startDate: 'start_date',
  endDate: 'end_date',
  isVisible: 'is_visible',
} as const;

export type ModuleChanges = Partial<NewModule>;

export function updateModule(db: Db, schoolId: number, moduleId: number, changes: ModuleChanges): CourseModule | null {
  const keys = (Object.keys(MODULE_COLUMNS) as (keyof ModuleChanges)[]).filter((key) => changes[key] !== undefined);
  if (keys.length > 0) {
    const assignments = keys.map((key) => `${MODULE_COLUMNS[key]} = ?`).join(', ');
    const values = keys.map((key) => (typeof changes[key] === 'boolean' ? (changes[key] ? 1 : 0) : changes[key]));
    sql(db, `UPDATE modules SET ${assignments} WHERE id = ?`).run(...values, moduleId);
  }
  return findModule(db, schoolId, moduleId);
}

export function deleteModule(db: Db, moduleId: number): void {
  sql(db, 'DELETE FROM modules WHERE id = ?').run(moduleId);
}

/** Makes the module the course's current one, or no longer current when it was. */
export function toggleCurrentModule(db: Db, module: CourseModule): void {
  db.transaction(() => {
    sql(db, 'UPDATE modules SET is_current = 0 WHERE course_id = ?').run(module.courseId);
    if (!module.isCurrent) sql(db, 'UPDATE modules SET is_current = 1 WHERE id = ?').run(module.id);
  })();
}

/** Completes every element of the module for the user, or clears them all when all were complete. */
export function toggleModuleCompleted(db: Db, moduleId: number, userId: number): void {
  const ids = listElements(db, moduleId).map((element) => element.id);
  const { done } = sql(
    db,
    `SELECT count(*) AS done FROM element_completions ec JOIN elements e ON e.id = ec.element_id
     WHERE e.module_id = ? AND ec.user_id = ?`,
  ).get(moduleId, userId) as { done: number };
  db.transaction(() => {
    if (ids.length > 0 && done === ids.length) {
      sql(db, 'DELETE FROM element_completions WHERE user_id = ? AND element_id IN (SELECT id FROM elements WHERE module_id = ?)').run(
        userId,
        moduleId,
      );
      return;
    }
    for (const id of ids) {
      sql(db, 'INSERT INTO element_completions (element_id, user_id, completed_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING').run(
        id,
        userId,
        nowIso(),
      );
    }
  })();
}

/** Opens all the module's elements to trial members, or closes them all when all were open. */
export function toggleModuleTrialVisible(db: Db, moduleId: number): void {
  const elements = listElements(db, moduleId);
  const open = elements.length > 0 && elements.every((element) => element.trialVisible) ? 0 : 1;
  sql(db, 'UPDATE elements SET trial_visible = ? WHERE module_id = ?').run(open, moduleId);
}

/**
 * Puts rows in the given order when it names each of them exactly once; false otherwise.
 * `table` is one of two fixed names, never input.
 */
export function reorder(db: Db, table: 'modules' | 'elements' | 'test_sections' | 'test_questions', currentIds: number[], newOrder: number[]): boolean {
  const same =
    newOrder.length === currentIds.length &&
    new Set(newOrder).size === newOrder.length &&
    newOrder.every((id) => currentIds.includes(id));
  if (!same) return false;
  db.transaction(() => {
    newOrder.forEach((id, position) => sql(db, `UPDATE ${table} SET position = ? WHERE id = ?`).run(position, id));
  })();
  return true;
}
