import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { buildServer } from '../src/server';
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
    assert.equal((await t.call('/admin/notification/?type=unreadCount', { token })).status, 200);
    const elsewhere = await t.call('/admin/notification/?type=unreadCount', { token, school: '2' });
    assert.equal(elsewhere.status, 401);
    assert.deepEqual(elsewhere.body, { error: { readable: 'Login required', code: 'login_required' } });
  });
});

test('the request log shows method, path, status and time, never tokens, codes or queries', async () => {
  const lines: string[] = [];
  const original = console.log;
  console.log = (line: string) => lines.push(line);
  const logged = await startTestServer({ log: true });
  try {
    const token = '00000000-0000-4000-8000-000000000000';
    await logged.call(`/inputs/${token}/tag/http/`, { method: 'POST', body: { client: 'mobile', error: {} }, school: null });
    await logged.call('/analytics/track/?data=eyJldmVudCI6ImEifQ==', { school: null });
    await logged.call('/admin/notification/', { token: 'a'.repeat(64) });
  } finally {
    console.log = original;
    await logged.close();
  }
  assert.deepEqual(
    lines.map((line) => line.replace(/ \d+ms$/, '')),
    ['POST /inputs/***/tag/http/ 200', 'GET /analytics/track/ 200', 'GET /admin/notification/ 401'],
  );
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
      const response = await fetch(t.url + pathName, { headers: school, ...init });
      assert.deepEqual([response.status, await response.json()], [status, { error: { readable, code } }], label);
    }
  });

  test('a body of the wrong shape is a readable 400', async () => {
    for (const body of [[1, 2], 'text', { mobileNumber: 9000000001 }]) {
      const answer = await t.call('/auth/start/mobilenumber/', { method: 'POST', body });
      assert.equal(answer.status, 400);
      assert.equal(typeof answer.body.error.readable, 'string');
    }
  });

  test('an unexpected failure is a 500 without details', async () => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'school-server-test-'));
    const app = await buildServer({ dataDir });
    app.get('/explode/', async () => {
      throw new Error('secret internal detail');
    });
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
