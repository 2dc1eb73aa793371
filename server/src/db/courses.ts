/*
 * Stores courses and who belongs to them: settings, membership, trials, paid enrolment and
 * notification choices. Course rows pass through fromRow on the way out and changed settings
 * through columnValue on the way in, which keeps booleans in TypeScript and 0/1 in the database.
 * Creating a course inserts a small row and leaves the remaining settings to updateCourse.
 * Membership lives in course_members and trial starts in course_trials; courseAccess combines the
 * two with the user's admin flag into one answer about what a viewer is in a course.
 */
import { COURSE_PLANS, type CoursePlan } from 'school-contract';
import { now, nowIso } from '../clock';
import type { Db } from './statement';
import { sql } from './statement';
import type { User } from './users';

export type MemberRole = 'student' | 'faculty';
export { COURSE_PLANS, type CoursePlan };

/** The settings of a course that can change after it was created. */
export interface CourseDetails {
  title: string;
  plan: CoursePlan;
  price: number;
  description: string;
  thumbnail: string;
  trialEnabled: boolean;
  trialDays: number;
  isPublished: boolean;
  isBlocked: boolean;
  isLive: boolean;
  rating: number;
  nRatings: number;
}

export interface Course extends CourseDetails {
  id: number;
  schoolId: number;
  slug: string;
  chatId: number | null;
}

interface CourseRow {
  id: number;
  school_id: number;
  slug: string;
  title: string;
  plan: CoursePlan;
  price: number;
  description: string;
  thumbnail: string;
  trial_enabled: number;
  trial_days: number;
  is_published: number;
  is_blocked: number;
  is_live: number;
  rating: number;
  n_ratings: number;
  chat_id: number | null;
}

function fromRow(row: CourseRow): Course {
  return {
    id: row.id,
    schoolId: row.school_id,
    slug: row.slug,
    title: row.title,
    plan: row.plan,
    price: row.price,
    description: row.description,
    thumbnail: row.thumbnail,
    trialEnabled: row.trial_enabled === 1,
    trialDays: row.trial_days,
    isPublished: row.is_published === 1,
    isBlocked: row.is_blocked === 1,
    isLive: row.is_live === 1,
    rating: row.rating,
    nRatings: row.n_ratings,
    chatId: row.chat_id,
  };
}

export function findCourse(db: Db, schoolId: number, id: number): Course | null {
  const row = sql(db, 'SELECT * FROM courses WHERE school_id = ? AND id = ?').get(schoolId, id) as CourseRow | undefined;
  return row ? fromRow(row) : null;
}

export function findCourseBySlug(db: Db, schoolId: number, slug: string): Course | null {
  const row = sql(db, 'SELECT * FROM courses WHERE school_id = ? AND slug = ?').get(schoolId, slug) as
    | CourseRow
    | undefined;
  return row ? fromRow(row) : null;
}


/**
 * The Record type makes the compiler demand a column for each field of CourseDetails, so a new
 * setting cannot be added there and forgotten here.
 */
const DETAIL_COLUMNS: Record<keyof CourseDetails, string> = {
  title: 'title',
  plan: 'plan',
  price: 'price',
  description: 'description',
  thumbnail: 'thumbnail',
  trialEnabled: 'trial_enabled',
  trialDays: 'trial_days',
  isPublished: 'is_published',
  isBlocked: 'is_blocked',
  isLive: 'is_live',
  rating: 'rating',
  nRatings: 'n_ratings',
};

/**
 * Booleans become 1 or 0, the form that fromRow compares with 1 on the way back.
 */
function columnValue(value: CourseDetails[keyof CourseDetails]): string | number {
  return typeof value === 'boolean' ? (value ? 1 : 0) : value;
}

/**
 * Writes just the given settings and returns the course as read back. Null means that the school
 * has no course with this id; the UPDATE then matched nothing.
 */
export function updateCourse(db: Db, schoolId: number, id: number, changes: Partial<CourseDetails>): Course | null {
  // Undefined members are dropped so their columns stay as they are; false, 0 and an empty string
  // are kept and written. With no keys left the UPDATE is skipped, since an empty SET list is not
  // valid SQL.
  const keys = (Object.keys(changes) as (keyof CourseDetails)[]).filter((key) => changes[key] !== undefined);
  if (keys.length > 0) {
    // Column names come from the fixed table above; every value is bound.
    const assignments = keys.map((key) => `${DETAIL_COLUMNS[key]} = ?`).join(', ');
    sql(db, `UPDATE courses SET ${assignments} WHERE school_id = ? AND id = ?`).run(
      ...keys.map((key) => columnValue(changes[key]!)),
      schoolId,
      id,
    );
  }
  return findCourse(db, schoolId, id);
}

export interface NewCourse extends Partial<CourseDetails> {
  id?: number;
  schoolId: number;
  slug: string;
  title: string;
  plan: CoursePlan;
}

/**
 * The INSERT fills a first set of columns, with a missing price as 0; settings the caller left out
 * are never written and keep the table's defaults. lastInsertRowid serves both a given id and one
 * the database picks.
 */
export function createCourse(db: Db, course: NewCourse): Course {
  const result = sql(
    db,
    'INSERT INTO courses (id, school_id, slug, title, plan, price, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(course.id ?? null, course.schoolId, course.slug, course.title, course.plan, course.price ?? 0, nowIso());
  // id, schoolId and slug have no entry in DETAIL_COLUMNS, so they must be taken out before the
  // rest goes to updateCourse; otherwise its SQL would name a column "undefined".
  const { id: _id, schoolId, slug: _slug, ...details } = course;
  return updateCourse(db, schoolId, Number(result.lastInsertRowid), details)!;
}

/** A slug made from the title that no other course of the school uses yet. */
export function unusedSlug(db: Db, schoolId: number, title: string): string {
  // "C++ & Rust" becomes "c-rust": each run of other characters turns into one hyphen, and hyphens
  // at the ends go. A title that leaves nothing, such as "!!!", falls back to "course".
  const base =
    title
      .toLowerCase()
      .normalize('NFKD')
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-+|-+$/g, '')
      .slice(0, 60) || 'course';
  let slug = base;
  // The bare slug is tried first, then "c-rust-2", "c-rust-3" and so on until the lookup finds no
  // course. Nothing is reserved, so the slug is free only until a course is stored with it.
  for (let n = 2; findCourseBySlug(db, schoolId, slug); n++) slug = `${base}-${n}`;
  return slug;
}

export function deleteCourse(db: Db, schoolId: number, id: number): boolean {
  return sql(db, 'DELETE FROM courses WHERE school_id = ? AND id = ?').run(schoolId, id).changes > 0;
}

export interface CourseFilter {
  schoolId: number;
  publishedOnly?: boolean;
  /** Case-insensitive part of the title; taken literally, wildcards included. */
  titleContains?: string;
  /** Only courses this user is a member of, most recently joined first. */
  memberId?: number;
  /** With memberId: unpublished courses only where the member teaches. */
  draftsOnlyWhereTeaching?: boolean;
}

/** One page of the school's courses matching the filter, with the total count. */
export function listCourses(
  db: Db,
  filter: CourseFilter,
  offset: number,
  limit: number,
): { courses: Course[]; total: number } {
  // Only fixed clauses are joined here; every value is bound.
  const clauses = ['c.school_id = ?'];
  // Must hold the values in the order of the question marks in the finished SQL: the join first,
  // then the WHERE clauses.
  const values: unknown[] = [filter.schoolId];
  let from = 'courses c';
  let order = 'c.id';
  if (filter.memberId !== undefined) {
    from += ' JOIN course_members m ON m.course_id = c.id AND m.user_id = ?';
    // The join stands before WHERE in the text, so its value goes to the front. Member 7 in school
    // 1 searching for "art" gives [7, 1, 'art'], followed by limit and offset for the page.
    values.unshift(filter.memberId);
    order = 'm.joined_at DESC, c.id DESC';
  }
  if (filter.publishedOnly) clauses.push('c.is_published = 1');
  // m.role exists only with the join, so without memberId the option has no effect.
  if (filter.memberId !== undefined && filter.draftsOnlyWhereTeaching) {
    clauses.push("(c.is_published = 1 OR m.role = 'faculty')");
  }
  if (filter.titleContains) {
    clauses.push('instr(lower(c.title), lower(?)) > 0');
    values.push(filter.titleContains);
  }
  const where = clauses.join(' AND ');
  const rows = sql(db, `SELECT c.* FROM ${from} WHERE ${where} ORDER BY ${order} LIMIT ? OFFSET ?`).all(
    ...values,
    limit,
    offset,
  ) as CourseRow[];
  const { total } = sql(db, `SELECT count(*) AS total FROM ${from} WHERE ${where}`).get(...values) as { total: number };
  return { courses: rows.map(fromRow), total };
}

export function countStudents(db: Db, courseId: number): number {
  const { n } = sql(db, "SELECT count(*) AS n FROM course_members WHERE course_id = ? AND role = 'student'").get(
    courseId,
  ) as { n: number };
  return n;
}

export interface Membership {
  role: MemberRole;
  onTrial: boolean;
  badge: number;
}

export function findMembership(db: Db, courseId: number, userId: number): Membership | null {
  const row = sql(db, 'SELECT role, on_trial, badge FROM course_members WHERE course_id = ? AND user_id = ?').get(
    courseId,
    userId,
  ) as { role: MemberRole; on_trial: number; badge: number } | undefined;
  return row ? { role: row.role, onTrial: row.on_trial === 1, badge: row.badge } : null;
}

export function memberRole(db: Db, courseId: number, userId: number): MemberRole | null {
  return findMembership(db, courseId, userId)?.role ?? null;
}

/**
 * The pair of course and user is unique, which the ON CONFLICT in enrolPaidStudent rests on, so
 * adding an existing member throws here instead of changing the role.
 */
export function addMember(db: Db, courseId: number, userId: number, role: MemberRole): void {
  sql(db, 'INSERT INTO course_members (course_id, user_id, role, joined_at) VALUES (?, ?, ?, ?)').run(
    courseId,
    userId,
    role,
    nowIso(),
  );
}

export function removeMember(db: Db, courseId: number, userId: number): boolean {
  return sql(db, 'DELETE FROM course_members WHERE course_id = ? AND user_id = ?').run(courseId, userId).changes > 0;
}

export function setMemberBadge(db: Db, courseId: number, userId: number, badge: number): void {
  sql(db, 'UPDATE course_members SET badge = ? WHERE course_id = ? AND user_id = ?').run(badge, courseId, userId);
}

export function touchLastSeen(db: Db, courseId: number, userId: number): void {
  sql(db, 'UPDATE course_members SET last_seen_at = ? WHERE course_id = ? AND user_id = ?').run(nowIso(), courseId, userId);
}

export function trialStartedAt(db: Db, courseId: number, userId: number): string | null {
  const row = sql(db, 'SELECT started_at FROM course_trials WHERE course_id = ? AND user_id = ?').get(courseId, userId) as
    | { started_at: string }
    | undefined;
  return row?.started_at ?? null;
}

/** Makes the user a student on a free trial that starts now. */
export function startTrial(db: Db, courseId: number, userId: number): void {
  // Both rows or neither: if the user is already a member, the second INSERT throws and the trial
  // row is rolled back with it.
  db.transaction(() => {
    sql(db, 'INSERT INTO course_trials (course_id, user_id, started_at) VALUES (?, ?, ?)').run(courseId, userId, nowIso());
    sql(
      db,
      "INSERT INTO course_members (course_id, user_id, role, joined_at, on_trial) VALUES (?, ?, 'student', ?, 1)",
    ).run(courseId, userId, nowIso());
  })();
}

/** Makes the user a paying student, ending a free trial if one runs. */
export function enrolPaidStudent(db: Db, courseId: number, userId: number, orderId: string): void {
  // An existing member keeps role and joined_at; just the trial mark and the order id change, so a
  // faculty member stays faculty. The course_trials row is left in place.
  sql(
    db,
    `INSERT INTO course_members (course_id, user_id, role, joined_at, on_trial, paid_order_id) VALUES (?, ?, 'student', ?, 0, ?)
     ON CONFLICT (course_id, user_id) DO UPDATE SET on_trial = 0, paid_order_id = excluded.paid_order_id`,
  ).run(courseId, userId, nowIso(), orderId);
}

export interface CourseRoles {
  isMember: boolean;
  isStudent: boolean;
  isFaculty: boolean;
}

/** What one viewer (or a guest) is in a course. */
export interface CourseAccess {
  roles: CourseRoles;
  membership: Membership | null;
  /** Present while the viewer's membership is a free trial. */
  trialData: { expired: boolean } | null;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/* School administrators manage every course, so they count as its instructors. */
export function courseAccess(db: Db, course: Course, user: User | null): CourseAccess {
  // Null for guests and non-members. An administrator outside the course also gets null here,
  // while the roles below still say member and faculty.
  const membership = user ? findMembership(db, course.id, user.id) : null;
  const isAdmin = user?.isAdmin ?? false;
  const roles = {
    isMember: membership !== null || isAdmin,
    isStudent: membership?.role === 'student',
    isFaculty: membership?.role === 'faculty' || isAdmin,
  };
  let trialData: CourseAccess['trialData'] = null;
  if (user && membership?.onTrial) {
    const started = trialStartedAt(db, course.id, user.id);
    // Trial days are 24-hour spans from the start: a trial begun Monday 10:00 UTC with 3 days ends
    // Thursday 10:00 UTC, and that very moment already counts as expired. A member on trial
    // without a start record gets 0, which is long past.
    const endsAt = started === null ? 0 : Date.parse(started) + course.trialDays * DAY_MS;
    trialData = { expired: now() >= endsAt };
  }
  return { roles, membership, trialData };
}

export interface GroupRelation {
  id: number;
  emailEnabled: boolean;
  pushEnabled: boolean;
}

/** The member's notification choices for the course, created with both channels on at first read. */
export function groupRelation(db: Db, courseId: number, userId: number): GroupRelation {
  // Inserting first makes sure the SELECT below finds a row; an existing row is left alone, so
  // earlier choices survive.
  sql(db, 'INSERT INTO group_relations (course_id, user_id) VALUES (?, ?) ON CONFLICT DO NOTHING').run(courseId, userId);
  const row = sql(db, 'SELECT id, email_enabled, push_enabled FROM group_relations WHERE course_id = ? AND user_id = ?').get(
    courseId,
    userId,
  ) as { id: number; email_enabled: number; push_enabled: number };
  return { id: row.id, emailEnabled: row.email_enabled === 1, pushEnabled: row.push_enabled === 1 };
}
