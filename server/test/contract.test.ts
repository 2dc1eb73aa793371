/*
 * Compares HTTP exchanges with the OpenAPI description that the running server gives out at
 * `/docs/json`. The same check gets three kinds of input: the stored sample, exchanges made up
 * with one mismatch each, and a recording made on the spot. Together they show that it accepts
 * matching traffic and also reports drift.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { contractProblems, readExchanges, type Description } from './contract/checkExchanges';
import { ASHA, startTestServer, type TestServer } from './helpers';

/*
 * The journeys' exchanges, recorded from an end-to-end run (CONTRACT_RECORD, see e2e/playwright.config.ts),
 * against this server's description: a route, member or status changed on one side only fails here.
 */
const SAMPLE = path.join(__dirname, 'contract', 'exchanges.jsonl');

let t: TestServer;
before(async () => {
  t = await startTestServer();
});
after(() => t.close());

test("the journeys' requests and answers match the OpenAPI description", async () => {
  const { status, body } = await t.call('/docs/json', { school: null });
  assert.equal(status, 200);
  const exchanges = readExchanges(readFileSync(SAMPLE, 'utf8'));
  // An empty or cut-off sample would have no problems to report and would pass without checking
  // anything, hence the lower bound.
  assert.ok(exchanges.length > 50, 'the sample holds the journeys');
  assert.deepEqual(contractProblems(body as Description, exchanges), []);
});

test('a drifted answer or request is caught', async () => {
  const { body } = await t.call('/docs/json', { school: null });
  const saved = { method: 'PATCH', route: '/school/test/question/response/:answer/', status: 200, query: {} };
  // One mismatch each: a text where `timeLeft` is a number, a text for a yes-or-no member, and a
  // route that isn't described. Exactly three problems also means that the correct parts beside
  // them raise none.
  const problems = contractProblems(body as Description, [
    { ...saved, body: { text: '1' }, answer: { timeLeft: '12' } },
    { ...saved, body: { isMarkedForReview: 'yes' }, answer: { timeLeft: 12 } },
    { ...saved, route: '/school/test/question/answer/:answer/', answer: {} },
  ]);
  assert.equal(problems.length, 3, problems.join('\n'));
});

test('a recording keeps no secrets and still matches', async () => {
  const file = path.join(mkdtempSync(path.join(tmpdir(), 'contract-')), 'exchanges.jsonl');
  // Recording is switched on when a server starts, so this test needs its own and closes it
  // itself.
  const recorded = await startTestServer({ recordTo: file });
  try {
    const { token } = await recorded.signIn(ASHA);
    const otp = await recorded.latestOtp(ASHA);
    await recorded.call('/admin/notification/?type=unreadCount', { token });
    const text = readFileSync(file, 'utf8');
    for (const secret of [otp, token]) assert.ok(!text.includes(secret), 'no secret is written');
    const exchanges = readExchanges(text);
    // Signing in makes the first two requests and the unread count the third. Fetching the code
    // through `latestOtp` leaves no entry.
    assert.deepEqual(
      exchanges.map(({ method, route, status }) => `${method} ${route} ${status}`),
      ['POST /auth/start/mobilenumber/ 200', 'POST /auth/login/ 200', 'GET /admin/notification/ 200'],
    );
    const { body } = await recorded.call('/docs/json', { school: null });
    assert.deepEqual(contractProblems(body as Description, exchanges), []);
  } finally {
    await recorded.close();
  }
});
