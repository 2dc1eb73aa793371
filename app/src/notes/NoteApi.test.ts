/*
 * Pins the method, path and body of the four note requests: the read through the client call it
 * makes, the writes by their return value.
 */
import { sentRequest } from '@test/sentRequest';
import { NoteApi } from './NoteApi';

jest.mock('@/services/ApiClient', () => jest.requireActual('@test/clientMock'));

const note = { id: 4, text: 'Revise', itemId: 9, dateAdded: '2026-01-02T10:00:00Z' };

test('notes of an element', () => {
  expect(sentRequest(() => NoteApi.getNotes(9))).toEqual(['get', '/admin/note/list/9/']);
});

test.each<[string, () => unknown, unknown]>([
  ['new note', () => NoteApi.createNote({ text: 'Revise', itemId: 9 }), { method: 'PUT', path: '/admin/note/', body: { text: 'Revise', itemId: 9 } }],
  ['edited note, whole', () => NoteApi.editNote(4, note), { method: 'PATCH', path: '/admin/note/4/', body: note }],
  ['deleted note', () => NoteApi.deleteNote(4), { method: 'DELETE', path: '/admin/note/4/' }],
])('%s', (_case, write, request) => {
  // The write helpers just build a request object, so comparing it is enough; nothing is sent.
  expect(write()).toEqual(request);
});
