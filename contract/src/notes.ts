/*
 * Declares the note record and the routes that list, add, edit and remove notes on a file or
 * lecture. Each goes through `route`, which adds the tag and the error answers. The changing
 * routes answer with a toast `message` beside `result`, while the list answers one page with its
 * paging record.
 */
import { Type, type Static } from 'typebox';
import { route } from './route';
import { Body, Count, Page, PageQuery, PathId, ResultWithMessage, Text } from './schema';

const TAG = 'Notes';

/** The longest note, in characters. */
export const NOTE_MAX_LENGTH = 10_000;
/**
 * White space alone is refused, and so is a text over the limit; both answer with this one
 * message.
 */
const NoteText = Text('Please write the note', NOTE_MAX_LENGTH);

export const NoteSchema = Type.Object({
  id: Type.Integer(),
  text: Type.String(),
  itemId: Type.Integer({ description: 'The file or lecture the note is on' }),
  dateAdded: Type.String({ description: 'ISO 8601 time' }),
});
export type Note = Static<typeof NoteSchema>;

/**
 * Shared by `edit` and `remove`; its key must match `:noteId` in their addresses.
 */
const NoteId = Type.Object({ noteId: PathId('The note') });

export const noteRoutes = {
  list: route(TAG, 'GET', '/admin/note/list/:itemId/', {
    summary: "The caller's notes on a file or lecture",
    params: Type.Object({ itemId: PathId('The file or lecture') }),
    querystring: PageQuery,
    answer: Page(NoteSchema),
  }),
  add: route(TAG, 'PUT', '/admin/note/', {
    summary: 'Keeps a new note on a file or lecture',
    body: Body({ text: NoteText, itemId: Count('Please say which file or lecture the note is on') }),
    answer: ResultWithMessage(NoteSchema),
  }),
  edit: route(TAG, 'PATCH', '/admin/note/:noteId/', {
    summary: "Changes a note's text",
    description: 'The whole note may be sent back; only its text is changed.',
    params: NoteId,
    body: Body({ text: NoteText }),
    answer: ResultWithMessage(NoteSchema),
  }),
  remove: route(TAG, 'DELETE', '/admin/note/:noteId/', {
    summary: 'Deletes a note',
    params: NoteId,
    answer: ResultWithMessage(Type.Literal('deleted')),
  }),
};
