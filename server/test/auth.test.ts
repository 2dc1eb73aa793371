/*
 * Drives phone-number sign-in over HTTP against one test server: asking for an OTP, logging in,
 * signing up, logging out, and the 401 that guests get. A test typically requests an OTP through
 * start, which reads the code back from what was sent, and then spends it on login or signup. The
 * server, its data and the clock are shared, so accounts made in one test remain for the next, and
 * an hour passes between tests to keep their OTP limits apart.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';
import { resetClock, setClock } from '../src/clock';
import { ASHA, KIRAN, RAVI, startTestServer, type TestServer } from './helpers';

let t: TestServer;
before(async () => {
  t = await startTestServer();
});
after(() => t.close());

/* Time stands still unless a test moves it. */
let clockMs = Date.parse('2030-01-01T00:00:00Z');
function advance(ms: number) {
  clockMs += ms;
}
before(() => setClock(() => clockMs));
after(() => resetClock());
// The hour lets one test's resend wait and count of wrong tries lapse before the next begins.
// Without it, the 20 wrong tries of the capping test would still block the same number in the
// resend test, which logs in with it.
afterEach(() => advance(60 * 60 * 1000));

const post = (path: string, body: unknown, school = '1') => t.call(path, { method: 'POST', body, school });

/**
 * Fails at once unless the request is answered with 200, so callers need not check that. The OTP
 * is looked up after the answer, by number alone.
 */
async function start(mobileNumber: string, school = '1') {
  const answer = await post('/auth/start/mobilenumber/', { mobileNumber }, school);
  assert.equal(answer.status, 200);
  return { next: answer.body.result as string, otp: await t.latestOtp(mobileNumber) };
}

/**
 * Adds one and wraps, so the result differs from the real OTP yet keeps six digits: '000041' gives
 * '000042', and '999999' gives '000000'. Without the padding, small values would lose their
 * leading zeros.
 */
const wrongOtp = (otp: string) => String((Number(otp) + 1) % 1_000_000).padStart(6, '0');

describe('start', () => {
  test('says whether the number has an account in this school, and sends the OTP as the only 6-digit number', async () => {
    assert.equal((await start(ASHA)).next, 'login');
    assert.equal((await start('9876543210')).next, 'signup');
    assert.equal((await start(KIRAN, '2')).next, 'login');
    assert.equal((await start(KIRAN, '1')).next, 'signup');

    const [sms] = (await t.call(`/__test/outbox?to=${ASHA}`, { school: null })).body.result;
    assert.equal(sms.channel, 'sms');
    assert.match(sms.body, /^\d{6} is your Demo School OTP\. It is valid for 10 minutes\.$/);
  });

  // These are nine digits, eleven digits, ten characters with a hyphen among them, nothing at all,
  // and ten digits sent as a JSON number. The last shows that the type counts as well as the
  // digits.
  for (const mobileNumber of ['900000000', '90000000011', '90000-0001', '', 9000000001]) {
    test(`refuses the mobile number ${JSON.stringify(mobileNumber)}`, async () => {
      const answer = await post('/auth/start/mobilenumber/', { mobileNumber });
      assert.deepEqual(answer, {
        status: 400,
        body: { error: { readable: 'Please enter a valid 10 digit mobile number', code: 'validation_failed' } },
      });
    });
  }
});

describe('login', () => {
  test('answers the user record and a session token', async () => {
    const { otp } = await start(ASHA);
    const answer = await post('/auth/login/', { mobileNumber: ASHA, OTP: otp });
    assert.equal(answer.status, 200);
    assert.match(answer.body.authToken, /^[0-9a-f]{64}$/);
    // The id is copied from the answer, so its value is left open, but a field added to the user
    // record breaks this comparison.
    assert.deepEqual(answer.body.user, {
      id: answer.body.user.id,
      name: 'Asha Student',
      email: 'asha@example.com',
      mobileNumber: ASHA,
      profilePic: `${t.url}/static/default-profile.png`,
      isVerified: true,
      schoolRoles: { isAdmin: false, isFaculty: false },
    });
  });

  test('an unknown number is told to sign up', async () => {
    const { otp } = await start('9123456780');
    const answer = await post('/auth/login/', { mobileNumber: '9123456780', OTP: otp });
    assert.equal(answer.status, 404);
    assert.equal(answer.body.error.readable, 'No account found for this mobile number. Please sign up.');
  });
});

describe('OTP rules', () => {
  const login = (otp: string) => post('/auth/login/', { mobileNumber: ASHA, OTP: otp });

  test('a used OTP cannot be used again', async () => {
    const { otp } = await start(ASHA);
    assert.equal((await login(otp)).status, 200);
    const again = await login(otp);
    assert.equal(again.status, 400);
    assert.equal(again.body.error.readable, 'This OTP has already been used. Please request a new one.');
  });

  test('an OTP is valid for 10 minutes', async () => {
    const { otp } = await start(ASHA);
    // Ten minutes are 600,000 ms. The OTP is refused at 600,001 ms here, and a fresh one is
    // accepted at 599,999 ms below, so the two checks bracket the limit.
    advance(10 * 60 * 1000 + 1);
    const late = await login(otp);
    assert.equal(late.status, 400);
    assert.equal(late.body.error.readable, 'OTP has expired. Please request a new one.');

    const { otp: fresh } = await start(ASHA);
    advance(10 * 60 * 1000 - 1);
    assert.equal((await login(fresh)).status, 200);
  });

  test('after 5 wrong tries even the right OTP is refused', async () => {
    const { otp } = await start(ASHA);
    // The fifth wrong try still answers 'Invalid OTP'. The block shows from the sixth try on,
    // which is why the right OTP is sent after the loop.
    for (let i = 0; i < 5; i++) {
      assert.equal((await login(wrongOtp(otp))).body.error.readable, 'Invalid OTP');
    }
    const right = await login(otp);
    assert.equal(right.status, 429);
    assert.equal(right.body.error.readable, 'Too many wrong attempts. Please request a new OTP.');
  });

  test('a new OTP replaces the older one', async () => {
    const { otp: first } = await start(ASHA);
    const { otp: second } = await start(ASHA);
    // Two OTPs may turn out equal, and then the first would rightly log in, so the check is
    // skipped. Otherwise it costs one wrong try, well under the limit of 5.
    if (first !== second) assert.equal((await login(first)).body.error.readable, 'Invalid OTP');
    assert.equal((await login(second)).status, 200);
  });

  test('wrong tries are capped per number, however many OTPs are requested', async () => {
    // Four rounds of 5 make 20 wrong tries, each round staying within the limit for its own OTP.
    // The fifth OTP has no wrong try against it, so its refusal comes from the count kept for the
    // number, which has its own message.
    for (let round = 0; round < 4; round++) {
      const { otp } = await start(ASHA);
      for (let i = 0; i < 5; i++) await login(wrongOtp(otp));
    }
    const { otp } = await start(ASHA);
    const answer = await login(otp);
    assert.equal(answer.status, 429);
    assert.equal(answer.body.error.readable, 'Too many wrong attempts. Please try again later.');
  });

  test('a resend waits 15 seconds after the last send', async () => {
    await start(ASHA);
    // 14,000 ms is too early; one more second makes exactly 15,000 ms, which already counts as
    // having waited.
    advance(14_000);
    const early = await post('/auth/resend/otp/', { mobileNumber: ASHA });
    assert.equal(early.status, 429);
    assert.equal(early.body.error.readable, 'Please wait before requesting another OTP');

    advance(1_000);
    assert.equal((await post('/auth/resend/otp/', { mobileNumber: ASHA })).status, 200);
    assert.equal((await login(await t.latestOtp(ASHA))).status, 200);
  });
});

describe('signup', () => {
  const details = { name: 'Neha New', email: 'neha@example.com' };

  test('creates the account and signs it in; the number then logs in', async () => {
    const { next, otp } = await start('9111111111');
    assert.equal(next, 'signup');
    const answer = await post('/auth/signup/', { OTP: otp, mobileNumber: '9111111111', ...details });
    assert.equal(answer.status, 200);
    assert.equal(answer.body.user.name, 'Neha New');
    assert.equal(answer.body.user.isVerified, false);
    assert.equal((await t.call('/admin/notification/?type=unreadCount', { token: answer.body.authToken })).status, 200);
    assert.equal((await start('9111111111')).next, 'login');
  });

  // Each row has a number of its own, since its test ends by creating an account for it. The last
  // address differs from an existing one just in upper case, so addresses are compared without
  // regard to case.
  for (const [mobileNumber, change, status, readable, code] of [
    ['9222222221', { name: '  ' }, 400, 'Please enter your name', 'validation_failed'],
    ['9222222222', { email: 'not-an-address' }, 400, 'Please enter a valid email address', 'validation_failed'],
    ['9222222223', { email: 'ASHA@example.com' }, 409, 'An account with this email already exists', 'conflict'],
  ] as const) {
    test(`refuses ${JSON.stringify(change)} and keeps the OTP usable`, async () => {
      const { otp } = await start(mobileNumber);
      // The change is spread last to override the good details. In the blank-name row the address
      // is already registered by the test above, so the name has to be checked before the address
      // is looked up.
      const refused = await post('/auth/signup/', { OTP: otp, mobileNumber, ...details, ...change });
      assert.deepEqual(refused, { status, body: { error: { readable, code } } });
      // The same OTP is sent again, so the refused signup must not have marked it as used.
      const fixed = await post('/auth/signup/', { OTP: otp, mobileNumber, name: 'Fixed', email: `${mobileNumber}@example.com` });
      assert.equal(fixed.status, 200);
    });
  }

  test('a number that has an account cannot sign up again', async () => {
    const { otp } = await start(ASHA);
    const answer = await post('/auth/signup/', { OTP: otp, mobileNumber: ASHA, name: 'Asha Again', email: 'again@example.com' });
    assert.equal(answer.status, 409);
    assert.equal(answer.body.error.readable, 'An account with this mobile number already exists. Please log in.');
  });
});

describe('sessions', () => {
  test('logout ends the session; the token then needs a new login', async () => {
    const { token } = await t.signIn(ASHA);
    const path = '/admin/notification/?type=unreadCount';
    assert.equal((await t.call(path, { token })).status, 200);
    assert.equal((await post('/logout/', { authToken: token })).status, 200);
    assert.deepEqual(await t.call(path, { token }), { status: 401, body: { error: { readable: 'Login required', code: 'login_required' } } });
  });

  test('logout accepts the Authorization header and always answers 200', async () => {
    const { token } = await t.signIn(ASHA);
    assert.equal((await t.call('/logout/', { method: 'POST', token })).status, 200);
    assert.equal((await t.call('/admin/notification/?type=unreadCount', { token })).status, 401);
    for (const body of [{ authToken: null }, { authToken: 'unknown' }, {}]) {
      assert.equal((await post('/logout/', body)).status, 200);
    }
  });

  // One route or more of each family that needs sign-in, with ids that exist, that do not, and an unpublished course.
  const signedInOnly: [method: string, path: string][] = [
    ['GET', '/admin/notification/'],
    ['POST', '/school/course/1/?type=unpublish'],
    ['POST', '/school/course/1/?type=publish'],
    ['GET', '/school/course/1/?type=content'],
    ['POST', '/school/course/999999/?type=join'],
    ['GET', '/school/course/?type=my'],
    ['PUT', '/school/course/1/module/'],
    ['PATCH', '/school/module/999999/'],
    ['GET', '/school/module/element/1/'],
    ['PATCH', '/school/module/element/999999/'],
    ['GET', '/school/course/1/liveclass/'],
    ['GET', '/chat/'],
    ['PUT', '/chat/999999/message/'],
    ['GET', '/school/discussiontopic/course/1/'],
    ['GET', '/admin/note/list/1/'],
    ['GET', '/school/test/999999/'],
    ['GET', '/school/test/module/1/'],
    ['GET', '/school/invite/'],
    ['POST', '/essentials/s3file/user/1/'],
    ['GET', '/essentials/iframelyembed/?url=https%3A%2F%2Fyoutu.be%2FdQw4w9WgXcQ'],
    ['GET', '/login/sessions/'],
    ['GET', '/admin/user/1/'],
    ['GET', '/admin/school/1/'],
    ['GET', '/admin/school/uniqueID/'],
    ['POST', '/admin/school/announcement/'],
    ['GET', '/admin/usergroupinfo/1/'],
  ];
  test('a guest and an unknown token get 401 "Login required" before anything the path names is looked up', async () => {
    const ravi = (await t.signIn(RAVI)).token;
    // With the course unpublished, a lookup made ahead of the sign-in check could answer something
    // other than the 401 expected below.
    assert.equal((await t.call('/school/course/1/?type=unpublish', { method: 'POST', token: ravi })).status, 200);
    try {
      for (const [method, path] of signedInOnly) {
        // The second token has the 64 hex digits of a real one but belongs to no session.
        for (const token of [undefined, 'f'.repeat(64)]) {
          const answer = await t.call(path, { method, token, body: method === 'GET' ? undefined : {} });
          assert.deepEqual(answer, { status: 401, body: { error: { readable: 'Login required', code: 'login_required' } } }, `${method} ${path} ${token ?? 'guest'}`);
        }
      }
    } finally {
      // Runs even when an assertion fails, so the shared course is not left unpublished.
      await t.call('/school/course/1/?type=publish', { method: 'POST', token: ravi });
    }
  });
});
