/*
 * Keeps one ID entry per user of a school and reads it joined with that user's profile. Listing
 * first fills in missing entries, then fetches a page and the total through one shared search
 * condition. Editing goes by entry id: `uniqueIdTaken` answers whether an ID is free, and
 * `setUniqueId` writes without asking, so the check comes first.
 */
import { nowIso } from '../clock';
import type { Db } from './statement';
import { sql } from './statement';
import type { User } from './users';

export interface UniqueIdEntry {
  id: number;
  user: Pick<User, 'id' | 'name' | 'email' | 'mobileNumber' | 'profilePic'>;
  uniqueID: string;
}

interface EntryRow {
  id: number;
  unique_id: string;
  user_id: number;
  name: string;
  email: string;
  mobile_number: string;
  profile_pic: string | null;
}

function fromRow(row: EntryRow): UniqueIdEntry {
  return {
    id: row.id,
    uniqueID: row.unique_id,
    user: { id: row.user_id, name: row.name, email: row.email, mobileNumber: row.mobile_number, profilePic: row.profile_pic },
  };
}

/** Gives every user of the school an entry, so each one can be listed and edited; one statement for all. */
export function ensureEntries(db: Db, schoolId: number): void {
  // Users who already have an entry are skipped, so repeated calls add nothing and leave IDs
  // already set untouched.
  sql(
    db,
    `INSERT INTO school_unique_ids (school_id, user_id)
     SELECT u.school_id, u.id FROM users u WHERE u.school_id = ?
     AND NOT EXISTS (SELECT 1 FROM school_unique_ids e WHERE e.school_id = u.school_id AND e.user_id = u.id)`,
  ).run(schoolId);
}

/**
 * Takes five values in order: the null test, then name, e-mail, number and ID. With `instr`, a
 * typed % or _ is an ordinary character. The aliases `u` and `e` must exist in the query around
 * it.
 */
const MATCHES = `(? IS NULL OR instr(lower(u.name), lower(?)) > 0 OR instr(lower(u.email), lower(?)) > 0
  OR instr(u.mobile_number, ?) > 0 OR instr(lower(e.unique_id), lower(?)) > 0)`;

/** One page of the school's entries, those changed last first; `query` matches name, e-mail, number or ID. */
export function listUniqueIds(
  db: Db,
  schoolId: number,
  query: string | undefined,
  offset: number,
  limit: number,
): { entries: UniqueIdEntry[]; total: number } {
  ensureEntries(db, schoolId);
  const q = query ?? null;
  const matches = [q, q, q, q, q];
  // Entries without a change time sort last, because `IS NULL` gives 1 for them and 0 for the
  // others. The user id breaks ties, so pages don't overlap. LIMIT is bound before OFFSET, the
  // reverse of the parameter order.
  const rows = sql(
    db,
    `SELECT e.id, e.unique_id, u.id AS user_id, u.name, u.email, u.mobile_number, u.profile_pic
     FROM school_unique_ids e JOIN users u ON u.id = e.user_id
     WHERE e.school_id = ? AND ${MATCHES}
     ORDER BY e.updated_at IS NULL, e.updated_at DESC, u.id LIMIT ? OFFSET ?`,
  ).all(schoolId, ...matches, limit, offset) as EntryRow[];
  const { total } = sql(
    db,
    `SELECT count(*) AS total FROM school_unique_ids e JOIN users u ON u.id = e.user_id WHERE e.school_id = ? AND ${MATCHES}`,
  ).get(schoolId, ...matches) as { total: number };
  return { entries: rows.map(fromRow), total };
}

export function findUniqueId(db: Db, schoolId: number, id: number): UniqueIdEntry | null {
  const row = sql(
    db,
    `SELECT e.id, e.unique_id, u.id AS user_id, u.name, u.email, u.mobile_number, u.profile_pic
     FROM school_unique_ids e JOIN users u ON u.id = e.user_id WHERE e.school_id = ? AND e.id = ?`,
  ).get(schoolId, id) as EntryRow | undefined;
  return row ? fromRow(row) : null;
}

/** Whether another user of the school already has this ID (compared without regard to case). */
export function uniqueIdTaken(db: Db, schoolId: number, uniqueId: string, exceptEntry: number): boolean {
  // Leaving out `exceptEntry` lets an entry keep its own ID: if only entry 7 holds "ab1", asking
  // for "AB1" gives false for entry 7 and true for entry 8.
  return (
    sql(db, 'SELECT 1 FROM school_unique_ids WHERE school_id = ? AND lower(unique_id) = lower(?) AND id <> ?').get(
      schoolId,
      uniqueId,
      exceptEntry,
    ) !== undefined
  );
}

export function setUniqueId(db: Db, schoolId: number, id: number, uniqueId: string): void {
  sql(db, 'UPDATE school_unique_ids SET unique_id = ?, updated_at = ? WHERE school_id = ? AND id = ?').run(
    uniqueId,
    nowIso(),
    schoolId,
    id,
  );
}

/** Sets a user's ID directly (seeding). */
export function assignUniqueId(db: Db, schoolId: number, userId: number, uniqueId: string): void {
  // Unlike `setUniqueId`, this leaves `updated_at` alone, so seeded IDs don't count as recent
  // changes in the list.
  sql(
    db,
    `INSERT INTO school_unique_ids (school_id, user_id, unique_id) VALUES (?, ?, ?)
     ON CONFLICT (school_id, user_id) DO UPDATE SET unique_id = excluded.unique_id`,
  ).run(schoolId, userId, uniqueId);
}
