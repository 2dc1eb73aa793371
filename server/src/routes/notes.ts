/*
 * Lets users keep private notes on course files and lectures. Listing and adding start from an
 * element, so they go through notableElement, which checks course membership and access. Editing
 * and deleting start from a note, so they go through ownNote, which looks it up under the caller's
 * id. Both helpers throw on refusal, and the handlers touch notes only with what the helpers
 * return.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { noteRoutes as routes, type Note as NoteAnswer } from 'school-contract';
import { countNotes, createNote, deleteNote, findOwnNote, listNotes, updateNoteText, type Note } from '../db/notes';
import type { User } from '../db/users';
import { requireUser } from '../http/auth';
import { elementById, requireOpenable, requireVisible } from '../http/contentAccess';
import { requireCourseMember } from '../http/courseAccess';
import { HttpError, invalid } from '../http/errors';
import { pageAt, pageOf } from '../http/paging';
import { schoolOf } from '../http/school';
import { settings } from '../settings';

const NOTE_NOT_FOUND = 'Note not found';
/* The notes tab reads only the first page, so one page holds every note an element may have. */
const NOTES_PAGE_SIZE = settings.NOTES_PER_ELEMENT;

/**
 * Translates a database row into the contract's names: elementId goes out as itemId and createdAt
 * as dateAdded. The owner's id stays behind.
 */
function noteView(note: Note): NoteAnswer {
  return { id: note.id, text: note.text, itemId: note.elementId, dateAdded: note.createdAt };
}

/** The element a note may be kept on: a file or lecture the caller may open, in a course they belong to. */
function notableElement(request: FastifyRequest, elementId: number): { user: User; elementId: number } {
  const { element, module, course } = elementById(request, elementId);
  const { user, access } = requireCourseMember(request, course);
  // Both levels are checked, because an element may be closed to the caller although its module is
  // visible. The access value from the membership check feeds both, so that check has to come
  // first.
  requireVisible(module, access);
  requireOpenable(element, access);
  if (element.contentType === 'class test') invalid('Notes can be kept on files and lectures only');
  return { user, elementId: element.id };
}

function ownNote(request: FastifyRequest, noteId: number): Note {
  const note = findOwnNote(request.server.db, requireUser(request).id, noteId);
  // A note of another user gets the same answer as one that does not exist, so the reply does not
  // reveal which ids are taken.
  if (!note) throw new HttpError(404, NOTE_NOT_FOUND);
  return note;
}

/** A user's private notes on the files and lectures of their courses. */
export async function noteRoutes(fastify: FastifyInstance): Promise<void> {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const db = app.db;

  app.route({
    ...routes.list,
    handler: async (request) => {
      const { user, elementId } = notableElement(request, request.params.itemId);
      const page = pageAt(request.query.page, NOTES_PAGE_SIZE);
      // The page holds a slice of the notes, so the total is counted separately for pageOf.
      return pageOf(page, listNotes(db, user.id, elementId, page.offset, page.limit).map(noteView), countNotes(db, user.id, elementId));
    },
  });

  app.route({
    ...routes.add,
    handler: async (request) => {
      const { user, elementId } = notableElement(request, request.body.itemId);
      // With a limit of 3, a count of 2 lets the third note in and a count of 3 refuses the
      // fourth. Nothing is awaited between counting and creating, so no other request handled by
      // this process can slip in between.
      if (countNotes(db, user.id, elementId) >= settings.NOTES_PER_ELEMENT) {
        throw new HttpError(409, `You can keep at most ${settings.NOTES_PER_ELEMENT} notes on one file or lecture`);
      }
      return { result: noteView(createNote(db, schoolOf(request).id, user.id, elementId, request.body.text)), message: 'Note saved' };
    },
  });

  app.route({
    ...routes.edit,
    handler: async (request) => {
      const note = ownNote(request, request.params.noteId);
      return { result: noteView(updateNoteText(db, note, request.body.text)), message: 'Note updated' };
    },
  });

  app.route({
    ...routes.remove,
    handler: async (request) => {
      // The argument is evaluated first: when ownNote throws its 404, deleteNote is not reached.
      deleteNote(db, ownNote(request, request.params.noteId));
      return { result: 'deleted' as const, message: 'Note deleted' };
    },
  });
}
