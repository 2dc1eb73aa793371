/*
 * Reads and writes chat messages with their authors, files and votes. Rows leave the database in
 * snake case with 0/1 flags, and withFiles turns them into ChatMessage objects; the single lookup
 * and the paged list both go through it. Creating a message ends in findMessage, so the caller
 * gets the stored state back. Creating, deleting and voting touch two tables each and run in one
 * transaction, so a failure halfway leaves neither changed.
 */
import { nowIso } from '../clock';
import type { Db } from './statement';
import { sql } from './statement';

export interface ChatMessageFile {
  id: number;
  name: string;
  /** Kilobytes. */
  size: number;
  url: string;
}

export interface ChatMessage {
  id: number;
  chatId: number;
  body: string;
  identifier: string;
  sentAt: string;
  nLikes: number;
  nDislikes: number;
  deletedByOwner: boolean;
  deletedByAdmin: boolean;
  flagged: boolean;
  user: { id: number; name: string; profilePic: string | null };
  files: ChatMessageFile[];
}

interface MessageRow {
  id: number;
  chat_id: number;
  body: string;
  identifier: string;
  sent_at: string;
  n_likes: number;
  n_dislikes: number;
  deleted_by_owner: number;
  deleted_by_admin: number;
  flagged: number;
  user_id: number;
  user_name: string;
  user_profile_pic: string | null;
}

/**
 * Ends before any WHERE, so each caller appends its own condition. The inner join means a message
 * shows up only if its user row exists.
 */
const MESSAGE_SELECT = `SELECT m.*, u.name AS user_name, u.profile_pic AS user_profile_pic
  FROM chat_messages m JOIN users u ON u.id = m.user_id`;

/** The rows with their files, fetched for all of them at once. */
function withFiles(db: Db, rows: MessageRow[]): ChatMessage[] {
  // The ids travel as one JSON array in a single bound value, so the SQL text is the same for one
  // row or fifty. An empty page binds '[]' and finds no files.
  const files = sql(
    db,
    'SELECT id, message_id, name, size, url FROM chat_message_files WHERE message_id IN (SELECT value FROM json_each(?)) ORDER BY id',
  ).all(JSON.stringify(rows.map((row) => row.id))) as (ChatMessageFile & { message_id: number })[];
  return rows.map((row) => ({
    id: row.id,
    chatId: row.chat_id,
    body: row.body,
    identifier: row.identifier,
    sentAt: row.sent_at,
    nLikes: row.n_likes,
    nDislikes: row.n_dislikes,
    deletedByOwner: row.deleted_by_owner === 1,
    deletedByAdmin: row.deleted_by_admin === 1,
    flagged: row.flagged === 1,
    user: { id: row.user_id, name: row.user_name, profilePic: row.user_profile_pic },
    files: files.filter((file) => file.message_id === row.id).map(({ id, name, size, url }) => ({ id, name, size, url })),
  }));
}

export function findMessage(db: Db, id: number): ChatMessage | null {
  const row = sql(db, `${MESSAGE_SELECT} WHERE m.id = ?`).get(id) as MessageRow | undefined;
  return row ? withFiles(db, [row])[0] : null;
}

/** One page of the chat's messages, newest first, with the chat's message count. */
export function listMessages(db: Db, chatId: number, offset: number, limit: number): { messages: ChatMessage[]; total: number } {
  const rows = sql(db, `${MESSAGE_SELECT} WHERE m.chat_id = ? ORDER BY m.id DESC LIMIT ? OFFSET ?`).all(
    chatId,
    limit,
    offset,
  ) as MessageRow[];
  // Counted without limit or offset, so a page past the end still reports the full total. Deleted
  // and flagged messages count here, just as they appear in the rows.
  const total = sql(db, 'SELECT count(*) FROM chat_messages WHERE chat_id = ?').pluck().get(chatId) as number;
  return { messages: withFiles(db, rows), total };
}

export interface NewMessage {
  chatId: number;
  userId: number;
  body: string;
  identifier: string;
  files: Omit<ChatMessageFile, 'id'>[];
  /** Defaults to now; the seed backdates its history. */
  sentAt?: string;
}

/** Stores the message with its files; the server's clock dates it. */
export function createMessage(db: Db, message: NewMessage): ChatMessage {
  const id = db.transaction(() => {
    const messageId = Number(
      sql(db, 'INSERT INTO chat_messages (chat_id, user_id, body, identifier, sent_at) VALUES (?, ?, ?, ?, ?)').run(
        message.chatId,
        message.userId,
        message.body,
        message.identifier,
        message.sentAt ?? nowIso(),
      ).lastInsertRowid,
    );
    // Needs messageId, so the message row goes in first. An error on any file rolls the message
    // back too.
    const addFile = sql(db, 'INSERT INTO chat_message_files (message_id, name, size, url) VALUES (?, ?, ?, ?)');
    for (const file of message.files) addFile.run(messageId, file.name, file.size, file.url);
    return messageId;
  })();
  return findMessage(db, id)!;
}

/** A deleted message keeps its place in the chat; its text and files are dropped. */
export function markDeleted(db: Db, id: number, by: 'owner' | 'admin'): void {
  db.transaction(() => {
    // OR keeps a flag that is already set: a message deleted by its owner and then by an admin
    // ends with both at 1.
    sql(
      db,
      `UPDATE chat_messages SET body = '', deleted_by_owner = deleted_by_owner OR ?, deleted_by_admin = deleted_by_admin OR ?
       WHERE id = ?`,
    ).run(by === 'owner' ? 1 : 0, by === 'admin' ? 1 : 0, id);
    sql(db, 'DELETE FROM chat_message_files WHERE message_id = ?').run(id);
  })();
}

/** The user's one vote on the message; voting again replaces it. */
export function voteOnMessage(db: Db, id: number, userId: number, vote: 'like' | 'dislike'): void {
  db.transaction(() => {
    sql(
      db,
      `INSERT INTO chat_message_votes (message_id, user_id, vote) VALUES (?, ?, ?)
       ON CONFLICT (message_id, user_id) DO UPDATE SET vote = excluded.vote`,
    ).run(id, userId, vote);
    // Must follow the vote above. Both counters are counted again from the votes instead of being
    // stepped, so a repeated vote changes nothing, and a sole voter going from like to dislike
    // moves them from 1 and 0 to 0 and 1.
    sql(
      db,
      `UPDATE chat_messages SET
         n_likes = (SELECT count(*) FROM chat_message_votes WHERE message_id = @id AND vote = 'like'),
         n_dislikes = (SELECT count(*) FROM chat_message_votes WHERE message_id = @id AND vote = 'dislike')
       WHERE id = @id`,
    ).run({ id });
  })();
}
