import type { FastifyInstance, FastifyRequest } from 'fastify';
import { countNotes, createNote, deleteNote, findOwnNote, listNotes, updateNoteText, type Note } from '../db/notes';
import type { User } from '../db/users';
import { requireUser } from '../http/auth';
import { elementById, requireOpenable, requireVisible } from '../http/contentAccess';
import { requireCourseMember } from '../http/courseAccess';
import { HttpError } from '../http/errors';
import { pageOf, pageRequest } from '../http/paging';
import { schoolOf } from '../http/school';
import { integer, invalid, parse, pathId, text } from '../http/validate';
import { settings } from '../settings';

const NOTE_NOT_FOUND = 'Note not found';
const NOTE_TEXT = 'Please write the note';
/* The notes tab reads only the first page, so one page holds every note an element may have. */
const NOTES_PAGE_SIZE = settings.NOTES_PER_ELEMENT;

function noteView(note: Note) {
  return { id: note.id, text: note.text, itemId: note.elementId, dateAdded: note.createdAt };
}

/** The element a note may be kept on: a file or lecture the caller may open, in a course they belong to. */
function notableElement(request: FastifyRequest, elementId: number): { user: User; elementId: number } {
  const { element, module, course } = elementById(request, elementId);
  const { user, access } = requireCourseMember(request, course);
  requireVisible(module, access);
  requireOpenable(element, access);
  if (element.contentType === 'class test') invalid('Notes can be kept on files and lectures only');
  return { user, elementId: element.id };
}

const noteText = text(NOTE_TEXT, settings.NOTE_MAX_LENGTH);

function ownNoteOfPath(request: FastifyRequest): Note {
  const note = findOwnNote(request.server.db, requireUser(request).id, pathId(request.params, 'noteId'));
  if (!note) throw new HttpError(404, NOTE_NOT_FOUND);
  return note;
}

/** A user's private notes on the files and lectures of their courses. */
export async function noteRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  app.get('/admin/note/list/:itemId/', async (request) => {
    const { user, elementId } = notableElement(request, pathId(request.params, 'itemId'));
    const page = pageRequest(request.query, NOTES_PAGE_SIZE);
    return pageOf(page, listNotes(db, user.id, elementId, page.offset, page.limit).map(noteView), countNotes(db, user.id, elementId));
  });

  app.put('/admin/note/', async (request) => {
    requireUser(request);
    const body = parse(request.body, { text: noteText, itemId: integer('Please say which file or lecture the note is on', { min: 1 }) });
    const { user, elementId } = notableElement(request, body.itemId);
    if (countNotes(db, user.id, elementId) >= settings.NOTES_PER_ELEMENT) {
      throw new HttpError(409, `You can keep at most ${settings.NOTES_PER_ELEMENT} notes on one file or lecture`);
    }
    return { result: noteView(createNote(db, schoolOf(request).id, user.id, elementId, body.text)), message: 'Note saved' };
  });

  app.patch('/admin/note/:noteId/', async (request) => {
    const note = ownNoteOfPath(request);
    // The whole note comes back from the form; only its text is the user's to change.
    const { text: edited } = parse(request.body, { text: noteText });
    return { result: noteView(updateNoteText(db, note, edited)), message: 'Note updated' };
  });

  app.delete('/admin/note/:noteId/', async (request) => {
    deleteNote(db, ownNoteOfPath(request));
    return { result: 'deleted', message: 'Note deleted' };
  });
}
