import { ApiClient } from '@/services/ApiClient';
import type { Id, PagedResult } from '@/services/types';
import type { Note } from './types';

const noteOf = (note: Id) => `/admin/note/${note}/`;

/** The signed-in user's own notes, on the school API's "/admin/note/" resources. */
export const NoteApi = {
  getNotes: (itemId: Id) => ApiClient.get<PagedResult<Note>>(`/admin/note/list/${itemId}/`),

  createNote: (note: Pick<Note, 'text' | 'itemId'>) => ApiClient.put<{ message?: string }>('/admin/note/', note),

  /** Sends the whole note with its edited text. */
  editNote: (noteId: Id, note: Note) => ApiClient.patch<{ message?: string }>(noteOf(noteId), note),

  deleteNote: (noteId: Id) => ApiClient.delete<{ message?: string }>(noteOf(noteId)),
};
