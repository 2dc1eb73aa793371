/*
 * Checks that a write repeated with the same Idempotency-Key is carried out once and answered
 * again from the first result. The tests add notes to one lecture, then look at the answer, at the
 * header that marks a replay and at the number of stored notes. They share one server and its
 * notes, so each test uses texts and keys of its own.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';
import { now, resetClock, setClock } from '../src/clock';
import { IDEMPOTENCY_KEEP_MS } from '../src/http/idempotency';
import { ASHA, RAVI, startTestServer, type TestServer } from './helpers';

let t: TestServer;
let asha: { token: string; userId: number };
let ravi: { token: string; userId: number };
/* A seeded lecture of a course both Asha and Ravi belong to. */
const LECTURE = 2;

before(async () => {
  t = await startTestServer();
  asha = await t.signIn(ASHA);
  ravi = await t.signIn(RAVI);
});
after(() => t.close());
// Runs after a failed test too, so a moved clock cannot age the keys of the next one.
afterEach(() => resetClock());

/**
 * Uses fetch directly because the call helper can neither send this header nor hand back the
 * headers of the answer.
 */
async function addNote(text: string, key: string, token = asha.token) {
  const response = await fetch(`${t.url}/admin/note/`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json', 'KAVRI-SCHOOL-ID': '1', authorization: `key=${token}`, 'Idempotency-Key': key },
    body: JSON.stringify({ text, itemId: LECTURE }),
  });
  const body = (await response.json()) as { message?: string; error?: { code: string; readable: string } };
  // The replayed field is null when the header is absent, which means the write was carried out
  // for this request.
  return { status: response.status, body, replayed: response.headers.get('idempotent-replayed') };
}

/**
 * Counts notes with exactly this text in the list the given user sees.
 */
const notesCalled = async (text: string, token = asha.token) =>
  (await t.call(`/admin/note/list/${LECTURE}/`, { token })).body.result.filter((note: { text: string }) => note.text === text).length;

describe('idempotency keys', () => {
  test('a repeat with the same key and body gets the first answer and stores nothing new', async () => {
    const first = await addNote('Once only', 'key-same-1');
    const again = await addNote('Once only', 'key-same-1');
    assert.equal(first.status, 200);
    // Status and body must equal the first answer; the replay mark is the one difference.
    assert.deepEqual(again, { ...first, replayed: 'true' });
    assert.equal(first.replayed, null);
    assert.equal(await notesCalled('Once only'), 1);
  });

  test('the same key with another body is refused with a readable text and changes nothing', async () => {
    await addNote('First text', 'key-other-1');
    const other = await addNote('Second text', 'key-other-1');
    assert.equal(other.status, 422);
    assert.equal(other.body.error?.code, 'idempotency_key_reused');
    assert.match(other.body.error?.readable ?? '', /already sent with other content/);
    assert.equal(await notesCalled('Second text'), 0);
  });

  test('keys belong to their user: another user with the same key makes their own write', async () => {
    await addNote('Shared key', 'key-user-1');
    const theirs = await addNote('Shared key', 'key-user-1', ravi.token);
    assert.equal(theirs.replayed, null);
    // Both users sent the same text, yet each list holds one, so a user's list does not show the
    // other's note.
    assert.equal(await notesCalled('Shared key'), 1);
    assert.equal(await notesCalled('Shared key', ravi.token), 1);
  });

  test('a key is kept a day; after that the same key makes a new write', async () => {
    await addNote('Day old', 'key-age-1');
    // Read after the first write, so it lies slightly later than the moment the key was stored.
    // The minute on either side of the limit absorbs that gap.
    const start = now();
    setClock(() => start + IDEMPOTENCY_KEEP_MS - 60_000);
    assert.equal((await addNote('Day old', 'key-age-1')).replayed, 'true');
    setClock(() => start + IDEMPOTENCY_KEEP_MS + 60_000);
    // The replay two minutes earlier by this clock did not renew the key: its age counts from the
    // first write.
    assert.equal((await addNote('Day old', 'key-age-1')).replayed, null);
    assert.equal(await notesCalled('Day old'), 2);
  });

  test('repeats sent while the first still runs run once and all get its answer', async () => {
    const answers = await Promise.all(Array.from({ length: 5 }, () => addNote('All at once', 'key-race-1')));
    assert.ok(answers.every((answer) => answer.status === 200));
    // Which of the five runs first is not fixed, so the test counts the answers without a replay
    // mark instead of picking one.
    assert.equal(answers.filter((answer) => answer.replayed === null).length, 1);
    assert.equal(await notesCalled('All at once'), 1);
  });

  test('refused values are refused again on a repeat; a key that is not well formed is refused', async () => {
    const refused = await addNote('', 'key-refused-1');
    assert.equal(refused.status, 400);
    assert.deepEqual((await addNote('', 'key-refused-1')).status, 400);
    const bad = await addNote('Bad key', 'x'.repeat(300));
    assert.equal(bad.status, 400);
    assert.equal(await notesCalled('Bad key'), 0);
  });

  test('browsers may send the key across origins', async () => {
    // Node's fetch sends no preflight of its own, so the request a browser would make is written
    // out by hand.
    const preflight = await fetch(`${t.url}/admin/note/`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'PUT', 'access-control-request-headers': 'idempotency-key' },
    });
    assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /Idempotency-Key/i);
  });
});
