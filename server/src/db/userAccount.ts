/*
 * Stores per-user account state: a JSON blob of app data, the last activity time, the e-mail
 * subscription, and pending phone and e-mail verifications. A phone verification is a single row
 * per user that is started, read and ended, while each e-mail code gets its own row and is later
 * marked used.
 */
import { now, nowIso } from '../clock';
import { randomToken, sha256 } from '../secrets';
import type { Db } from './statement';
import { sql } from './statement';

/* What a user keeps about their own account besides the profile. */

export type AppData = Record<string, unknown>;

export function appDataOf(db: Db, userId: number): AppData {
  const row = sql(db, 'SELECT data FROM user_app_data WHERE user_id = ?').get(userId) as { data: string } | undefined;
  return row ? (JSON.parse(row.data) as AppData) : {};
}

/**
 * Replaces the whole stored object, without merging: saving {a: 1} and then {b: 2} leaves only {b:
 * 2}.
 */
export function saveAppData(db: Db, userId: number, data: AppData): AppData {
  sql(
    db,
    `INSERT INTO user_app_data (user_id, data, updated_at) VALUES (?, ?, ?)
     ON CONFLICT (user_id) DO UPDATE SET data = excluded.data, updated_at = excluded.updated_at`,
  ).run(userId, JSON.stringify(data), nowIso());
  return data;
}

export function touchLastActive(db: Db, userId: number): string {
  const at = nowIso();
  sql(db, 'UPDATE users SET last_active_at = ? WHERE id = ?').run(at, userId);
  return at;
}

/** Switches the user's subscription to the school's e-mails; answers the new state. */
export function toggleSubscription(db: Db, userId: number): boolean {
  // Subtracting from 1 flips 0 and 1 inside one statement, so no separate read can go stale;
  // RETURNING gives the value after the flip. The user must exist, since the result is read
  // without a check for a missing row.
  const row = sql(db, 'UPDATE users SET is_subscribed = 1 - is_subscribed WHERE id = ? RETURNING is_subscribed').get(userId) as {
    is_subscribed: number;
  };
  return row.is_subscribed === 1;
}

/**
 * Starting again replaces the number and time of the pending verification, so only the latest
 * number can be confirmed.
 */
export function startPhoneVerification(db: Db, userId: number, mobileNumber: string): void {
  sql(
    db,
    `INSERT INTO phone_verifications (user_id, mobile_number, created_at) VALUES (?, ?, ?)
     ON CONFLICT (user_id) DO UPDATE SET mobile_number = excluded.mobile_number, created_at = excluded.created_at`,
  ).run(userId, mobileNumber, nowIso());
}

export function pendingPhoneNumber(db: Db, userId: number): string | null {
  const row = sql(db, 'SELECT mobile_number FROM phone_verifications WHERE user_id = ?').get(userId) as
    | { mobile_number: string }
    | undefined;
  return row?.mobile_number ?? null;
}

export function endPhoneVerification(db: Db, userId: number): void {
  sql(db, 'DELETE FROM phone_verifications WHERE user_id = ?').run(userId);
}

/** A new e-mail verification code for the address; only its hash is kept. */
export function newEmailCode(db: Db, userId: number, email: string): string {
  const code = randomToken(16);
  sql(db, 'INSERT INTO email_verifications (user_id, email, code_hash, created_at) VALUES (?, ?, ?, ?)').run(
    userId,
    email,
    sha256(code),
    nowIso(),
  );
  return code;
}

export function msSinceLastEmailCode(db: Db, userId: number): number | null {
  // An aggregate yields a row even when the user has no codes, so the null to test for is in `at`,
  // not the row. Used codes count too.
  const row = sql(db, 'SELECT max(created_at) AS at FROM email_verifications WHERE user_id = ?').get(userId) as { at: string | null };
  return row.at === null ? null : now() - Date.parse(row.at);
}

/** Uses up an unused code younger than validMs; answers whom and which address it verifies. */
export function useEmailCode(db: Db, code: string, validMs: number): { userId: number; email: string } | null {
  const row = sql(db, 'SELECT id, user_id, email, created_at FROM email_verifications WHERE code_hash = ? AND used_at IS NULL').get(
    sha256(code),
  ) as { id: number; user_id: number; email: string; created_at: string } | undefined;
  // A code exactly `validMs` old still passes: with 600000, an age of 600000 is accepted and
  // 600001 refused.
  if (!row || now() - Date.parse(row.created_at) > validMs) return null;
  // Once `used_at` is set, the lookup above no longer finds the code, so a second use answers
  // null.
  sql(db, 'UPDATE email_verifications SET used_at = ? WHERE id = ?').run(nowIso(), row.id);
  return { userId: row.user_id, email: row.email };
}
