import { nowIso } from '../clock';
import type { Db } from './statement';
import { sql } from './statement';

export interface Announcement {
  schoolId: number;
  senderId: number;
  title: string;
  body: string;
  /** null: every user of the school; else the members of this course. */
  courseId: number | null;
  push: boolean;
  email: boolean;
  sms: boolean;
}

export interface FanOut {
  recipients: number;
  notifications: number;
  outbox: { push: number; email: number; sms: number };
}

/*
 * The recipients as a subquery bound to (school, course, course): the school's users, or the
 * members of one of its courses. Each channel is one INSERT ... SELECT over it, so an
 * announcement to 10,000 people is a handful of statements, not 10,000 round trips.
 */
const RECIPIENTS = `SELECT u.id, u.email, u.mobile_number FROM users u WHERE u.school_id = ?
  AND (? IS NULL OR u.id IN (SELECT m.user_id FROM course_members m WHERE m.course_id = ?))`;

/** Stores the announcement and its deliveries in one transaction; answers what was written. */
export function sendAnnouncement(db: Db, a: Announcement): FanOut {
  return db.transaction((): FanOut => {
    const at = nowIso();
    const who = [a.schoolId, a.courseId, a.courseId];
    const recipients = (sql(db, `SELECT count(*) AS n FROM (${RECIPIENTS})`).get(...who) as { n: number }).n;
    const fanOut: FanOut = { recipients, notifications: 0, outbox: { push: 0, email: 0, sms: 0 } };
    if (a.push) {
      fanOut.notifications = sql(
        db,
        `INSERT INTO notifications (school_id, user_id, title, body, url, is_read, created_at)
         SELECT ?, r.id, ?, ?, '', 0, ? FROM (${RECIPIENTS}) r`,
      ).run(a.schoolId, a.title, a.body, at, ...who).changes;
      fanOut.outbox.push = sql(
        db,
        `INSERT INTO outbox (school_id, channel, recipient, subject, body, data, created_at)
         SELECT ?, 'push', t.token, ?, ?, '{"url":""}', ? FROM (${RECIPIENTS}) r JOIN push_tokens t ON t.user_id = r.id`,
      ).run(a.schoolId, a.title, a.body, at, ...who).changes;
    }
    if (a.email) {
      fanOut.outbox.email = sql(
        db,
        `INSERT INTO outbox (school_id, channel, recipient, subject, body, created_at)
         SELECT ?, 'email', r.email, ?, ?, ? FROM (${RECIPIENTS}) r WHERE r.email <> ''`,
      ).run(a.schoolId, a.title, a.body, at, ...who).changes;
    }
    if (a.sms) {
      fanOut.outbox.sms = sql(
        db,
        `INSERT INTO outbox (school_id, channel, recipient, subject, body, created_at)
         SELECT ?, 'sms', r.mobile_number, NULL, ?, ? FROM (${RECIPIENTS}) r WHERE r.mobile_number <> ''`,
      ).run(a.schoolId, `${a.title}: ${a.body}`, at, ...who).changes;
    }
    const channels = (['push', 'email', 'sms'] as const).filter((channel) => a[channel]).join(',');
    sql(
      db,
      `INSERT INTO announcements (school_id, sender_id, title, body, mode, course_id, channels, n_recipients, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(a.schoolId, a.senderId, a.title, a.body, a.courseId === null ? 'all' : 'course', a.courseId, channels, recipients, at);
    return fanOut;
  })();
}
