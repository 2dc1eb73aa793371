/*
 * Drives the account endpoints of a running test server over HTTP: profile, picture, sessions,
 * e-mail verification, app data, OTP and the people list. One server and the sessions of two users
 * are opened before the first test and shared, so a record changed in one test stays changed in
 * the later ones. The order of the tests therefore matters: the checks for the name 'Asha Student'
 * come before the update that makes it 'Asha S'. Tests that end sessions or change a number sign
 * in other accounts, which keeps the two shared tokens and numbers valid.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { ASHA, MEERA, RAVI, startTestServer, type TestServer } from './helpers';

let t: TestServer;
let asha: { token: string; userId: number };
let ravi: { token: string; userId: number };
// The server must be up before the sign-ins, since both go through it. They run one after the
// other, so a failure points at one user.
before(async () => {
  t = await startTestServer();
  asha = await t.signIn(ASHA);
  ravi = await t.signIn(RAVI);
});
after(() => t.close());

/**
 * Reads the record with the session's own token and hands back only the result, not the status.
 * Callers use it to look at what was really stored after an update.
 */
const me = async (session: { token: string; userId: number }) =>
  (await t.call(`/admin/user/${session.userId}/`, { token: session.token })).body.result;

/**
 * The target defaults to the session's own user. Passing another id sends one user's token to
 * another user's address, which is how the 403 case is made.
 */
const updateUser = (session: { token: string; userId: number }, body: unknown, userId = session.userId) =>
  t.call(`/admin/user/${userId}/`, { method: 'PATCH', token: session.token, body });

/**
 * Three calls in a fixed order: the first registers the file and answers with its id, postUrl,
 * tagging and url, the second sends the bytes to that postUrl, and the third marks that id as
 * uploaded. The returned url is what a profile update can then name as the picture.
 */
async function uploadedProfilePicture(session: { token: string; userId: number }): Promise<string> {
  const file = (
    await t.call(`/essentials/s3file/user/${session.userId}/`, {
      method: 'POST',
      token: session.token,
      body: { extension: 'png', isPublic: true, label: 'USER_PROFILE_PIC', cache: true, name: 'userPhoto.png', size: 1 },
    })
  ).body;
  await fetch(file.postUrl, { method: 'PUT', headers: { 'x-amz-tagging': file.tagging }, body: new Uint8Array([1, 2, 3]) });
  await t.call(`/essentials/s3file/${file.id}/`, { method: 'POST', token: session.token, body: { data: { uploaded: true } } });
  return file.url;
}

describe('own record', () => {
  test("a user reads their own record and nobody else's", async () => {
    const record = await me(asha);
    assert.equal(record.name, 'Asha Student');
    assert.equal(record.mobileNumber, ASHA);
    assert.equal(record.isVerified, true);
    // The same address gives different refusals: 403 for a valid token of the wrong user, 401 when
    // no token is sent.
    assert.equal((await t.call(`/admin/user/${ravi.userId}/`, { token: asha.token })).status, 403);
    assert.equal((await t.call(`/admin/user/${asha.userId}/`)).status, 401);
  });

  test('the whole record sent back changes only the name', async () => {
    const before = await me(ravi);
    // The spread comes first so that the keys below it override the stored values. The id is
    // Asha's on purpose: the address, not the body, must decide whose record is written.
    const sent = {
      ...before,
      id: asha.userId,
      name: 'Ravi Kumar',
      mobileNumber: '9999999999',
      email: 'someone@example.com',
      isVerified: false,
      schoolRoles: { isAdmin: true, isFaculty: false },
    };
    const answer = await updateUser(ravi, sent);
    assert.equal(answer.status, 200);
    // Comparing with the whole earlier record, name aside, makes the test fail if any other sent
    // field gets through. The next read repeats this against the stored record, not just the
    // answer.
    assert.deepEqual(answer.body.result, { ...before, name: 'Ravi Kumar' });
    assert.deepEqual(await me(ravi), { ...before, name: 'Ravi Kumar' });
    // The body carried Asha's id, so her record is checked for the name meant for Ravi.
    assert.equal((await me(asha)).name, 'Asha Student');
  });

  test("another user's record is not changed through one's own session", async () => {
    assert.equal((await updateUser(asha, { name: 'Taken Over' }, ravi.userId)).status, 403);
    // The status alone would not show that nothing was written, so the record is read back.
    assert.notEqual((await me(ravi)).name, 'Taken Over');
  });

  test('a name left empty is refused with a readable text', async () => {
    // Blanks count as empty, and null, a number and a string of 101 characters get the same text
    // as a missing name. The value is passed as the assertion message, so a failure tells which
    // one got through.
    for (const name of ['', '   ', null, 5, 'x'.repeat(101)]) {
      const answer = await updateUser(asha, { name });
      assert.equal(answer.status, 400, JSON.stringify(name));
      assert.equal(answer.body.error.readable, 'Please enter your name');
    }
    assert.equal((await me(asha)).name, 'Asha Student');
  });

  test('the picture becomes an uploaded profile picture of the user, and nothing else', async () => {
    const url = await uploadedProfilePicture(asha);
    const answer = await updateUser(asha, { profilePic: url });
    assert.equal(answer.body.result.profilePic, url);
    assert.equal((await fetch(url)).status, 200);

    // This url belongs to a properly uploaded profile picture, but Ravi's, so its refusal turns on
    // the owner. The third address shows that being served by this very server is not enough
    // either.
    const elsewhere = await uploadedProfilePicture(ravi);
    for (const profilePic of ['https://tracker.example/pixel.png', elsewhere, `${t.url}/static/default-profile.png`]) {
      const refused = await updateUser(asha, { profilePic });
      assert.equal(refused.status, 400, profilePic);
      assert.equal(refused.body.error.readable, 'Please upload the new profile picture first');
    }
    // The form sends the present picture back with a new name: that is no change of picture.
    assert.equal((await updateUser(asha, { name: 'Asha S', profilePic: url })).body.result.profilePic, url);
  });
});

describe('sessions', () => {
  test('the caller counts their sessions and ends all but the current one', async () => {
    // Each sign-in opens a session of its own, even for the same user. The count of 3 holds
    // because no earlier test signs Meera in; a new one placed above that does so would raise it.
    const phone = await t.signIn(MEERA);
    const tablet = await t.signIn(MEERA);
    const laptop = await t.signIn(MEERA);
    const count = async (token: string) => (await t.call('/login/sessions/', { token })).body.nActiveSessions;
    assert.equal(await count(phone.token), 3);
    assert.equal(await count(asha.token), 1);

    // The middle session makes the call, so the survivor is picked by the token used and not by
    // being the oldest or the newest.
    const ended = await t.call('/login/sessions/', { method: 'DELETE', token: tablet.token });
    assert.equal(ended.status, 200);
    assert.equal(await count(tablet.token), 1);
    for (const other of [phone, laptop]) {
      const answer = await t.call('/login/sessions/', { token: other.token });
      assert.equal(answer.status, 401);
      assert.equal(answer.body.error.readable, 'Login required');
    }
    // Asha's session still works, so the call ended only sessions of its caller. Only the start of
    // the name is compared because the picture test renames her to 'Asha S'.
    assert.equal((await me(asha)).name.startsWith('Asha'), true);
  });

  test('sessions are counted and ended only when signed in', async () => {
    assert.equal((await t.call('/login/sessions/')).status, 401);
    assert.equal((await t.call('/login/sessions/', { method: 'DELETE' })).status, 401);
  });
});

describe('e-mail verification', () => {
  test('a new account gets its verification e-mail again, and the link verifies it', async () => {
    await t.signUp('9000000077', 'Nila New');
    const nila = await t.signIn('9000000077');
    assert.equal((await me(nila)).isVerified, false);

    const resend = (email: string) => t.call('/login/email/code/resend/', { method: 'POST', token: nila.token, body: { email } });
    assert.equal((await resend('9000000077@example.com')).status, 200);
    // The repeat follows at once and is held back with 429. The next call, with a foreign address,
    // still gets the text about the address, so that check is not hidden by the limit.
    assert.equal((await resend('9000000077@example.com')).status, 429);
    assert.equal((await resend('asha@example.com')).body.error.readable, 'This is not the email address of your account');

    const outbox = (await t.call('/__test/outbox?to=9000000077@example.com', { school: null })).body.result;
    assert.equal(outbox[0].channel, 'email');
    const link = /https?:\/\/\S+/.exec(outbox[0].body)![0];
    // The link is opened without a token, as from a mail program, so it must verify the account by
    // itself. It works once: the second visit gets 400.
    assert.equal((await fetch(link)).status, 200);
    assert.equal((await fetch(link)).status, 400);
    assert.equal((await me(nila)).isVerified, true);
  });

  test('a verified address is not sent another code', async () => {
    const answer = await t.call('/login/email/code/resend/', { method: 'POST', token: asha.token, body: { email: 'asha@example.com' } });
    assert.equal(answer.status, 400);
    assert.equal(answer.body.error.readable, 'Your email address is already verified');
  });
});

describe('other account operations, for the caller only', () => {
  test('app data is kept and merged', async () => {
    const path = `/admin/user/${asha.userId}/appdata/`;
    // Expects empty app data, so no earlier test may store any for Asha.
    assert.deepEqual((await t.call(path, { token: asha.token })).body.result, {});
    await t.call(path, { method: 'PATCH', token: asha.token, body: { theme: 'dark' } });
    // The second PATCH sends only lastCourse, yet theme must still be there: keys are merged into
    // what is stored, not put in its place.
    const saved = await t.call(path, { method: 'PATCH', token: asha.token, body: { lastCourse: 3 } });
    assert.deepEqual(saved.body.result, { theme: 'dark', lastCourse: 3 });
    assert.equal((await t.call(`/admin/user/${ravi.userId}/appdata/`, { token: asha.token })).status, 403);
    assert.equal((await t.call(path, { method: 'PATCH', token: asha.token, body: { big: 'x'.repeat(20_000) } })).status, 400);
  });

  test('last activity and the subscription switch', async () => {
    const path = `/admin/user/${asha.userId}/`;
    assert.match((await t.call(`${path}?type=lastactive`, { method: 'POST', token: asha.token })).body.result.lastActive, /^\d{4}-/);
    // The call carries no value; each one flips the switch. The account starts subscribed, so the
    // first gives false and the second true, which also leaves it as it was.
    assert.equal((await t.call(`${path}?type=subscribe`, { method: 'POST', token: asha.token })).body.result.isSubscribed, false);
    assert.equal((await t.call(`${path}?type=subscribe`, { method: 'POST', token: asha.token })).body.result.isSubscribed, true);
    assert.equal((await t.call(`${path}?type=subscribe`, { method: 'POST', token: ravi.token })).status, 403);
  });

  test('a new mobile number is verified by an OTP sent to it', async () => {
    // A separate account is used because its mobile number is changed at the end, while later
    // tests still rely on those of the shared users.
    const session = await t.signIn('9000000013');
    const base = `/admin/user/${session.userId}/otp/`;
    // No code has been sent yet, so verifying is refused. Then a number that belongs to another
    // account gives 409, and only the free one gets an OTP.
    assert.equal((await t.call(`${base}verify/`, { method: 'POST', token: session.token, body: { otp: '123456' } })).status, 400);
    assert.equal((await t.call(`${base}send/`, { method: 'POST', token: session.token, body: { mobileNumber: ASHA } })).status, 409);
    assert.equal((await t.call(`${base}send/`, { method: 'POST', token: session.token, body: { mobileNumber: '9000000088' } })).status, 200);
    // The code is looked up under the new number, which proves it went there and not to the old
    // one. The number changes only with this call.
    const verified = await t.call(`${base}verify/`, { method: 'POST', token: session.token, body: { otp: await t.latestOtp('9000000088') } });
    assert.equal(verified.status, 200);
    assert.equal(verified.body.result.mobileNumber, '9000000088');
  });

  test("the school's people are listed for its administrators only", async () => {
    const meera = await t.signIn(MEERA);
    const students = await t.call('/admin/user/?type=students&schoolId=1', { token: meera.token });
    assert.equal(students.status, 200);
    const roles = students.body.result.map((user: { schoolRoles: { isAdmin: boolean; isFaculty: boolean } }) => user.schoolRoles);
    assert.ok(roles.length > 0);
    // A Set compares objects by identity, so the roles are turned into text first; one remaining
    // entry means each listed person has both flags false. map also passes the index and the array
    // on to JSON.stringify, where neither has an effect as replacer or spacing.
    assert.deepEqual(new Set(roles.map(JSON.stringify)), new Set([JSON.stringify({ isAdmin: false, isFaculty: false })]));
    const found = await t.call('/admin/user/?utype=faculty&query=ravi', { token: meera.token });
    // Ravi is still found as faculty although he sent isFaculty: false with his own record
    // earlier, so roles sent that way were not stored.
    assert.deepEqual(found.body.result.map((user: { id: number }) => user.id), [ravi.userId]);
    // Meera's rights end at her school: asking for school 2 is refused just as a student's request
    // is.
    assert.equal((await t.call('/admin/user/?type=admins&schoolId=2', { token: meera.token })).status, 403);
    assert.equal((await t.call('/admin/user/?type=students', { token: asha.token })).status, 403);
  });
});
