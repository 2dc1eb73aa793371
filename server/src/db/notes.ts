/*
 * Keeps the notes users write on elements. Lookups, changes and deletes match the user id as well
 * as the note id, so a note can be reached only through its owner. Creating and changing a note
 * both end in findOwnNote, so callers get the row as stored.
 */
import { nowIso } from '../clock';
import type { Db } from './statement';
import { sql } from './statement';

export interface Note {
  id: number;
  userId: number;
  elementId: number;
  text: string;
  createdAt: string;
}

interface NoteRow {
  id: number;
  user_id: number;
  element_id: number;
  text: string;
  created_at: string;
}

function fromRow(row: NoteRow): Note {
  return { id: row.id, userId: row.user_id, elementId: row.element_id, text: row.text, createdAt: row.created_at };
}

/** The user's notes on the element, newest first, one page of them. */
export function listNotes(db: Db, userId: number, elementId: number, offset: number, limit: number): Note[] {
  // The id settles the order of notes with the same created_at, so a note does not move between
  // pages.
  const rows = sql(
    db,
    'SELECT * FROM notes WHERE user_id = ? AND element_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
  ).all(userId, elementId, limit, offset) as NoteRow[];
  return rows.map(fromRow);
}

export function countNotes(db: Db, userId: number, elementId: number): number {
  return (sql(db, 'SELECT count(*) AS n FROM notes WHERE user_id = ? AND element_id = ?').get(userId, elementId) as { n: number }).n;
}

/**
 * The school id is stored with the note, but the Note type leaves it out.
 */
export function createNote(db: Db, schoolId: number, userId: number, elementId: number, text: string): Note {
  const result = sql(db, 'INSERT INTO notes (school_id, user_id, element_id, text, created_at) VALUES (?, ?, ?, ?, ?)').run(
    schoolId,
    userId,
    elementId,
    text,
    nowIso(),
  );
  // The row was just inserted for this same user, so the lookup finds it and the assertion holds.
  return findOwnNote(db, userId, Number(result.lastInsertRowid))!;
}

/** A note of the user; anyone else's is not found. */
export function findOwnNote(db: Db, userId: number, id: number): Note | null {
  const row = sql(db, 'SELECT * FROM notes WHERE id = ? AND user_id = ?').get(id, userId) as NoteRow | undefined;
  return row ? fromRow(row) : null;
}

/**
 * created_at is left alone, so an edited note keeps its place in the list. The note must still
 * exist, since the result is asserted to be non-null.
 */
export function updateNoteText(db: Db, note: Note, text: string): Note {
  sql(db, 'UPDATE notes SET text = ? WHERE id = ? AND user_id = ?').run(text, note.id, note.userId);
  return findOwnNote(db, note.userId, note.id)!;
}

/**
 * Deleting a note that is already gone changes nothing and raises no error.
 */
export function deleteNote(db: Db, note: Note): void {
  sql(db, 'DELETE FROM notes WHERE id = ? AND user_id = ?').run(note.id, note.userId);
}
