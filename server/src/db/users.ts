/*
 * Reads and writes users and their push tokens. Rows pass through `fromRow`, which turns the 0/1
 * flags into booleans. Creating a user and changing a profile or mobile number end by reading the
 * row back through `findUser`, so callers get the stored state. Lookups take the school along with
 * the id, number or address, which keeps one school's users out of another's results.
 */
import { nowIso } from '../clock';
import type { Db } from './statement';
import { sql } from './statement';

export interface User {
  id: number;
  schoolId: number;
  name: string;
  email: string;
  mobileNumber: string;
  profilePic: string | null;
  isVerified: boolean;
  isAdmin: boolean;
  isFaculty: boolean;
}

interface UserRow {
  id: number;
  school_id: number;
  name: string;
  email: string;
  mobile_number: string;
  profile_pic: string | null;
  is_verified: number;
  is_admin: number;
  is_faculty: number;
}

function fromRow(row: UserRow): User {
  return {
    id: row.id,
    schoolId: row.school_id,
    name: row.name,
    email: row.email,
    mobileNumber: row.mobile_number,
    profilePic: row.profile_pic,
    isVerified: row.is_verified === 1,
    isAdmin: row.is_admin === 1,
    isFaculty: row.is_faculty === 1,
  };
}

export function findUser(db: Db, schoolId: number, id: number): User | null {
  const row = sql(db, 'SELECT * FROM users WHERE school_id = ? AND id = ?').get(schoolId, id) as UserRow | undefined;
  return row ? fromRow(row) : null;
}

export function findUserByMobile(db: Db, schoolId: number, mobileNumber: string): User | null {
  const row = sql(db, 'SELECT * FROM users WHERE school_id = ? AND mobile_number = ?').get(schoolId, mobileNumber) as
    | UserRow
    | undefined;
  return row ? fromRow(row) : null;
}

export function emailInUse(db: Db, schoolId: number, email: string): boolean {
  return sql(db, 'SELECT 1 FROM users WHERE school_id = ? AND lower(email) = lower(?)').get(schoolId, email) !== undefined;
}

export interface NewUser {
  schoolId: number;
  name: string;
  email: string;
  mobileNumber: string;
  isVerified?: boolean;
  isAdmin?: boolean;
  isFaculty?: boolean;
}

export function createUser(db: Db, user: NewUser): User {
  const result = sql(
    db,
    `INSERT INTO users (school_id, name, email, mobile_number, is_verified, is_admin, is_faculty, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    user.schoolId,
    user.name,
    user.email,
    user.mobileNumber,
    user.isVerified ? 1 : 0,
    user.isAdmin ? 1 : 0,
    user.isFaculty ? 1 : 0,
    nowIso(),
  );
  // The row is read back so that columns the insert leaves to the table, such as the picture, are
  // filled in. It was just inserted under this school, hence the non-null assertion.
  return findUser(db, user.schoolId, Number(result.lastInsertRowid))!;
}

/** Registers a device's push token for the user; a token moves to whoever registered it last. */
export function savePushToken(db: Db, user: User, token: string): void {
  sql(
    db,
    `INSERT INTO push_tokens (token, school_id, user_id, updated_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (token) DO UPDATE SET school_id = excluded.school_id, user_id = excluded.user_id, updated_at = excluded.updated_at`,
  ).run(token, user.schoolId, user.id, nowIso());
}

/**
 * Most recently registered first, as registering a token again renews its time; a user without
 * tokens gets an empty array.
 */
export function pushTokensOf(db: Db, userId: number): string[] {
  const rows = sql(db, 'SELECT token FROM push_tokens WHERE user_id = ? ORDER BY updated_at DESC').all(userId) as {
    token: string;
  }[];
  return rows.map((row) => row.token);
}

export interface ProfileChanges {
  name?: string;
  profilePic?: string;
}

/** Changes the user's own profile: their name and picture, nothing else. */
export function updateProfile(db: Db, user: User, changes: ProfileChanges): User {
  // A null keeps the stored value through `coalesce`, so a name left out stays as it is. For the
  // same reason a picture can be replaced here but not removed.
  sql(db, 'UPDATE users SET name = coalesce(?, name), profile_pic = coalesce(?, profile_pic) WHERE id = ? AND school_id = ?').run(
    changes.name ?? null,
    changes.profilePic ?? null,
    user.id,
    user.schoolId,
  );
  return findUser(db, user.schoolId, user.id)!;
}

export function markEmailVerified(db: Db, userId: number, email: string): boolean {
  // The address must still be the user's current one, compared exactly. If it changed after the
  // code was sent, no row matches and the answer is false.
  return sql(db, 'UPDATE users SET is_verified = 1 WHERE id = ? AND email = ?').run(userId, email).changes === 1;
}

export function changeMobileNumber(db: Db, user: User, mobileNumber: string): User {
  sql(db, 'UPDATE users SET mobile_number = ? WHERE id = ? AND school_id = ?').run(mobileNumber, user.id, user.schoolId);
  // The `user` passed in isn't modified and still holds the old number; use the returned one.
  return findUser(db, user.schoolId, user.id)!;
}

export type UserKind = 'student' | 'faculty' | 'admin';

/**
 * The kinds can overlap: a user with both flags is listed under faculty and under admin, while a
 * student has neither. These strings go into the SQL as they are, so they must stay fixed text.
 */
const KIND_CONDITION: Record<UserKind, string> = {
  student: 'is_admin = 0 AND is_faculty = 0',
  faculty: 'is_faculty = 1',
  admin: 'is_admin = 1',
};

export interface UserFilter {
  kind?: UserKind;
  /** Part of the name, e-mail address or mobile number. */
  query?: string;
}

/**
 * The clause opens with a placeholder for the school that `values` doesn't contain, so callers
 * bind the school id first and then `values`.
 */
function filterClause(filter: UserFilter): { where: string; values: unknown[] } {
  const kind = filter.kind ? ` AND ${KIND_CONDITION[filter.kind]}` : '';
  if (!filter.query) return { where: `school_id = ?${kind}`, values: [] };
  // Backslash, % and _ are escaped so that they match literally: the query "50%" becomes "%50\%%",
  // which finds text containing "50%" rather than just "50".
  const like = `%${filter.query.replace(/[\\%_]/g, (char) => `\\${char}`)}%`;
  return {
    where: `school_id = ?${kind} AND (name LIKE ? ESCAPE '\\' OR email LIKE ? ESCAPE '\\' OR mobile_number LIKE ? ESCAPE '\\')`,
    values: [like, like, like],
  };
}

/** The school's users of a kind, by name, one page of them; with the number of all that match. */
export function listUsers(db: Db, schoolId: number, filter: UserFilter, offset: number, limit: number): { users: User[]; total: number } {
  const { where, values } = filterClause(filter);
  // Names can repeat, so the id settles their order and keeps pages stable.
  const rows = sql(db, `SELECT * FROM users WHERE ${where} ORDER BY name, id LIMIT ? OFFSET ?`).all(
    schoolId,
    ...values,
    limit,
    offset,
  ) as UserRow[];
  // Counts with the same clause and values but no LIMIT: with 45 matches, limit 20 and offset 40,
  // the page holds 5 users and the total is 45.
  const total = (sql(db, `SELECT count(*) AS n FROM users WHERE ${where}`).get(schoolId, ...values) as { n: number }).n;
  return { users: rows.map(fromRow), total };
}
