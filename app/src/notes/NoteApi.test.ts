import { sentRequest } from '@test/sentRequest';
import { NoteApi } from './NoteApi';

jest.mock('@/services/ApiClient', () => jest.requireActual('@test/clientMock'));

const note = { id: 4, text: 'Revise', itemId: 9, dateAdded: '2026-01-02T10:00:00Z' };

test.each<[string, () => unknown, unknown[]]>([
  ['notes of an element', () => NoteApi.getNotes(9), ['get', '/admin/note/list/9/']],
  ['new note', () => NoteApi.createNote({ text: 'Revise', itemId: 9 }), ['put', '/admin/note/', { text: 'Revise', itemId: 9 }]],
  ['edited note, whole', () => NoteApi.editNote(4, note), ['patch', '/admin/note/4/', note]],
  ['deleted note', () => NoteApi.deleteNote(4), ['delete', '/admin/note/4/']],
])('%s', (_case, call, request) => {
  expect(sentRequest(call)).toEqual(request);
});
