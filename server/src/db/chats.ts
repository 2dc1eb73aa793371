import { randomBytes } from 'node:crypto';
import type { Db } from './statement';
import { sql } from './statement';

export type ChatKind = 'course' | 'topic' | 'element';

export interface Chat {
  id: number;
  kind: ChatKind;
  courseId: number;
  elementId: number | null;
  roomName: string;
  adminOnly: boolean;
}

interface ChatRow {
  id: number;
  kind: ChatKind;
  course_id: number;
  element_id: number | null;
  room_name: string;
  admin_only: number;
}

const fromRow = (row: ChatRow): Chat => ({
  id: row.id,
  kind: row.kind,
  courseId: row.course_id,
  elementId: row.element_id,
  roomName: row.room_name,
  adminOnly: row.admin_only === 1,
});

const CHAT_COLUMNS = 'ch.id, ch.kind, ch.course_id, ch.element_id, ch.room_name, ch.admin_only';

/** A chat of one of the school's courses. */
export function findChat(db: Db, schoolId: number, id: number): Chat | null {
  const row = sql(
    db,
    `SELECT ${CHAT_COLUMNS} FROM chats ch JOIN courses c ON c.id = ch.course_id WHERE ch.id = ? AND c.school_id = ?`,
  ).get(id, schoolId) as ChatRow | undefined;
  return row ? fromRow(row) : null;
}

/* The same form as the rooms the schema's triggers make: 128 random bits. */
const newRoomName = () => `chat-${randomBytes(16).toString('hex')}`;

/** A new chat room for a discussion topic of the course. */
export function createTopicChat(db: Db, courseId: number): Chat {
  const roomName = newRoomName();
  const id = Number(
    sql(db, "INSERT INTO chats (kind, course_id, room_name) VALUES ('topic', ?, ?)").run(courseId, roomName).lastInsertRowid,
  );
  return { id, kind: 'topic', courseId, elementId: null, roomName, adminOnly: false };
}

export function deleteChat(db: Db, id: number): void {
  sql(db, 'DELETE FROM chats WHERE id = ?').run(id);
}

export function setAdminOnly(db: Db, id: number, adminOnly: boolean): void {
  sql(db, 'UPDATE chats SET admin_only = ? WHERE id = ?').run(adminOnly ? 1 : 0, id);
}

/** Everything up to the chat's newest message counts as read by the user from now on. */
export function markRead(db: Db, chatId: number, userId: number): void {
  sql(
    db,
    `INSERT INTO chat_reads (chat_id, user_id, last_read_id)
     VALUES (?, ?, (SELECT coalesce(max(id), 0) FROM chat_messages WHERE chat_id = ?))
     ON CONFLICT (chat_id, user_id) DO UPDATE SET last_read_id = excluded.last_read_id`,
  ).run(chatId, userId, chatId);
}

/* Visible messages of other members after the last one the user has read. */
const UNREAD = `SELECT count(*) FROM chat_messages m
  WHERE m.chat_id = ch.id AND m.user_id <> @user AND m.deleted_by_owner = 0 AND m.deleted_by_admin = 0 AND m.flagged = 0
  AND m.id > coalesce((SELECT r.last_read_id FROM chat_reads r WHERE r.chat_id = ch.id AND r.user_id = @user), 0)`;

export function unreadCount(db: Db, chatId: number, userId: number): number {
  return sql(db, `SELECT (${UNREAD}) AS n FROM chats ch WHERE ch.id = @chat`).pluck().get({ chat: chatId, user: userId }) as number;
}

/** Unread messages of the course's own chat and over all its discussion topics. */
export function courseUnread(db: Db, courseId: number, userId: number): { chat: number; topics: number } {
  const rows = sql(
    db,
    `SELECT ch.kind AS kind, sum((${UNREAD})) AS n FROM chats ch
     WHERE ch.course_id = @course AND ch.kind IN ('course', 'topic') GROUP BY ch.kind`,
  ).all({ course: courseId, user: userId }) as { kind: ChatKind; n: number }[];
  const of = (kind: ChatKind) => rows.find((row) => row.kind === kind)?.n ?? 0;
  return { chat: of('course'), topics: of('topic') };
}

/**
 * The course and topic chats of the courses the user belongs to (every course for administrators;
 * drafts only where the user teaches), the most recent conversation first; `titleContains` matches
 * the course or topic title. Element comments are reached through their element, whose own rules
 * decide who opens them.
 */
export function recentChats(
  db: Db,
  filter: { schoolId: number; userId: number; everyCourse: boolean; titleContains: string },
  offset: number,
  limit: number,
): { chats: Chat[]; total: number } {
  const from = `chats ch JOIN courses c ON c.id = ch.course_id
    LEFT JOIN discussion_topics t ON t.chat_id = ch.id
    WHERE c.school_id = @school AND ch.kind IN ('course', 'topic')
    AND (@every = 1 OR EXISTS (SELECT 1 FROM course_members cm WHERE cm.course_id = c.id AND cm.user_id = @user
      AND (c.is_published = 1 OR cm.role = 'faculty')))
    AND (@text = '' OR instr(lower(coalesce(t.title, c.title)), lower(@text)) > 0)`;
  const values = { school: filter.schoolId, user: filter.userId, every: filter.everyCourse ? 1 : 0, text: filter.titleContains };
  const rows = sql(
    db,
    `SELECT ${CHAT_COLUMNS} FROM ${from}
     ORDER BY (SELECT max(m.id) FROM chat_messages m WHERE m.chat_id = ch.id) DESC NULLS LAST, ch.id LIMIT @limit OFFSET @offset`,
  ).all({ ...values, limit, offset }) as ChatRow[];
  const total = sql(db, `SELECT count(*) FROM ${from}`).pluck().get(values) as number;
  return { chats: rows.map(fromRow), total };
}
