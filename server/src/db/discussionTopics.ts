/*
 * Manages a course's discussion topics, each tied to its own chat. Creating one makes the chat
 * first and then the topic row that points to it; deleting goes through the chat instead of the
 * topic row. Reads share one SELECT that adds the author's name, and fromRow shapes the result.
 */
import { nowIso } from '../clock';
import { createTopicChat, deleteChat } from './chats';
import type { Db } from './statement';
import { sql } from './statement';

export interface DiscussionTopic {
  id: number;
  courseId: number;
  chatId: number;
  title: string;
  dateAdded: string;
  user: { id: number; name: string };
}

interface TopicRow {
  id: number;
  course_id: number;
  chat_id: number;
  title: string;
  date_added: string;
  user_id: number;
  user_name: string;
}

const fromRow = (row: TopicRow): DiscussionTopic => ({
  id: row.id,
  courseId: row.course_id,
  chatId: row.chat_id,
  title: row.title,
  dateAdded: row.date_added,
  user: { id: row.user_id, name: row.user_name },
});

/**
 * Selects just t.* and the user's name, so a caller can join further tables without their columns
 * mixing into the row.
 */
const TOPIC_SELECT = `SELECT t.*, u.name AS user_name FROM discussion_topics t JOIN users u ON u.id = t.user_id`;

/** A topic of one of the school's courses. */
export function findTopic(db: Db, schoolId: number, id: number): DiscussionTopic | null {
  // A topic row carries no school, so its course is joined to check it; another school's topic
  // gives null.
  const row = sql(db, `${TOPIC_SELECT} JOIN courses c ON c.id = t.course_id WHERE t.id = ? AND c.school_id = ?`).get(
    id,
    schoolId,
  ) as TopicRow | undefined;
  return row ? fromRow(row) : null;
}

/** One page of the course's topics, newest first, with their count. */
export function listTopics(db: Db, courseId: number, offset: number, limit: number): { topics: DiscussionTopic[]; total: number } {
  const rows = sql(db, `${TOPIC_SELECT} WHERE t.course_id = ? ORDER BY t.id DESC LIMIT ? OFFSET ?`).all(
    courseId,
    limit,
    offset,
  ) as TopicRow[];
  const total = sql(db, 'SELECT count(*) FROM discussion_topics WHERE course_id = ?').pluck().get(courseId) as number;
  return { topics: rows.map(fromRow), total };
}

/** A topic together with its own chat room. */
export function createTopic(
  db: Db,
  topic: { courseId: number; userId: number; title: string; dateAdded?: string },
): DiscussionTopic {
  // One transaction, so a failed topic INSERT leaves no chat without a topic behind.
  const id = db.transaction(() => {
    const chat = createTopicChat(db, topic.courseId);
    return Number(
      sql(db, 'INSERT INTO discussion_topics (course_id, chat_id, user_id, title, date_added) VALUES (?, ?, ?, ?, ?)').run(
        topic.courseId,
        chat.id,
        topic.userId,
        topic.title,
        topic.dateAdded ?? nowIso(),
      ).lastInsertRowid,
    );
  })();
  // Read back through the join because the INSERT has the author's id but not the name that
  // DiscussionTopic carries.
  return fromRow(sql(db, `${TOPIC_SELECT} WHERE t.id = ?`).get(id) as TopicRow);
}

/** Deleting the topic's chat takes the topic and its messages with it. */
export function deleteTopic(db: Db, topic: DiscussionTopic): void {
  deleteChat(db, topic.chatId);
}
