import { nowIso } from '../clock';
import { randomToken, sha256 } from '../secrets';
import type { Db } from './statement';
import { sql } from './statement';

export interface Session {
  id: number;
  schoolId: number;
  userId: number;
}

/** Starts a session and returns its token; only the token's hash is kept. */
export function createSession(db: Db, schoolId: number, userId: number): string {
  const token = randomToken(32);
  sql(db, 'INSERT INTO sessions (school_id, user_id, token_hash, created_at) VALUES (?, ?, ?, ?)').run(
    schoolId,
    userId,
    sha256(token),
    nowIso(),
  );
  return token;
}

export function findActiveSession(db: Db, schoolId: number, token: string): Session | null {
  const row = sql(
    db,
    'SELECT id, school_id, user_id FROM sessions WHERE token_hash = ? AND school_id = ? AND ended_at IS NULL',
  ).get(sha256(token), schoolId) as { id: number; school_id: number; user_id: number } | undefined;
  return row ? { id: row.id, schoolId: row.school_id, userId: row.user_id } : null;
}

export function endSessionByToken(db: Db, schoolId: number, token: string): void {
  sql(db, 'UPDATE sessions SET ended_at = ? WHERE token_hash = ? AND school_id = ? AND ended_at IS NULL').run(
    nowIso(),
    sha256(token),
    schoolId,
  );
}

/** Ends every active session of the user; returns how many ended. */
export function endSessionsOfUser(db: Db, userId: number): number {
  return sql(db, 'UPDATE sessions SET ended_at = ? WHERE user_id = ? AND ended_at IS NULL').run(nowIso(), userId).changes;
}

export function countActiveSessions(db: Db, userId: number): number {
  return (sql(db, 'SELECT count(*) AS n FROM sessions WHERE user_id = ? AND ended_at IS NULL').get(userId) as { n: number }).n;
}

/** Ends every active session of the user but the one given; returns how many ended. */
export function endOtherSessions(db: Db, userId: number, keptSessionId: number): number {
  return sql(db, 'UPDATE sessions SET ended_at = ? WHERE user_id = ? AND id != ? AND ended_at IS NULL').run(
    nowIso(),
    userId,
    keptSessionId,
  ).changes;
}
