/*
 * Handles invites to a course and the expiring tokens that stand for a checked one. An invite is
 * pending while used_at is null; marking it used sets that time and removes its tokens.
 * issueInviteToken hands out a random token and stores its hash, and inviteOfToken hashes what it
 * receives to find the same row. Lookups take a school id, so an invite is found only within its
 * own school.
 */
import { now, nowIso } from '../clock';
import { randomCode, randomToken, sha256 } from '../secrets';
import { settings } from '../settings';
import type { Db } from './statement';
import { sql } from './statement';

export interface Invite {
  id: number;
  schoolId: number;
  code: string;
  courseId: number;
  email: string | null;
  mobileNumber: string | null;
  usedAt: string | null;
  createdOn: string;
}

interface InviteRow {
  id: number;
  school_id: number;
  code: string;
  course_id: number;
  email: string | null;
  mobile_number: string | null;
  used_at: string | null;
  created_at: string;
}

function fromRow(row: InviteRow): Invite {
  return {
    id: row.id,
    schoolId: row.school_id,
    code: row.code,
    courseId: row.course_id,
    email: row.email,
    mobileNumber: row.mobile_number,
    usedAt: row.used_at,
    createdOn: row.created_at,
  };
}

export function findInvite(db: Db, schoolId: number, id: number): Invite | null {
  const row = sql(db, 'SELECT * FROM invites WHERE school_id = ? AND id = ?').get(schoolId, id) as InviteRow | undefined;
  return row ? fromRow(row) : null;
}

export function findInviteByCode(db: Db, schoolId: number, code: string): Invite | null {
  const row = sql(db, 'SELECT * FROM invites WHERE school_id = ? AND code = ?').get(schoolId, code) as
    | InviteRow
    | undefined;
  return row ? fromRow(row) : null;
}

export interface NewInvite {
  schoolId: number;
  courseId: number;
  code?: string;
  email?: string;
  mobileNumber?: string;
  used?: boolean;
}

/**
 * A given code is stored as it is; without one, unusedCode picks it. A missing email or mobile
 * number becomes null.
 */
export function createInvite(db: Db, invite: NewInvite): Invite {
  const code = invite.code ?? unusedCode(db, invite.schoolId);
  // Taken once, so an invite created as used has exactly the same used_at and created_at.
  const created = nowIso();
  const result = sql(
    db,
    'INSERT INTO invites (school_id, code, course_id, email, mobile_number, used_at, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(
    invite.schoolId,
    code,
    invite.courseId,
    invite.email ?? null,
    invite.mobileNumber ?? null,
    invite.used ? created : null,
    created,
  );
  return findInvite(db, invite.schoolId, Number(result.lastInsertRowid))!;
}

function unusedCode(db: Db, schoolId: number): string {
  // Repeats until a code is free in this school. Used invites still hold their codes, so those are
  // passed over too.
  for (;;) {
    const code = randomCode(8);
    if (!findInviteByCode(db, schoolId, code)) return code;
  }
}

export function listPendingInvites(db: Db, schoolId: number, offset: number, limit: number): Invite[] {
  // The id breaks ties between invites created at the same moment, which keeps the order of pages
  // stable.
  const rows = sql(
    db,
    'SELECT * FROM invites WHERE school_id = ? AND used_at IS NULL ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
  ).all(schoolId, limit, offset) as InviteRow[];
  return rows.map(fromRow);
}

export function countPendingInvites(db: Db, schoolId: number): number {
  return (sql(db, 'SELECT count(*) AS n FROM invites WHERE school_id = ? AND used_at IS NULL').get(schoolId) as { n: number })
    .n;
}

export function deleteInvite(db: Db, schoolId: number, id: number): boolean {
  return sql(db, 'DELETE FROM invites WHERE school_id = ? AND id = ?').run(schoolId, id).changes > 0;
}

export function markInviteUsed(db: Db, inviteId: number, userId: number): void {
  sql(db, 'UPDATE invites SET used_at = ?, used_by = ? WHERE id = ?').run(nowIso(), userId, inviteId);
  // From here on a token issued earlier for this invite finds no row, so inviteOfToken returns
  // null for it.
  sql(db, 'DELETE FROM invite_tokens WHERE invite_id = ?').run(inviteId);
}

/** A token that stands for a checked invite; only its hash is kept. */
export function issueInviteToken(db: Db, inviteId: number): string {
  // The plain token leaves only through the return value; it cannot be read back from the table
  // later.
  const token = randomToken(32);
  sql(db, 'INSERT INTO invite_tokens (token_hash, invite_id, created_at) VALUES (?, ?, ?)').run(
    sha256(token),
    inviteId,
    nowIso(),
  );
  return token;
}

/** The invite a still valid token of this school stands for, or null. */
export function inviteOfToken(db: Db, schoolId: number, token: string): Invite | null {
  const row = sql(
    db,
    `SELECT invites.*, invite_tokens.created_at AS token_created_at FROM invite_tokens
     JOIN invites ON invites.id = invite_tokens.invite_id
     WHERE invite_tokens.token_hash = ? AND invites.school_id = ?`,
  ).get(sha256(token), schoolId) as (InviteRow & { token_created_at: string }) | undefined;
  // Unknown tokens, those of another school and expired ones all give the same null. A token whose
  // age equals INVITE_TOKEN_VALID_MS exactly is still accepted, since the test is "greater than".
  if (!row || now() - Date.parse(row.token_created_at) > settings.INVITE_TOKEN_VALID_MS) return null;
  return fromRow(row);
}
