/*
 * Keeps each user's list of notifications with its read state, and pushes new ones out. Functions
 * that read or change existing rows filter by user id, so one user's calls leave the lists of
 * others alone. notifyUser is the full path: it stores the entry, then hands one push message per
 * device token to the outbox. insertNotification does the storing alone.
 */
import { nowIso } from '../clock';
import { deliver } from './outbox';
import type { Db } from './statement';
import { sql } from './statement';
import { pushTokensOf } from './users';

export interface Notification {
  id: number;
  title: string;
  body: string;
  url: string;
  read: boolean;
  createdOn: string;
}

interface NotificationRow {
  id: number;
  title: string;
  body: string;
  url: string;
  is_read: number;
  created_at: string;
}

function fromRow(row: NotificationRow): Notification {
  return { id: row.id, title: row.title, body: row.body, url: row.url, read: row.is_read === 1, createdOn: row.created_at };
}

export function listNotifications(db: Db, userId: number, offset: number, limit: number): Notification[] {
  // The id decides between entries created at the same time, so paging neither repeats nor skips
  // them while the list is unchanged.
  const rows = sql(
    db,
    'SELECT * FROM notifications WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
  ).all(userId, limit, offset) as NotificationRow[];
  return rows.map(fromRow);
}

export function countNotifications(db: Db, userId: number): number {
  return (sql(db, 'SELECT count(*) AS n FROM notifications WHERE user_id = ?').get(userId) as { n: number }).n;
}

export function countUnread(db: Db, userId: number): number {
  return (sql(db, 'SELECT count(*) AS n FROM notifications WHERE user_id = ? AND is_read = 0').get(userId) as { n: number })
    .n;
}

export function markAllRead(db: Db, userId: number): void {
  // The is_read condition limits the write to rows that still need it.
  sql(db, 'UPDATE notifications SET is_read = 1 WHERE user_id = ? AND is_read = 0').run(userId);
}

/** Sets the read state of one of the user's own notifications; null when the user has no such notification. */
export function setRead(db: Db, userId: number, id: number, read: boolean): Notification | null {
  // The update and the select use the same two conditions, so for another user's notification
  // nothing changes and the select finds no row.
  sql(db, 'UPDATE notifications SET is_read = ? WHERE id = ? AND user_id = ?').run(read ? 1 : 0, id, userId);
  const row = sql(db, 'SELECT * FROM notifications WHERE id = ? AND user_id = ?').get(id, userId) as
    | NotificationRow
    | undefined;
  return row ? fromRow(row) : null;
}

/**
 * read and createdOn let a caller store an entry that is already read or dated earlier. When left
 * out, the entry is unread and dated now.
 */
export interface NewNotification {
  schoolId: number;
  userId: number;
  title: string;
  body: string;
  url: string;
  read?: boolean;
  createdOn?: string;
}

/**
 * Writes the list entry only; no device hears of it unless the caller goes through notifyUser.
 */
export function insertNotification(db: Db, notification: NewNotification): number {
  const result = sql(
    db,
    'INSERT INTO notifications (school_id, user_id, title, body, url, is_read, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(
    notification.schoolId,
    notification.userId,
    notification.title,
    notification.body,
    notification.url,
    notification.read ? 1 : 0,
    notification.createdOn ?? nowIso(),
  );
  return Number(result.lastInsertRowid);
}

/** Adds a notification to the user's list and pushes it to each of the user's registered devices. */
export function notifyUser(db: Db, notification: Omit<NewNotification, 'read' | 'createdOn'>): number {
  const id = insertNotification(db, notification);
  // A user without registered tokens still has the stored entry; the loop then simply sends
  // nothing. Each push carries the url in its data.
  for (const token of pushTokensOf(db, notification.userId)) {
    deliver(db, {
      schoolId: notification.schoolId,
      channel: 'push',
      to: token,
      subject: notification.title,
      body: notification.body,
      data: { url: notification.url },
    });
  }
  return id;
}
