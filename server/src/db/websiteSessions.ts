import { now, nowIso } from '../clock';
import { randomToken, sha256 } from '../secrets';
import type { Session } from './sessions';
import type { Db } from './statement';
import { sql } from './statement';

/** Starts a website session within an app session; answers the cookie value, of which only the hash is kept. */
export function createWebsiteSession(db: Db, session: Session): string {
  const id = randomToken(32);
  sql(db, 'INSERT INTO website_sessions (session_id, id_hash, created_at) VALUES (?, ?, ?)').run(
    session.id,
    sha256(id),
    nowIso(),
  );
  return id;
}

/* A website session ends with its app session (sign-out, ended sessions) or after maxAgeMs. */
export function findWebsiteUserId(db: Db, schoolId: number, id: string, maxAgeMs: number): number | null {
  const row = sql(
    db,
    `SELECT s.user_id, w.created_at FROM website_sessions w JOIN sessions s ON s.id = w.session_id
     WHERE w.id_hash = ? AND s.school_id = ? AND s.ended_at IS NULL`,
  ).get(sha256(id), schoolId) as { user_id: number; created_at: string } | undefined;
  if (!row || now() - Date.parse(row.created_at) >= maxAgeMs) return null;
  return row.user_id;
}
