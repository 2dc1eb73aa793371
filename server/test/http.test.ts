/*
 * Checks what holds across the HTTP routes: the school header, the shape of errors, the console
 * log and the handling of malformed text. Most tests call one server started for the whole file,
 * while the log test starts one per setting and the 500 test builds an app without a port.
 * Expected errors are mostly compared as whole bodies, so an extra field or a leaked detail fails
 * as surely as a wrong status.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { buildServer } from '../src/server';
import { consoleOutput } from './consoleOutput';
import { ASHA, startTestServer, type TestServer } from './helpers';

let t: TestServer;
before(async () => {
  t = await startTestServer();
});
after(() => t.close());

describe('school globals', () => {
  test('each school gets its own record, with picture addresses on this server', async () => {
    const { status, body } = await t.call('/essentials/getglobals/');
    assert.equal(status, 200);
    // The whole record is compared, so a field added to the school fails here too. The picture
    // addresses are built from t.url because the port differs from run to run.
    assert.deepEqual(body.result.school, {
      id: 1,
      name: 'Demo School',
      slug: 'demo',
      logo: `${t.url}/static/logo.png`,
      squareLogo: `${t.url}/static/square-logo.png`,
      accessRevoked: false,
    });
    assert.match(body.result.RAZORPAY_KEY, /^rzp_test_demo/);
    assert.equal(typeof body.result.PUSHER_APP_KEY, 'string');

    const other = await t.call('/essentials/getglobals/', { school: '2' });
    assert.equal(other.body.result.school.slug, 'other');
    // A school without a logo answers an empty string, not an address that leads nowhere.
    assert.equal(other.body.result.school.logo, '');
  });

  test('the logo address serves a picture', async () => {
    const { body } = await t.call('/essentials/getglobals/');
    const response = await fetch(body.result.school.logo);
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-type'), 'image/png');
  });
});

describe('school header', () => {
  // A null header is not sent at all, while '' is sent empty; both count as not specified. The
  // value 'demo' is the slug of school 1 and still gives 404, so the header takes the id and not
  // the slug.
  for (const [header, status, readable, code] of [
    [null, 400, 'School not specified', 'validation_failed'],
    ['', 400, 'School not specified', 'validation_failed'],
    ['99', 404, 'School not found', 'not_found'],
    ['demo', 404, 'School not found', 'not_found'],
  ] as const) {
    test(`header ${JSON.stringify(header)} → ${status}`, async () => {
      const answer = await t.call('/essentials/getglobals/', { school: header });
      assert.equal(answer.status, status);
      assert.deepEqual(answer.body, { error: { readable, code } });
    });
  }

  test("a session of one school is unknown in another", async () => {
    const { token } = await t.signIn(ASHA);
    // This call proves the token good in its own school, so the 401 below can come only from the
    // change of school.
    assert.equal((await t.call('/admin/notification/?type=unreadCount', { token })).status, 200);
    const elsewhere = await t.call('/admin/notification/?type=unreadCount', { token, school: '2' });
    assert.equal(elsewhere.status, 401);
    assert.deepEqual(elsewhere.body, { error: { readable: 'Login required', code: 'login_required' } });
  });
});

test('the console shows failures and deliveries always, every request only when asked, never tokens, codes or queries', async () => {
  const token = '00000000-0000-4000-8000-000000000000';
  const failure = 'GET /essentials/getglobals/ 503';
  // The expected lines stand in the order of the calls below. The 401 is missing under 'errors',
  // where the 503 is the one request shown, so a refused sign-in does not count as a failure
  // there.
  const cases: ['errors' | 'requests', string[]][] = [
    ['errors', [failure]],
    ['requests', ['POST /inputs/***/tag/http/ 200', 'GET /analytics/track/ 200', 'GET /admin/notification/ 401', 'POST /auth/start/mobilenumber/ 200', failure]],
  ];
  for (const [log, expected] of cases) {
    // The log setting is given at start, so each case needs a server of its own. It is closed in
    // the finally block, so a failed call cannot leave it running.
    const logged = await startTestServer({ log });
    const lines = await consoleOutput(async () => {
      try {
        // Sets up the 503 that the last call of this block runs into, which gives both settings a
        // failure to show.
        await logged.call('/__test/faults', { method: 'POST', body: { path: '/essentials/getglobals/', mode: 'status', status: 503 }, school: null });
        await logged.call(`/inputs/${token}/tag/http/`, { method: 'POST', body: { client: 'mobile', error: {} }, school: null });
        // The expected line for this call ends at the path, so a logged query would fail the
        // comparison.
        await logged.call('/analytics/track/?data=eyJldmVudCI6ImEifQ==', { school: null });
        await logged.call('/admin/notification/', { token: 'a'.repeat(64) });
        await logged.call('/auth/start/mobilenumber/', { method: 'POST', body: { mobileNumber: ASHA } });
        await logged.call('/essentials/getglobals/');
      } finally {
        await logged.close();
      }
    });
    // A delivered message starts with a line break and ">>> ", which tells it apart from the
    // request lines. One is expected under both settings, from the sign-in start for Asha.
    const deliveries = lines.filter((line) => line.startsWith('\n>>> '));
    assert.equal(deliveries.length, 1, log);
    // The delivery does show the six-digit code, since that is how a developer gets it without a
    // real SMS; the request lines must not.
    assert.match(deliveries[0], new RegExp(`^\\n>>> SMS to ${ASHA}: .*\\b\\d{6}\\b.*\\n$`), log);
    // Calls to the test API are the test's own tools and are left out of the comparison.
    const requests = lines.filter((line) => !deliveries.includes(line) && !line.includes('/__test/'));
    // The duration differs from run to run and is cut off: "GET /a/ 200 12ms" is compared as "GET
    // /a/ 200".
    assert.deepEqual(requests.map((line) => line.replace(/ \d+ms$/, '')), expected, log);
  }
});

describe('error form', () => {
  test('unknown routes answer 404 in the error form, with or without the school header', async () => {
    for (const school of ['1', null]) {
      const answer = await t.call('/no/such/route/', { school });
      assert.deepEqual(answer, { status: 404, body: { error: { readable: 'Not found', code: 'not_found' } } });
    }
  });

  test("the framework's own refusals are in the error form and never repeat the address", async () => {
    const school = { 'KAVRI-SCHOOL-ID': '1' };
    const json = { ...school, 'content-type': 'application/json' };
    const xml = { ...school, 'content-type': 'application/xml' };
    // Each case breaks one thing. "%A" at the end of the first path is a cut-off escape, and the
    // JSON body stops after the colon. The large body is valid JSON of 1,100,002 bytes, so its
    // size alone is at fault. The filler header of 20,000 characters is above Node's default limit
    // of 16 KiB for all headers together.
    const cases: [string, string, RequestInit, number, string, string][] = [
      ['bad percent-escape', '/school/course/%E0%A4%A/?type=landing', {}, 400, 'The address is not valid', 'bad_request'],
      ['over-long id', `/school/course/${'9'.repeat(200)}/?type=landing`, {}, 414, 'The address is too long', 'bad_request'],
      ['unknown route', '/no/such/<script>/', {}, 404, 'Not found', 'not_found'],
      ['bad JSON', '/auth/start/mobilenumber/', { method: 'POST', headers: json, body: '{"mobileNumber": ' }, 400, 'The request body is not valid JSON', 'bad_request'],
      ['unknown content type', '/auth/start/mobilenumber/', { method: 'POST', headers: xml, body: '<a/>' }, 415, 'Unsupported content type', 'bad_request'],
      ['too large body', '/auth/start/mobilenumber/', { method: 'POST', headers: json, body: `"${'x'.repeat(1_100_000)}"` }, 413, 'The request is too large', 'payload_too_large'],
      ['too large headers', '/essentials/getglobals/', { headers: { ...school, 'x-filler': 'x'.repeat(20_000) } }, 431, 'The request headers are too large', 'payload_too_large'],
    ];
    for (const [label, pathName, init, status, readable, code] of cases) {
      // Headers in init replace the default ones as a whole and are not merged, which is why the
      // cases with their own headers repeat the school header.
      const response = await fetch(t.url + pathName, { headers: school, ...init });
      assert.deepEqual([response.status, await response.json()], [status, { error: { readable, code } }], label);
    }
  });

  test('a body of the wrong shape is a readable 400', async () => {
    // All three are valid JSON once call has encoded them: an array, a bare string, and an object
    // whose mobile number is a number instead of a string.
    for (const body of [[1, 2], 'text', { mobileNumber: 9000000001 }]) {
      const answer = await t.call('/auth/start/mobilenumber/', { method: 'POST', body });
      assert.equal(answer.status, 400);
      assert.equal(typeof answer.body.error.readable, 'string');
    }
  });

  test('an unexpected failure is a 500 without details', async () => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'school-server-test-'));
    // The app is built without listening on a port, so the test can add a failing route and reach
    // it through inject.
    const app = await buildServer({ dataDir });
    app.get('/explode/', async () => {
      throw new Error('secret internal detail');
    });
    // The failure is expected, so error output is silenced for this one request and restored in
    // the finally block, even when an assertion fails. The app is closed before its data directory
    // is removed.
    const original = console.error;
    console.error = () => {};
    try {
      const answer = await app.inject({ method: 'GET', url: '/explode/' });
      assert.equal(answer.statusCode, 500);
      assert.deepEqual(answer.json(), { error: { readable: 'An unexpected error occurred', code: 'internal' } });
    } finally {
      console.error = original;
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('text that is not well-formed', () => {
  const MALFORMED = 'The request holds text with invalid characters. Please type it again.';
  const LONE = 'Half a pair \ud800 here';
  let asha: { token: string; userId: number };
  let chat: number;
  before(async () => {
    asha = await t.signIn(ASHA);
    chat = (await t.call('/school/course/1/?type=content', { token: asha.token })).body.result.chat;
  });

  // Sends the body exactly as given. The call helper would pass it through JSON.stringify, which
  // could carry neither broken UTF-8 nor a form body.
  const raw = (pathAndQuery: string, init: { method: string; type: string; body: Uint8Array | string; token?: string }) =>
    fetch(t.url + pathAndQuery, {
      method: init.method,
      body: init.body,
      headers: { 'content-type': init.type, 'KAVRI-SCHOOL-ID': '1', ...(init.token ? { authorization: `key=${init.token}` } : {}) },
    });
  type Outcome = { status: number; readable?: string };
  // Brings answers from call and from plain fetch into one form, so a single assertion serves all
  // cases. A body without an error leaves readable undefined and fails the comparison.
  const outcome = (answer: { status: number; body: { error?: { readable: string } } }): Outcome => ({
    status: answer.status,
    readable: answer.body.error?.readable,
  });
  // The path is a function because the table of cases is built while the suite is being declared,
  // before the hook above has set asha and chat. It is worked out when the test runs.
  const json = (method: string, path: () => string, body: Record<string, unknown>) => async () =>
    outcome(await t.call(path(), { method, token: asha.token, body }));
  const sent = async (response: Response) => outcome({ status: response.status, body: (await response.json()) as { error?: { readable: string } } });

  // A path the router cannot decode is refused by the router itself, before any route sees it.
  const cases: [name: string, send: () => Promise<Outcome>, readable?: string][] = [
    ['a note', json('PUT', () => '/admin/note/', { text: LONE, itemId: 2 })],
    ['a chat message', json('PUT', () => `/chat/${chat}/message/`, { body: LONE, files: [], embeds: [], identifier: 'abcdefghij0123456789' })],
    ['a profile name', json('PATCH', () => `/admin/user/${asha.userId}/`, { name: LONE })],
    ['a list member deep in a body', json('PATCH', () => `/admin/user/${asha.userId}/appdata/`, { recent: [{ title: LONE }] })],
    [
      'a body whose bytes are not UTF-8',
      async () =>
        sent(await raw('/admin/note/', { method: 'PUT', type: 'application/json', token: asha.token, body: Buffer.from('{"text":"\xed\xa0\x80","itemId":2}', 'latin1') })),
    ],
    ['a query', async () => outcome(await t.call('/school/public/course/?search=%ED%A0%80'))],
    ['a path value', async () => outcome(await t.call('/school/course/%ED%A0%80/?type=landing')), 'The address is not valid'],
    ['a form body', async () => sent(await raw('/v1/checkout/embedded', { method: 'POST', type: 'application/x-www-form-urlencoded', body: 'order_id=%ED%A0%80' }))],
  ];
  // The cases without a third entry expect MALFORMED. The bytes ED A0 80 in some of them are the
  // code point D800 written in three bytes, which UTF-8 does not allow.
  for (const [name, send, readable = MALFORMED] of cases) {
    test(`${name} holding a lone surrogate is refused with a readable 400`, async () => {
      assert.deepEqual(await send(), { status: 400, readable });
    });
  }

  test('nothing of a refused request is stored, and a well-formed pair of halves is kept whole', async () => {
    const notes = async () => (await t.call('/admin/note/list/2/', { token: asha.token })).body.result as { text: string }[];
    // Searches for the words before the broken character, so a note stored with that character
    // replaced or dropped would be found as well.
    assert.equal((await notes()).some((note) => note.text.includes('Half a pair')), false);
    // The two halves together are one character outside the 16-bit range, so a check that refused
    // every surrogate would wrongly fail here.
    const whole = 'A pair \ud83d\ude00 whole';
    assert.equal((await t.call('/admin/note/', { method: 'PUT', token: asha.token, body: { text: whole, itemId: 2 } })).status, 200);
    assert.equal((await notes()).some((note) => note.text === whole), true);
  });
});
