import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { startTestServer, type TestServer } from './helpers';

let t: TestServer;
before(async () => {
  t = await startTestServer();
});
after(() => t.close());

const LOG_TOKEN = '00000000-0000-4000-8000-000000000000';
const readBack = async (what: string) => (await t.call(`/__test/${what}`, { school: null })).body.result;

describe('remote log input', () => {
  test('an entry is stored as sent, without the school header', async () => {
    const entry = { client: 'mobile', error: { app_loading_error: { status: 500, data: { error: { readable: 'x' } } } } };
    const answer = await t.call(`/inputs/${LOG_TOKEN}/tag/http/`, { method: 'POST', body: entry, school: null });
    assert.equal(answer.status, 200);
    const [stored] = await readBack('remote-log');
    assert.equal(stored.client, 'mobile');
    assert.deepEqual(stored.error, entry.error);
  });

  test('a wrong token is refused and nothing is stored', async () => {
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
    for (const body of [{ error: { x: 1 } }, { client: 'mobile' }]) {
      const answer = await t.call(`/inputs/${LOG_TOKEN}/tag/http/`, { method: 'POST', body, school: null });
      assert.equal(answer.status, 400);
    }
  });
});

describe('analytics track', () => {
  const encode = (record: unknown) => Buffer.from(JSON.stringify(record), 'utf8').toString('base64');

  test('a base64 event is decoded and stored, even when "+" arrives as a space', async () => {
    // This record's base64 holds "+", which an unescaped query value turns into a space.
    const record = { event: 'mobile-page:Notifications', properties: { distinct_id: 'asha@example.com', note: '>>>' } };
    const data = encode(record);
    assert.ok(data.includes('+'));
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
      const query = data === undefined ? '' : `?data=${encodeURIComponent(data)}`;
      const answer = await t.call(`/analytics/track/${query}`, { school: null });
      assert.equal(answer.status, 400);
      assert.equal(answer.body.error.readable, 'Invalid analytics data');
    });
  }
});
