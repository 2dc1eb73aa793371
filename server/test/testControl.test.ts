/*
 * Exercises the control routes under /__test/ that other tests use to disturb the server: faults
 * on chosen paths, access to a school, and the end of a user's sessions. A test usually sets
 * something through control, then makes ordinary calls and looks at how they changed. All but the
 * last test share one server, and a clear after each test keeps faults from leaking into the next.
 * The last test starts a second server to see the routes absent.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';
import { ASHA, startTestServer, type TestServer } from './helpers';

let t: TestServer;
before(async () => {
  t = await startTestServer();
});
after(() => t.close());
// Runs after failed tests too, so a fault left by one that stopped halfway doesn't break those
// that follow.
afterEach(() => control('clear'));

/**
 * Fails at once when the server refuses the control request; otherwise a mistyped fault would show
 * up only later as a puzzling normal answer. A test that expects a refusal has to use t.call
 * instead.
 */
async function control(path: string, body: unknown = {}) {
  const answer = await t.call(`/__test/${path}`, { method: 'POST', body, school: null });
  assert.equal(answer.status, 200, `${path}: ${JSON.stringify(answer.body)}`);
  return answer.body;
}

const GLOBALS = '/essentials/getglobals/';

describe('faults', () => {
  test("status: the answer carries the given status, text and code (the status's own by default), or an empty body", async () => {
    await control('faults', { path: GLOBALS, mode: 'status', status: 503, readable: 'Down for maintenance' });
    assert.deepEqual(await t.call(GLOBALS), { status: 503, body: { error: { readable: 'Down for maintenance', code: 'unavailable' } } });

    // The clear after each test comes too late here, because three faults on the same path follow
    // each other within one test.
    await control('clear');
    await control('faults', { path: GLOBALS, mode: 'status', status: 401, readable: 'Wrong password', code: 'forbidden' });
    assert.deepEqual(await t.call(GLOBALS), { status: 401, body: { error: { readable: 'Wrong password', code: 'forbidden' } } });

    await control('clear');
    await control('faults', { path: GLOBALS, mode: 'status', status: 500 });
    // Without a readable text no error form is sent, and t.call then reports the body as {}.
    assert.deepEqual(await t.call(GLOBALS), { status: 500, body: {} });
  });

  test('malformed: a 200 whose body is not JSON', async () => {
    await control('faults', { path: GLOBALS, mode: 'malformed' });
    // Plain fetch leaves the parsing to the test, so the SyntaxError can be caught at the json
    // call, apart from the status.
    const response = await fetch(t.url + GLOBALS, { headers: { 'KAVRI-SCHOOL-ID': '1' } });
    assert.equal(response.status, 200);
    await assert.rejects(response.json(), SyntaxError);
  });

  test('drop: the connection closes without an answer', async () => {
    await control('faults', { path: GLOBALS, mode: 'drop' });
    // fetch rejects with a TypeError when the connection fails, whereas any HTTP status, even a
    // 500, would resolve.
    await assert.rejects(fetch(t.url + GLOBALS, { headers: { 'KAVRI-SCHOOL-ID': '1' } }), TypeError);
  });

  test('a path ending in * matches by prefix, and the method narrows it', async () => {
    // The method is given in lower case on purpose and still has to match the POST below.
    await control('faults', { path: '/auth/*', method: 'post', mode: 'status', status: 502 });
    assert.equal((await t.call('/auth/start/mobilenumber/', { method: 'POST', body: { mobileNumber: ASHA } })).status, 502);
    // A GET to the same path isn't covered by the fault, so it gets the 404 the server gives
    // anyway, not 502.
    assert.equal((await t.call('/auth/start/mobilenumber/')).status, 404);
    assert.equal((await t.call(GLOBALS)).status, 200);
  });

  test('a fault given a number of times answers that many requests, then ends by itself', async () => {
    // The fault uses up one of its two times per request, so the third request reaches the real
    // route and gives 200.
    await control('faults', { path: GLOBALS, mode: 'status', status: 404, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i += 1) statuses.push((await t.call(GLOBALS)).status);
    assert.deepEqual(statuses, [404, 404, 200]);
  });

  test('clear ends every fault, and test control itself is never faulted', async () => {
    // This pattern would cover /__test/ as well. Were control not exempt, the clear below would be
    // answered with 500 and the fault could never be lifted.
    await control('faults', { path: '/*', mode: 'status', status: 500 });
    assert.equal((await t.call(GLOBALS)).status, 500);
    assert.equal((await t.call('/__test/outbox', { school: null })).status, 200);
    await control('clear');
    assert.equal((await t.call(GLOBALS)).status, 200);
  });

  test('a fault with an unknown mode is refused', async () => {
    const answer = await t.call('/__test/faults', { method: 'POST', body: { path: GLOBALS, mode: 'explode' }, school: null });
    assert.equal(answer.status, 400);
  });
});

describe('school and session controls', () => {
  test('access can be revoked and restored', async () => {
    await control('schools/1/access-revoked', { accessRevoked: true });
    assert.equal((await t.call(GLOBALS)).body.result.school.accessRevoked, true);
    // School 2 is read while school 1 is revoked, which shows that the switch applies to one
    // school.
    assert.equal((await t.call(GLOBALS, { school: '2' })).body.result.school.accessRevoked, false);
    await control('schools/1/access-revoked', { accessRevoked: false });
    assert.equal((await t.call(GLOBALS)).body.result.school.accessRevoked, false);
  });

  test("ending a user's sessions signs out every device", async () => {
    const first = await t.signIn(ASHA);
    const second = await t.signIn(ASHA);
    // The count of two depends on no earlier test in this file having signed this user in.
    assert.deepEqual((await control('sessions/end', { mobileNumber: ASHA })).result, { ended: 2 });
    for (const { token } of [first, second]) {
      assert.equal((await t.call('/admin/notification/', { token })).status, 401);
    }
  });
});

test('without the test API switched on, /__test/ does not exist', async () => {
  const plain = await startTestServer({ testApi: false });
  // The finally closes this extra server even when an assertion fails; the hooks above know only
  // the shared one.
  try {
    for (const [method, path] of [['GET', '/__test/outbox'], ['POST', '/__test/clear']] as const) {
      // A GET must not carry a body, as fetch refuses to send one, so only the POST gets an
      // object.
      const answer = await plain.call(path, { method, school: null, body: method === 'POST' ? {} : undefined });
      assert.deepEqual(answer, { status: 404, body: { error: { readable: 'Not found', code: 'not_found' } } });
    }
  } finally {
    await plain.close();
  }
});
