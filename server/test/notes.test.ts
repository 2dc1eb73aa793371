/*
 * Exercises the notes that a user keeps on course elements, from adding to deleting, together with
 * the refusals for bad input, other users and elements out of reach. Two signed-in users share one
 * server, Asha as the owner and Ravi as the other user. Notes left by one test stay for the next,
 * so counts are compared with a number read at the start of the test and not with fixed totals.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { ASHA, RAVI, startTestServer, type TestServer } from './helpers';

let t: TestServer;
let asha: { token: string; userId: number };
let ravi: { token: string; userId: number };
/* Seeded elements: 1 a file and 2 a lecture of Asha's algebra course, 3 its class test. */
const FILE = 1;
const LECTURE = 2;
const CLASS_TEST = 3;
let otherCourseLecture: number;

before(async () => {
  t = await startTestServer();
  asha = await t.signIn(ASHA);
  ravi = await t.signIn(RAVI);
  // Looks up a lecture in some course Asha does not belong to, so the refusal test needs no fixed
  // id. The query binds her user id and therefore has to run after her sign-in.
  otherCourseLecture = (
    t.server.app.db
      .prepare(
        `SELECT e.id FROM elements e JOIN modules m ON m.id = e.module_id
         WHERE e.content_type = 'lecture' AND m.course_id NOT IN (SELECT course_id FROM course_members WHERE user_id = ?) LIMIT 1`,
      )
      .get(asha.userId) as { id: number }
  ).id;
});
after(() => t.close());

/**
 * Gives the body alone, since its callers look at the list; addNote gives the whole answer because
 * the status matters there too.
 */
const notesOn = async (itemId: number, token = asha.token) => (await t.call(`/admin/note/list/${itemId}/`, { token })).body;
const addNote = (body: unknown, token = asha.token) => t.call('/admin/note/', { method: 'PUT', token, body });

describe('notes', () => {
  test('a note is added, listed, edited and deleted by its owner', async () => {
    const start = (await notesOn(LECTURE)).result.length;
    const added = await addNote({ text: 'Check the sign when dividing', itemId: LECTURE });
    assert.equal(added.status, 200);
    assert.equal(added.body.message, 'Note saved');
    const list = await notesOn(LECTURE);
    assert.equal(list.result.length, start + 1);
    // Takes the head of the list, so the note just added must come first even if the lecture
    // already has others.
    const [note] = list.result;
    // The exact set of keys is fixed: a field added to the answer, such as an owner id, fails
    // here.
    assert.deepEqual(Object.keys(note).sort(), ['dateAdded', 'id', 'itemId', 'text']);
    assert.equal(note.text, 'Check the sign when dividing');
    assert.equal(note.itemId, LECTURE);
    assert.ok(list.p);

    // The form sends the whole note back; only the text changes.
    const edited = await t.call(`/admin/note/${note.id}/`, {
      method: 'PATCH',
      token: asha.token,
      body: { ...note, text: 'Flip the sign when dividing by a negative', itemId: FILE, dateAdded: '2000-01-01' },
    });
    // The request asked for element 1 and a date in 2000, yet the answer still has element 2 and
    // the original date.
    assert.deepEqual(edited.body.result, { ...note, text: 'Flip the sign when dividing by a negative' });
    assert.equal(edited.body.message, 'Note updated');

    const deleted = await t.call(`/admin/note/${note.id}/`, { method: 'DELETE', token: asha.token });
    assert.equal(deleted.body.message, 'Note deleted');
    assert.equal((await notesOn(LECTURE)).result.length, start);
  });

  test("a note is its owner's alone: another user's note id answers 404", async () => {
    const { body } = await addNote({ text: 'Mine', itemId: FILE });
    const id = body.result.id;
    // Both attempts must answer 404, as for an id that does not exist, so Ravi does not learn that
    // the note is there.
    for (const [method, payload] of [['PATCH', { text: 'Yours now' }], ['DELETE', undefined]] as const) {
      const answer = await t.call(`/admin/note/${id}/`, { method, token: ravi.token, body: payload });
      assert.equal(answer.status, 404, method);
      assert.equal(answer.body.error.readable, 'Note not found');
    }
    assert.ok((await notesOn(FILE, ravi.token)).result.every((note: { id: number }) => note.id !== id));
    // The unchanged text shows that neither the edit nor the delete took effect. The note is left
    // in place on FILE.
    assert.equal((await notesOn(FILE)).result.find((note: { id: number }) => note.id === id).text, 'Mine');
  });

  test('bad input is refused with a readable text and stores nothing', async () => {
    // Counts what is already on FILE, including the note left by the test above. Inside this test
    // the name hides the imported before hook.
    const before = (await notesOn(FILE)).result.length;
    // Text made of spaces counts as empty, and text of 10,001 characters gets the same message. A
    // missing element id is bad input with 400, while an id that matches nothing is 404.
    for (const [body, status, readable] of [
      [{ text: '', itemId: FILE }, 400, 'Please write the note'],
      [{ text: '   ', itemId: FILE }, 400, 'Please write the note'],
      [{ text: 'x'.repeat(10_001), itemId: FILE }, 400, 'Please write the note'],
      [{ text: 'No element' }, 400, 'Please say which file or lecture the note is on'],
      [{ text: 'Gone', itemId: 999_999 }, 404, 'Element not found'],
      [{ text: 'On a test', itemId: CLASS_TEST }, 400, 'Notes can be kept on files and lectures only'],
    ] as const) {
      const answer = await addNote(body);
      assert.equal(answer.status, status, JSON.stringify(body));
      assert.equal(answer.body.error.readable, readable);
    }
    const { body } = await addNote({ text: 'Keep', itemId: FILE });
    // An edit is held to the same rule as a new note: it cannot blank the text.
    const emptied = await t.call(`/admin/note/${body.result.id}/`, { method: 'PATCH', token: asha.token, body: { text: '' } });
    assert.equal(emptied.status, 400);
    // Only 'Keep' was stored; the six refused bodies added nothing.
    assert.equal((await notesOn(FILE)).result.length, before + 1);
  });

  test("a note on an element of a course the user is not a member of is refused", async () => {
    const answer = await addNote({ text: 'Sneaky', itemId: otherCourseLecture });
    assert.equal(answer.status, 403);
    assert.equal(answer.body.error.readable, 'Please join this course to see its content');
    // Reading the list is refused like writing, so membership guards both directions.
    assert.equal((await t.call(`/admin/note/list/${otherCourseLecture}/`, { token: asha.token })).status, 403);
  });

  test('notes need a signed-in user', async () => {
    // Calls the routes directly, because the helpers fall back to Asha's token even when undefined
    // is passed for it.
    assert.equal((await t.call(`/admin/note/list/${FILE}/`)).status, 401);
    assert.equal((await t.call('/admin/note/', { method: 'PUT', body: { text: 'x', itemId: FILE } })).status, 401);
  });
});
