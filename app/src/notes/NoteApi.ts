import { ApiClient } from '@/services/ApiClient';
import type { KeptRequest } from '@/services/outbox/keptWrite';
import type { Id, PagedResult } from '@/services/types';
import type { Note } from './types';

const noteOf = (note: Id) => `/admin/note/${note}/`;

/** The signed-in user's own notes, on the school API's "/admin/note/" resources. Writes go through the outbox. */
export const NoteApi = {
  getNotes: (itemId: Id) => ApiClient.get<PagedResult<Note>>(`/admin/note/list/${itemId}/`),

  createNote: (note: Pick<Note, 'text' | 'itemId'>): KeptRequest => ({ method: 'PUT', path: '/admin/note/', body: note }),

  /** Sends the whole note with its edited text. */
  editNote: (noteId: Id, note: Note): KeptRequest => ({ method: 'PATCH', path: noteOf(noteId), body: note }),

  deleteNote: (noteId: Id): KeptRequest => ({ method: 'DELETE', path: noteOf(noteId) }),
};
