/*
 * Sends log entries and analytics events to the two inputs and reads back what was stored through
 * the test control API. One server is shared by all tests, so records pile up, and the tests that
 * expect nothing new compare counts from before and after instead of expecting zero. The small
 * builders below make entries, base64 records and deeply nested JSON. The last group pushes the
 * inputs past their limits of depth, size and rate.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { startTestServer, type TestServer } from './helpers';

let t: TestServer;
before(async () => {
  t = await startTestServer();
});
after(() => t.close());

const LOG_TOKEN = '00000000-0000-4000-8000-000000000000';
/**
 * Both kinds of record come back as a list, so callers can take an entry or count them.
 */
const readBack = async (what: string) => (await t.call(`/__test/${what}`, { school: null })).body.result;
/* As text: the test's own JSON.stringify would overflow on it. */
const nestedJson = (levels: number) => '['.repeat(levels) + ']'.repeat(levels);
/**
 * Records are encoded as UTF-8 bytes first, so text outside ASCII would survive the round trip as
 * well.
 */
const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
const encode = (record: unknown) => base64(JSON.stringify(record));
const logEntry = (error: unknown) => ({ client: 'mobile', error });

describe('remote log input', () => {
  test('an entry is stored as sent, without the school header', async () => {
    const entry = { client: 'mobile', error: { app_loading_error: { status: 500, data: { error: { readable: 'x' } } } } };
    const answer = await t.call(`/inputs/${LOG_TOKEN}/tag/http/`, { method: 'POST', body: entry, school: null });
    assert.equal(answer.status, 200);
    // This is the first entry the file sends, so the first item is the right one whichever way the
    // list is ordered.
    const [stored] = await readBack('remote-log');
    assert.equal(stored.client, 'mobile');
    assert.deepEqual(stored.error, entry.error);
  });

  test('a wrong token is refused and nothing is stored', async () => {
    // The count is taken first because the test before has already left an entry.
    const before = (await readBack('remote-log')).length;
    const answer = await t.call('/inputs/not-the-token/tag/http/', {
      method: 'POST',
      body: { client: 'mobile', error: { x: 1 } },
      school: null,
    });
    assert.equal(answer.status, 403);
    assert.equal((await readBack('remote-log')).length, before);
  });

  test('an entry without client or error is a 400', async () => {
    // Each body lacks exactly one of the two fields, so both checks are exercised separately.
    for (const body of [{ error: { x: 1 } }, { client: 'mobile' }]) {
      const answer = await t.call(`/inputs/${LOG_TOKEN}/tag/http/`, { method: 'POST', body, school: null });
      assert.equal(answer.status, 400);
    }
  });
});

describe('analytics track', () => {
  test('a base64 event is decoded and stored, even when "+" arrives as a space', async () => {
    // This record's base64 holds "+", which an unescaped query value turns into a space.
    const record = { event: 'mobile-page:Notifications', properties: { distinct_id: 'asha@example.com', note: '>>>' } };
    const data = encode(record);
    // Guards the test's own data: if an edit to the record removed the "+", the case would still
    // pass without testing anything special.
    assert.ok(data.includes('+'));
    // The data goes into the address without encodeURIComponent on purpose, since escaping would
    // turn "+" into %2B and the space would never arise.
    const response = await fetch(`${t.url}/analytics/track/?data=${data}`);
    assert.equal(response.status, 200);
    assert.equal(await response.text(), '1');

    const [stored] = await readBack('analytics');
    assert.equal(stored.event, 'mobile-page:Notifications');
    assert.equal(stored.distinctId, 'asha@example.com');
    assert.deepEqual(stored.properties, record.properties);
  });

  for (const [label, data] of [
    ['missing data', undefined],
    ['not base64', '%%%'],
    ['not JSON', Buffer.from('not json').toString('base64')],
    ['no event name', encode({ properties: {} })],
    ['JSON null', encode(null)],
  ] as const) {
    test(`${label} is a 400`, async () => {
      // Undefined leaves the parameter out altogether. The other values are escaped, so '%%%'
      // travels as %25%25%25 and reaches the decoder as three percent signs, not as a broken
      // address.
      const query = data === undefined ? '' : `?data=${encodeURIComponent(data)}`;
      const answer = await t.call(`/analytics/track/${query}`, { school: null });
      assert.equal(answer.status, 400);
      assert.equal(answer.body.error.readable, 'Invalid analytics data');
    });
  }
});

describe('bounds of the open inputs', () => {
  // Takes the error as JSON text and splices it into the body, so thousands of levels can be sent
  // without an object ever being built or serialized here.
  const postLog = async (errorJson: string) => {
    const response = await fetch(`${t.url}/inputs/${LOG_TOKEN}/tag/http/`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: `{"client": "mobile", "error": ${errorJson}}`,
    });
    return { status: response.status, body: (await response.json()) as unknown };
  };
  // Splices text like postLog, then wraps the record in base64. Base64 grows it by a third: 9,000
  // characters of text become more than 12,000 in the address.
  const track = (propertiesJson: string) =>
    t.call(`/analytics/track/?data=${encodeURIComponent(base64(`{"event": "e", "properties": ${propertiesJson}}`))}`, { school: null });

  test('a record nested thousands of levels deep, or too large, is refused in the error form and nothing is stored', async () => {
    const logged = (await readBack('remote-log')).length;
    const tracked = (await readBack('analytics')).length;
    // Each send is a function, so requests go out one at a time in the loop and after both counts
    // are taken. For nestedJson, 2 levels give '[[]]'.
    const cases: [string, () => Promise<{ status: number; body: unknown }>, number, string, string][] = [
      ['deep log entry', () => postLog(nestedJson(5000)), 400, 'The log entry is nested too deeply', 'validation_failed'],
      ['large log entry', () => postLog(`"${'x'.repeat(70_000)}"`), 413, 'The request is too large', 'payload_too_large'],
      ['deep analytics record', () => track(`{"deep": ${nestedJson(2000)}}`), 400, 'The analytics record is nested too deeply', 'validation_failed'],
      ['large analytics record', () => track(`{"text": "${'x'.repeat(9000)}"}`), 413, 'The analytics record is too large', 'payload_too_large'],
    ];
    for (const [label, send, status, readable, code] of cases) {
      assert.deepEqual(await send(), { status, body: { error: { readable, code } } }, label);
    }
    // A depth of twenty must pass, which shows that the limit refuses excess and not nesting as
    // such. It also stores one entry, hence the logged + 1 below.
    assert.equal((await postLog(nestedJson(20))).status, 200, 'twenty levels are fine');
    assert.equal((await readBack('remote-log')).length, logged + 1);
    // No analytics event was accepted in this test, so this count must not have moved at all.
    assert.equal((await readBack('analytics')).length, tracked);
  });

  test('each client address has its own budget of entries a minute', async () => {
    // inject hands the request to the app without a socket, which lets the test choose the client
    // address. Requests that earlier tests sent over the network come from another address and
    // don't use up this budget.
    const fromAddress = (remoteAddress: string, url: string, body?: unknown) =>
      t.server.app.inject({ method: body ? 'POST' : 'GET', url, remoteAddress, ...(body ? { payload: body as object } : {}) });
    const inputs: [string, number, string, unknown][] = [
      [`/inputs/${LOG_TOKEN}/tag/http/`, 120, 'Too many log entries. Please try again in a minute.', logEntry({ x: 1 })],
      [`/analytics/track/?data=${encodeURIComponent(encode({ event: 'e' }))}`, 600, 'Too many analytics events. Please try again in a minute.', undefined],
    ];
    for (const [url, tries, readable, body] of inputs) {
      // The 120th log entry must still pass and the 121st be refused; for analytics the edge lies
      // between the 600th and the 601st. The loop has to finish within the minute for the count to
      // be reached.
      for (let n = 0; n < tries; n++) assert.equal((await fromAddress('10.0.0.1', url, body)).statusCode, 200);
      const over = await fromAddress('10.0.0.1', url, body);
      assert.deepEqual([over.statusCode, over.json()], [429, { error: { readable, code: 'rate_limited' } }], url);
      assert.equal((await fromAddress('10.0.0.2', url, body)).statusCode, 200, 'another address is not held back');
    }
  });
});
