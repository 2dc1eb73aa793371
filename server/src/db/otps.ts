/*
 * Issues one-time codes for mobile numbers and checks them. Only a salted hash of a code is
 * stored, and the latest row for a school and number is the one that counts. The order is
 * issueOtp, then checkOtp, then consumeOtp with the otpId of a valid result; until that last step
 * the same code keeps passing.
 */
import { now, nowIso } from '../clock';
import { randomDigits, randomToken, sameHash, sha256 } from '../secrets';
import { settings } from '../settings';
import type { Db } from './statement';
import { sql } from './statement';

interface OtpRow {
  id: number;
  salt: string;
  code_hash: string;
  sent_at: string;
  wrong_tries: number;
  closed_at: string | null;
}

/**
 * otpId comes only with a valid outcome, so a caller has to narrow the type before it can consume
 * the code.
 */
export type OtpCheck =
  | { outcome: 'valid'; otpId: number }
  | { outcome: 'wrong' | 'expired' | 'used' | 'tooManyTries' | 'tooManyTriesForNumber' | 'none' };

function hashCode(salt: string, code: string): string {
  return sha256(`${salt}:${code}`);
}

/** Issues a new code for the number; older open codes of the number stop working. */
export function issueOtp(db: Db, schoolId: number, mobileNumber: string): string {
  const code = randomDigits(6);
  const salt = randomToken(16);
  const sentAt = nowIso();
  // Closing comes before the insert; the other way round the new code would be closed as well.
  sql(db, 'UPDATE otps SET closed_at = ? WHERE school_id = ? AND mobile_number = ? AND closed_at IS NULL').run(
    sentAt,
    schoolId,
    mobileNumber,
  );
  sql(db, 'INSERT INTO otps (school_id, mobile_number, salt, code_hash, sent_at) VALUES (?, ?, ?, ?, ?)').run(
    schoolId,
    mobileNumber,
    salt,
    hashCode(salt, code),
    sentAt,
  );
  // This is the one time the plain code is available, so the caller has to send it on from here.
  return code;
}

/** Milliseconds since the last code was sent to the number, or null when none was. */
export function msSinceLastOtp(db: Db, schoolId: number, mobileNumber: string): number | null {
  const row = sql(
    db,
    'SELECT sent_at AS sentAt FROM otps WHERE school_id = ? AND mobile_number = ? ORDER BY id DESC LIMIT 1',
  ).get(schoolId, mobileNumber) as { sentAt: string } | undefined;
  return row ? now() - Date.parse(row.sentAt) : null;
}

/** Checks a code against the number's latest one; a wrong code counts as a try. Does not use the code up. */
export function checkOtp(db: Db, schoolId: number, mobileNumber: string, code: string): OtpCheck {
  const latest = sql(
    db,
    'SELECT * FROM otps WHERE school_id = ? AND mobile_number = ? ORDER BY id DESC LIMIT 1',
  ).get(schoolId, mobileNumber) as OtpRow | undefined;
  if (!latest) return { outcome: 'none' };
  // issueOtp closes just the rows before the new one, so a closed latest row means that its code
  // was consumed.
  if (latest.closed_at !== null) return { outcome: 'used' };
  if (now() - Date.parse(latest.sent_at) > settings.OTP_VALID_MS) return { outcome: 'expired' };
  // Both limits are tested before the code is compared, so once a limit is reached even the right
  // code is refused.
  if (latest.wrong_tries >= settings.OTP_MAX_WRONG_TRIES) return { outcome: 'tooManyTries' };
  if (wrongTriesInLastHour(db, schoolId, mobileNumber) >= settings.OTP_MAX_WRONG_TRIES_PER_HOUR) {
    return { outcome: 'tooManyTriesForNumber' };
  }
  if (!sameHash(hashCode(latest.salt, code), latest.code_hash)) {
    // Only a real mismatch adds a try; the refusals above leave the counter alone.
    sql(db, 'UPDATE otps SET wrong_tries = wrong_tries + 1 WHERE id = ?').run(latest.id);
    return { outcome: 'wrong' };
  }
  return { outcome: 'valid', otpId: latest.id };
}

/**
 * The hour is measured by when the codes were sent, not by when the tries were made. Three wrong
 * tries on one code and two on the next, both sent within the hour, give 5, so asking for a new
 * code does not reset the count.
 */
function wrongTriesInLastHour(db: Db, schoolId: number, mobileNumber: string): number {
  const since = new Date(now() - 60 * 60 * 1000).toISOString();
  const row = sql(
    db,
    'SELECT coalesce(sum(wrong_tries), 0) AS n FROM otps WHERE school_id = ? AND mobile_number = ? AND sent_at > ?',
  ).get(schoolId, mobileNumber, since) as { n: number };
  return row.n;
}

export function consumeOtp(db: Db, otpId: number): void {
  sql(db, 'UPDATE otps SET closed_at = ? WHERE id = ?').run(nowIso(), otpId);
}
