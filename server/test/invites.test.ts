/*
 * Follows invites through their life: an administrator sends one, a code is exchanged for a token,
 * and a signed-in user spends the token to join a course. It also checks the limits on trying
 * codes and who may manage invites. The tests share one server and its seeded invites, so an
 * invite used up in one test stays used for those after it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { now, resetClock, setClock } from '../src/clock';
import { ASHA, MEERA, RAVI, startTestServer, type TestServer } from './helpers';

let t: TestServer;
before(async () => {
  t = await startTestServer();
});
after(async () => {
  resetClock();
  await t.close();
});

const verify = (code: string, school = '1') => t.call('/school/invite/verify/', { method: 'POST', body: { code }, school });
/**
 * With an empty authToken the call helper sends no authorization header, so '' stands for a
 * visitor who is not signed in.
 */
const link = (token: string, authToken: string) =>
  t.call('/school/invite/link/account/', { method: 'POST', body: { token }, token: authToken });

describe('accepting an invite', () => {
  test('a code gives a token; a signed-in user accepts it once and joins the course', async () => {
    // Sent in lower case here and in capitals at the end of the test; the same invite is found
    // both times, so case does not matter.
    const checked = await verify('welcome1');
    assert.equal(checked.status, 200);
    assert.equal(typeof checked.body.token, 'string');

    const asha = await t.signIn(ASHA);
    // This refusal must not spend the token, because the next call accepts the invite with the
    // same one.
    assert.equal((await link(checked.body.token, '')).status, 401);
    const accepted = await link(checked.body.token, asha.token);
    assert.equal(accepted.status, 200);
    assert.equal(accepted.body.result.courseId, 3);

    const ravi = await t.signIn(RAVI);
    // The spent token is refused with 400 even for another user, while checking the code again
    // gives 409.
    const reused = await link(checked.body.token, ravi.token);
    assert.equal(reused.status, 400);
    assert.equal(typeof reused.body.error.readable, 'string');
    assert.deepEqual(await verify('WELCOME1'), { status: 409, body: { error: { readable: 'This invite has already been used', code: 'conflict' } } });
  });

  // INVITE02 is a good code in school 1, as the next test shows. In school 2 it gets the same
  // answer as a code that does not exist, so nothing tells that it is known elsewhere.
  for (const [invite, school, status, readable, code] of [
    ['USED0001', '1', 409, 'This invite has already been used', 'conflict'],
    ['NOSUCH01', '1', 404, 'Invalid invite code', 'not_found'],
    ['INVITE02', '2', 404, 'Invalid invite code', 'not_found'],
  ] as const) {
    test(`code ${invite} in school ${school} is refused`, async () => {
      assert.deepEqual(await verify(invite, school), { status, body: { error: { readable, code } } });
    });
  }

  test('a member of the course keeps the invite for someone else', async () => {
    const ravi = await t.signIn(RAVI);
    const { body } = await verify('INVITE02');
    const answer = await link(body.token, ravi.token);
    assert.equal(answer.status, 409);
    // A code that can still be verified shows that the 409 did not use the invite up.
    assert.equal((await verify('INVITE02')).status, 200);
  });
});

describe('guessing invite codes', () => {
  const TOO_MANY = { error: { readable: 'Too many invite code tries. Please try again in 15 minutes.', code: 'rate_limited' } };
  // Goes through inject because it lets the test choose the sender's address, which a real
  // connection would fix. The code does not exist, so a try that is let through gives 404 and one
  // held back gives 429.
  const verifyFrom = async (remoteAddress: string, authToken?: string) => {
    const answer = await t.server.app.inject({
      method: 'POST',
      url: '/school/invite/verify/',
      remoteAddress,
      headers: { 'KAVRI-SCHOOL-ID': '1', ...(authToken ? { authorization: `key=${authToken}` } : {}) },
      payload: { code: 'GUESS001' },
    });
    return { status: answer.statusCode, body: answer.json() as unknown };
  };

  test('a signed-in user has 10 tries in 15 minutes, from whatever address', async () => {
    const { token } = await t.signIn('9000000012');
    // Ten addresses make one try each with the same token, so no address comes near its own limit
    // and the eleventh refusal must come from the user's count.
    for (let n = 1; n <= 10; n++) assert.equal((await verifyFrom(`10.1.0.${n}`, token)).status, 404);
    assert.deepEqual(await verifyFrom('10.1.0.11', token), { status: 429, body: TOO_MANY });
    assert.equal((await verifyFrom('10.1.0.11')).status, 404, 'the address itself is not held back');
    const start = now();
    // The start is read after the tries, so 900,000 ms later the window opened by the first of
    // them is over.
    setClock(() => start + 15 * 60 * 1000);
    try {
      assert.equal((await verifyFrom('10.1.0.12', token)).status, 404, 'a new window gives new tries');
    } finally {
      resetClock();
    }
  });

  test('an address has 30 tries in 15 minutes, signed in or not', async () => {
    // These tries carry no token, so they count against the address alone.
    for (let n = 0; n < 30; n++) assert.equal((await verifyFrom('10.2.0.1')).status, 404);
    assert.deepEqual(await verifyFrom('10.2.0.1'), { status: 429, body: TOO_MANY });
    // A user who has made no tries yet, so the refusal that follows can come only from the
    // address. Reusing the user of the test above would mix the two counts.
    const { token } = await t.signIn('9000000013');
    assert.deepEqual(await verifyFrom('10.2.0.1', token), { status: 429, body: TOO_MANY });
    assert.equal((await verifyFrom('10.2.0.2')).status, 404);
  });
});

describe('managing invites', () => {
  test('an administrator sends, lists, resends and deletes invites', async () => {
    const meera = await t.signIn(MEERA);
    const sent = await t.call('/school/invite/', {
      method: 'POST',
      body: { emails: ['friend@example.com'], mobileNumbers: ['9333333333'], course: 3 },
      token: meera.token,
    });
    assert.equal(sent.status, 200);
    // Relies on the order of the answer: invites by email first, then those by mobile number.
    const [byEmail, bySms] = sent.body.result;
    const outbox = (await t.call('/__test/outbox', { school: null })).body.result;
    // The outbox also holds other messages, such as the sign-in codes, so the test searches for a
    // match by channel, receiver and code instead of taking an entry by position.
    assert.ok(outbox.some((entry: { channel: string; to: string; body: string }) =>
      entry.channel === 'email' && entry.to === 'friend@example.com' && entry.body.includes(byEmail.code)));
    assert.ok(outbox.some((entry: { channel: string; to: string; body: string }) =>
      entry.channel === 'sms' && entry.to === '9333333333' && entry.body.includes(bySms.code)));

    const pending = await t.call('/school/invite/?type=pending', { token: meera.token });
    const codes = pending.body.result.map((invite: { code: string }) => invite.code);
    assert.ok(codes.includes(byEmail.code) && !codes.includes('USED0001'));
    assert.equal(pending.body.p.nObjects, pending.body.result.length);

    // Resending comes before deleting because it needs the invite to exist still.
    assert.equal((await t.call(`/school/invite/${byEmail.id}/?type=resend`, { method: 'POST', body: {}, token: meera.token })).status, 200);
    assert.equal((await t.call(`/school/invite/${byEmail.id}/`, { method: 'DELETE', token: meera.token })).status, 200);
    // A deleted invite answers like an unknown code, not like a used one, which would be 409.
    assert.equal((await verify(byEmail.code)).status, 404);
  });

  // Each body fails for one reason: a malformed address, no receiver at all, and a valid address
  // with a course that is answered as not found.
  for (const [body, status, readable, code] of [
    [{ emails: ['nope'], course: 3 }, 400, 'Please enter a valid email address', 'validation_failed'],
    [{ course: 3 }, 400, 'Please give at least one email address or mobile number', 'validation_failed'],
    [{ emails: ['a@example.com'], course: 4 }, 404, 'Course not found', 'not_found'],
  ] as const) {
    test(`sending ${JSON.stringify(body)} is refused`, async () => {
      const meera = await t.signIn(MEERA);
      const answer = await t.call('/school/invite/', { method: 'POST', body, token: meera.token });
      assert.deepEqual(answer, { status, body: { error: { readable, code } } });
    });
  }

  test('only administrators may manage invites', async () => {
    const asha = await t.signIn(ASHA);
    for (const [method, path, body] of [
      ['GET', '/school/invite/?type=pending', undefined],
      ['POST', '/school/invite/', { emails: ['x@example.com'], course: 3 }],
      ['DELETE', '/school/invite/1/', undefined],
      ['POST', '/school/invite/1/?type=resend', {}],
    ] as const) {
      // The same request is made twice, first by a signed-in learner and then without a token. The
      // two statuses keep "not allowed" (403) apart from "not signed in" (401).
      assert.equal((await t.call(path, { method, body, token: asha.token })).status, 403, `${method} ${path}`);
      assert.equal((await t.call(path, { method, body })).status, 401, `${method} ${path}`);
    }
  });
});
