/*
 * Stores and reads the modules of courses and the elements inside them, and works out how far a
 * user has got through them. Rows arrive with snake_case names, 0/1 flags and JSON text, and two
 * mapping functions turn them into the objects callers see. The school is checked in findModule,
 * which findElement also goes through; the other functions use the ids as given. Progress is
 * counted by joining elements to element_completions, where a row means that the user has
 * completed the element.
 */
import { nowIso } from '../clock';
import type { Db } from './statement';
import { sql } from './statement';

export type ElementType = 'reading material' | 'lecture' | 'class test';

export interface CourseModule {
  id: number;
  courseId: number;
  name: string;
  description: string;
  startDate: string;
  endDate: string;
  isVisible: boolean;
  isCurrent: boolean;
}

/**
 * SQLite has no boolean type, so both flags arrive as 0 or 1. SELECT * also brings position and
 * created_at, which are left undeclared because CourseModule does not carry them.
 */
interface ModuleRow {
  id: number;
  course_id: number;
  name: string;
  description: string;
  start_date: string;
  end_date: string;
  is_visible: number;
  is_current: number;
}

function moduleFromRow(row: ModuleRow): CourseModule {
  return {
    id: row.id,
    courseId: row.course_id,
    name: row.name,
    description: row.description,
    startDate: row.start_date,
    endDate: row.end_date,
    isVisible: row.is_visible === 1,
    isCurrent: row.is_current === 1,
  };
}

/**
 * Module updates reuse this shape with name optional too; there an undefined field means "leave as
 * it is", while createModule fills it with a default.
 */
export interface NewModule {
  name: string;
  description?: string;
  startDate?: string;
  endDate?: string;
  isVisible?: boolean;
}

/**
 * Missing texts and dates become empty strings. A module is visible unless isVisible is exactly
 * false, so leaving it out shows the module.
 */
export function createModule(db: Db, courseId: number, module: NewModule): CourseModule {
  // The count before the insert becomes the zero-based position: with three modules in the course,
  // the new one gets 3.
  const { n } = sql(db, 'SELECT count(*) AS n FROM modules WHERE course_id = ?').get(courseId) as { n: number };
  const id = Number(
    sql(
      db,
      `INSERT INTO modules (course_id, name, description, start_date, end_date, is_visible, position, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      courseId,
      module.name,
      module.description ?? '',
      module.startDate ?? '',
      module.endDate ?? '',
      module.isVisible === false ? 0 : 1,
      n,
      nowIso(),
    ).lastInsertRowid,
  );
  // Reading the row back picks up columns the insert did not set, such as is_current.
  return moduleFromRow(sql(db, 'SELECT * FROM modules WHERE id = ?').get(id) as ModuleRow);
}

/** A module of one of the school's courses; modules of other schools are not found. */
export function findModule(db: Db, schoolId: number, moduleId: number): CourseModule | null {
  // The join through courses is what ties a module to a school; without the school_id condition
  // any existing id would match.
  const row = sql(
    db,
    'SELECT m.* FROM modules m JOIN courses c ON c.id = m.course_id WHERE m.id = ? AND c.school_id = ?',
  ).get(moduleId, schoolId) as ModuleRow | undefined;
  return row ? moduleFromRow(row) : null;
}

/** One page of a course's modules in display order, with the total count. */
export function listModules(
  db: Db,
  courseId: number,
  options: { visibleOnly: boolean },
  offset: number,
  limit: number,
): { modules: CourseModule[]; total: number } {
  // The page and the total share this condition, so the total covers hidden modules exactly when
  // the page does. It is one of two fixed texts, and the values stay bound.
  const where = options.visibleOnly ? 'course_id = ? AND is_visible = 1' : 'course_id = ?';
  // Equal positions fall back to id, which keeps pages stable. The limit is bound before the
  // offset, the reverse of the parameter order.
  const rows = sql(db, `SELECT * FROM modules WHERE ${where} ORDER BY position, id LIMIT ? OFFSET ?`).all(
    courseId,
    limit,
    offset,
  ) as ModuleRow[];
  const { total } = sql(db, `SELECT count(*) AS total FROM modules WHERE ${where}`).get(courseId) as { total: number };
  return { modules: rows.map(moduleFromRow), total };
}

export interface Element {
  id: number;
  moduleId: number;
  contentType: ElementType;
  title: string;
  /** The wrapped content beyond its title, as stored. */
  details: Record<string, unknown>;
  trialVisible: boolean;
  chatId: number | null;
}

interface ElementRow {
  id: number;
  module_id: number;
  content_type: ElementType;
  title: string;
  details: string;
  trial_visible: number;
  chat_id: number | null;
}

/**
 * The details column must hold valid JSON: JSON.parse throws on anything else, and one bad row
 * would make listElements fail for the whole module.
 */
function elementFromRow(row: ElementRow): Element {
  return {
    id: row.id,
    moduleId: row.module_id,
    contentType: row.content_type,
    title: row.title,
    details: JSON.parse(row.details) as Record<string, unknown>,
    trialVisible: row.trial_visible === 1,
    chatId: row.chat_id,
  };
}

export interface NewElement {
  contentType: ElementType;
  title: string;
  details?: Record<string, unknown>;
  trialVisible?: boolean;
}

/**
 * Unlike a module's visibility, trial visibility is off unless asked for. Missing details are
 * stored as an empty object, so the column can still be parsed.
 */
export function createElement(db: Db, moduleId: number, element: NewElement): Element {
  const { n } = sql(db, 'SELECT count(*) AS n FROM elements WHERE module_id = ?').get(moduleId) as { n: number };
  const id = Number(
    sql(
      db,
      `INSERT INTO elements (module_id, content_type, title, details, trial_visible, position, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      moduleId,
      element.contentType,
      element.title,
      JSON.stringify(element.details ?? {}),
      element.trialVisible ? 1 : 0,
      n,
      nowIso(),
    ).lastInsertRowid,
  );
  return elementFromRow(sql(db, 'SELECT * FROM elements WHERE id = ?').get(id) as ElementRow);
}

export function listElements(db: Db, moduleId: number): Element[] {
  const rows = sql(db, 'SELECT * FROM elements WHERE module_id = ? ORDER BY position, id').all(moduleId) as ElementRow[];
  return rows.map(elementFromRow);
}

/** An element of one of the school's courses, with its module. */
export function findElement(db: Db, schoolId: number, elementId: number): { element: Element; module: CourseModule } | null {
  // The element is looked up by id alone and its module then goes through findModule, so an
  // element of another school gives null just like a missing one.
  const row = sql(db, 'SELECT * FROM elements WHERE id = ?').get(elementId) as ElementRow | undefined;
  const module = row ? findModule(db, schoolId, row.module_id) : null;
  return row && module ? { element: elementFromRow(row), module } : null;
}

/**
 * When the table's uniqueness rule finds the completion already there, nothing is written and the
 * first completed_at stays, so a repeated call does no harm.
 */
export function markCompleted(db: Db, elementId: number, userId: number): void {
  sql(db, 'INSERT INTO element_completions (element_id, user_id, completed_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING').run(
    elementId,
    userId,
    nowIso(),
  );
}

/**
 * pluck makes the query return the bare element ids instead of row objects, ready to go into the
 * Set.
 */
export function completedElementIds(db: Db, moduleId: number, userId: number): Set<number> {
  const ids = sql(
    db,
    `SELECT ec.element_id FROM element_completions ec JOIN elements e ON e.id = ec.element_id
     WHERE e.module_id = ? AND ec.user_id = ?`,
  )
    .pluck()
    .all(moduleId, userId) as number[];
  return new Set(ids);
}

/**
 * An empty module or course gives 0 instead of dividing by zero. Two of three gives 67, and 199 of
 * 200 rounds up to 100, so 100 alone does not prove that everything is complete.
 */
function percent(done: number, total: number): number {
  return total === 0 ? 0 : Math.round((100 * done) / total);
}

/** The user's completion of the module's elements, in whole percent. */
export function moduleProgress(db: Db, moduleId: number, userId: number): number {
  // count(*) counts every element, while count(ec.element_id) skips the nulls the left join leaves
  // for unfinished ones. The user condition has to stay in the join: in WHERE it would drop those
  // elements from the total.
  const { total, done } = sql(
    db,
    `SELECT count(*) AS total, count(ec.element_id) AS done FROM elements e
     LEFT JOIN element_completions ec ON ec.element_id = e.id AND ec.user_id = ?
     WHERE e.module_id = ?`,
  ).get(userId, moduleId) as { total: number; done: number };
  return percent(done, total);
}

/** The user's completion of the elements in the course's visible modules, in whole percent. */
export function courseProgress(db: Db, courseId: number, userId: number): number {
  // Elements weigh the same whatever their module: one of one done in one module and none of three
  // in another gives 25, not 50. The course id is bound first here because its placeholder comes
  // first in the text.
  const { total, done } = sql(
    db,
    `SELECT count(*) AS total, count(ec.element_id) AS done FROM elements e
     JOIN modules m ON m.id = e.module_id AND m.course_id = ? AND m.is_visible = 1
     LEFT JOIN element_completions ec ON ec.element_id = e.id AND ec.user_id = ?`,
  ).get(courseId, userId) as { total: number; done: number };
  return percent(done, total);
}

export interface ContentStats {
  nModules: number;
  nTests: number;
  nLectures: number;
  nFiles: number;
}

/** Counts of what the course's visible modules hold. */
export function contentStats(db: Db, courseId: number): ContentStats {
  const { nModules } = sql(db, 'SELECT count(*) AS nModules FROM modules WHERE course_id = ? AND is_visible = 1').get(
    courseId,
  ) as { nModules: number };
  const counts = sql(
    db,
    `SELECT e.content_type AS type, count(*) AS n FROM elements e
     JOIN modules m ON m.id = e.module_id AND m.course_id = ? AND m.is_visible = 1
     GROUP BY e.content_type`,
  ).all(courseId) as { type: ElementType; n: number }[];
  // GROUP BY yields no row for a type the course has no elements of, so a missing row counts as 0.
  const count = (type: ElementType) => counts.find((row) => row.type === type)?.n ?? 0;
  return { nModules, nTests: count('class test'), nLectures: count('lecture'), nFiles: count('reading material') };
}
