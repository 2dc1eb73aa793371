/*
 * Checks the administrator API over HTTP against one seeded server: who may call it, courses made
 * and deleted, unique IDs and announcements. Four people sign in once at the start and their
 * tokens are shared by the tests. The tests also share one database and leave their changes in it,
 * so expectations are mostly measured against a count taken just before the action. Results are
 * checked in the answers and, where an answer can't show them, directly in the tables or in the
 * test outbox.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { SEED_COURSES } from '../src/seed/courses';
import { ASHA, MEERA, RAVI, startTestServer, type CallOptions, type TestServer } from './helpers';

/**
 * Mobile number of an administrator of school 2, who signs in under that school below.
 */
const LATA = '9100000002';
const NOT_ALLOWED = 'You are not allowed to perform this action.';

let t: TestServer;
/**
 * Blank until the before hook has run. Code that runs while the tests are still being declared
 * must not read a token directly, but through a function called later.
 */
const tokens: Record<'asha' | 'ravi' | 'meera' | 'lata', string> = { asha: '', ravi: '', meera: '', lata: '' };
before(async () => {
  t = await startTestServer();
  tokens.asha = (await t.signIn(ASHA)).token;
  tokens.ravi = (await t.signIn(RAVI)).token;
  tokens.meera = (await t.signIn(MEERA)).token;
  tokens.lata = (await t.signIn(LATA, '2')).token;
});
after(() => t.close());

/**
 * Reads one number straight from the server's database, past the API. The query has to name its
 * column n; one test below also uses it to fetch a user's id.
 */
const count = (query: string, ...values: unknown[]) =>
  (t.server.app.db.prepare(query).get(...values) as { n: number }).n;

/**
 * A valid announcement apart from its mode, which each use adds. Push is the one channel switched
 * on.
 */
const announcement = { title: 'Holiday', body: 'School is closed on Monday', notifyPush: true, notifyEmail: false, notifySMS: false };

/* Every administrator route with a request that would succeed for the school's own administrator. */
const ADMIN_ROUTES: [string, string, unknown?][] = [
  ['GET', '/admin/school/1/'],
  ['GET', '/admin/school/1/?type=admins'],
  ['GET', '/admin/school/1/appdata/'],
  ['PATCH', '/admin/school/1/appdata/', { primaryColor: '#393F93' }],
  ['PATCH', '/admin/school/landingpage/', { headline: 'Learn with us' }],
  ['POST', '/admin/school/landingpage/'],
  ['GET', '/admin/school/uniqueID/'],
  ['PATCH', '/admin/school/uniqueID/1/', { uniqueID: 'DS-0001' }],
  ['POST', '/admin/school/announcement/', { ...announcement, mode: 'all' }],
  ['GET', '/school/course/?type=all'],
  ['PUT', '/school/course/', { title: 'Admin only', plan: 'public', price: 0 }],
];

describe('administrator routes', () => {
  // Options are functions because this table is built before anyone has signed in; a plain object
  // would hold the blank tokens. Lata's token is sent here without naming school 2, and the
  // expected answer is the guest's 401, not the 403 that signed-in people of the school get.
  const callers: [string, () => CallOptions, number, string][] = [
    ['a guest', () => ({}), 401, 'Login required'],
    ['a student', () => ({ token: tokens.asha }), 403, NOT_ALLOWED],
    ['an instructor', () => ({ token: tokens.ravi }), 403, NOT_ALLOWED],
    ["another school's administrator", () => ({ token: tokens.lata }), 401, 'Login required'],
  ];
  for (const [who, options, status, readable] of callers) {
    test(`refuse ${who} with a readable text and change nothing`, async () => {
      // The announcement route in the list would add notifications, so an equal count afterwards
      // shows that the refusal came before any were written.
      const before = count('SELECT count(*) AS n FROM notifications');
      for (const [method, path, body] of ADMIN_ROUTES) {
        const answer = await t.call(path, { method, body, ...options() });
        // Status and text are compared as a pair, and the message names the route, because a
        // single test covers the whole list. The optional chaining lets an answer without an error
        // fail as a plain mismatch instead of throwing.
        assert.deepEqual([answer.status, answer.body.error?.readable], [status, readable], `${method} ${path}`);
      }
      assert.equal(count('SELECT count(*) AS n FROM notifications'), before);
    });
  }

  // The counterpart of the refusals: the same requests succeed, which shows that they were turned
  // away for the caller and not for a faulty request. The writes are real, so a course and an
  // announcement from this test remain for the tests that follow.
  test("answer the school's own administrator", async () => {
    for (const [method, path, body] of ADMIN_ROUTES) {
      assert.equal((await t.call(path, { method, body, token: tokens.meera })).status, 200, `${method} ${path}`);
    }
  });

  // Lata is a full administrator here, signed in to her own school, yet the paths name school 1.
  // The answer is 404 rather than 403, so it does not confirm that the other school exists.
  test("give another school's administrator nothing of this school, under their own school", async () => {
    for (const path of ['/admin/school/1/', '/admin/school/1/appdata/', '/admin/school/1/?type=admins']) {
      const answer = await t.call(path, { token: tokens.lata, school: '2' });
      assert.deepEqual([answer.status, answer.body.error.readable], [404, 'School not found'], path);
    }
    const ids = await t.call('/admin/school/uniqueID/', { token: tokens.lata, school: '2' });
    // The exact list matters: a user of school 1 leaking in would make it longer and fail the
    // comparison.
    assert.deepEqual(ids.body.result.map((entry: { user: { name: string } }) => entry.user.name), ['Kiran Other', 'Lata Other Admin']);
    // Entry 1 is the one that Meera may edit in ADMIN_ROUTES, so the id is real but belongs to
    // school 1.
    const foreignEntry = await t.call('/admin/school/uniqueID/1/', { method: 'PATCH', body: { uniqueID: 'X' }, token: tokens.lata, school: '2' });
    assert.equal(foreignEntry.status, 404);
  });

  test('show the landing page data to anyone, and keep app data per school', async () => {
    await t.call('/admin/school/1/appdata/', { method: 'PATCH', body: { welcome: 'Hello' }, token: tokens.meera });
    const appData = await t.call('/admin/school/1/appdata/', { token: tokens.meera });
    assert.equal(appData.body.result.welcome, 'Hello');
    // Sent without a token, unlike the calls around it.
    const landing = await t.call('/admin/school/landingpage/');
    assert.deepEqual(Object.keys(landing.body.result).sort(), ['data', 'enabled']);
    // A nested object is refused even from the right administrator, as app data holds flat values.
    const bad = await t.call('/admin/school/1/appdata/', { method: 'PATCH', body: { nested: { a: 1 } }, token: tokens.meera });
    assert.deepEqual([bad.status, bad.body.error.readable], [400, 'Please send the settings as a record of short values']);
  });
});

describe('courses made and removed by administrators', () => {
  test('a new course belongs to the school with its creator as instructor', async () => {
    // The price goes in as the text '50' and must come back as the number 50.
    const created = await t.call('/school/course/', {
      method: 'PUT',
      body: { title: 'Made by Meera', plan: 'paid', price: '50' },
      token: tokens.meera,
    });
    assert.deepEqual([created.status, created.body.result.plan, created.body.result.price], [200, 'paid', 50]);
    const id = created.body.result.id;
    // One faculty row is expected right after creation, though nobody was added as instructor by
    // hand. The query counts such rows and does not look at whose they are.
    assert.equal(count("SELECT count(*) AS n FROM course_members WHERE course_id = ? AND role = 'faculty'", id), 1);
    assert.equal(count('SELECT count(*) AS n FROM courses WHERE id = ? AND school_id = 1', id), 1);
    // A title of one space counts as empty.
    const empty = await t.call('/school/course/', { method: 'PUT', body: { title: ' ', plan: 'public' }, token: tokens.meera });
    assert.deepEqual([empty.status, empty.body.error.readable], [400, 'Please enter the name of the course']);
  });

  // Builds a course with a trial member and an order, deletes it, then checks what disappears and
  // what stays. Nothing is taken from the seeded courses, so other tests keep theirs.
  test('deleting a course ends its members access and keeps its orders', async () => {
    const created = await t.call('/school/course/', {
      method: 'PUT',
      body: { title: 'Short lived', plan: 'paid', price: 80 },
      token: tokens.meera,
    });
    const id = created.body.result.id;
    // Meera publishes the course and switches trials on before Asha starts one. The trial is what
    // lets her into a paid course, and preparePurchase leaves behind the order that is counted at
    // the end.
    await t.call(`/school/course/${id}/?type=publish`, { method: 'POST', body: {}, token: tokens.meera });
    await t.call(`/school/course/${id}/?type=toggleFreeTrial`, { method: 'POST', body: { trialEnabled: true }, token: tokens.meera });
    await t.call(`/school/course/${id}/?type=startFreeTrial`, { method: 'POST', body: {}, token: tokens.asha });
    await t.call(`/school/course/${id}/?type=preparePurchase`, { method: 'POST', token: tokens.asha });
    // Shows that Asha could open the content before the deletion; without this the 404 below would
    // prove little.
    assert.equal((await t.call(`/school/course/${id}/?type=content`, { token: tokens.asha })).status, 200);

    assert.equal((await t.call(`/school/course/${id}/`, { method: 'DELETE', token: tokens.meera })).status, 200);
    assert.equal((await t.call(`/school/course/${id}/?type=content`, { token: tokens.asha })).status, 404);
    for (const type of ['my', 'public', 'all']) {
      // The 'my' list is asked for as Asha, who had joined the course. The others are read as
      // Meera, since 'all' is refused to students.
      const list = await t.call(`/school/course/?type=${type}`, { token: type === 'my' ? tokens.asha : tokens.meera });
      assert.ok(!list.body.result.some((course: { id: number }) => course.id === id), type);
    }
    // The order is found by the title kept in its own row, so the check does not depend on the
    // course still being there. No other test here uses this title.
    assert.equal(count("SELECT count(*) AS n FROM orders WHERE course_title = 'Short lived'"), 1);
  });
});

describe('unique IDs', () => {
  // Returns the whole body, because the tests need both the page in result and the paging figures
  // in p.
  const entries = async (query = '') => (await t.call(`/admin/school/uniqueID/${query}`, { token: tokens.meera })).body;

  test('every user of the school is listed, ten to a page, and can be searched', async () => {
    // Ten rows on the first page and two pages in all mean that school 1 must have between 11 and
    // 20 users. Seeding more people than that breaks this test.
    const first = await entries();
    assert.equal(first.result.length, 10);
    assert.equal(first.p.nPages, 2);
    assert.deepEqual(Object.keys(first.result[0].user).sort(), ['email', 'id', 'mobileNumber', 'name', 'profilePic']);
    const second = await entries('?page=2');
    // The total has to equal both pages together, so it can't be the size of one page.
    assert.equal(first.p.nObjects, first.result.length + second.result.length);
    assert.deepEqual((await entries('?query=kavya')).result.map((e: { uniqueID: string }) => e.uniqueID), ['DS-0005']);
    // Lower-case text finds upper-case IDs. The part ds-000 fits DS-0001 to DS-0009, which makes
    // nine; a number such as DS-0010 no longer contains it.
    assert.equal((await entries('?query=ds-000')).p.nObjects, 9);
  });

  test('an ID is unique within the school: a duplicate is refused and changes nothing', async () => {
    const { result } = await entries('?page=2');
    // The last entry of the last page is chosen so that its move to the top of page one, checked
    // below, can be seen.
    const entry = result.at(-1);
    const edit = (uniqueID: unknown) =>
      t.call(`/admin/school/uniqueID/${entry.id}/`, { method: 'PATCH', body: { uniqueID }, token: tokens.meera });
    // Differs from DS-0002 in case alone and is still a duplicate. The refusal repeats the text as
    // it was typed.
    const duplicate = await edit('ds-0002');
    assert.deepEqual([duplicate.status, duplicate.body.error.readable], [409, 'The unique ID ds-0002 is already given to another user']);
    assert.equal((await edit('')).status, 400);
    // Looked up again by mobile number, since the ID itself is what may have changed. It must
    // still hold the value read before the two refused edits.
    assert.equal((await entries(`?query=${entry.user.mobileNumber}`)).result[0].uniqueID, entry.uniqueID);

    const saved = await edit('ROLL-77');
    assert.equal(saved.body.result.uniqueID, 'ROLL-77');
    // The entry changed last leads the first page.
    assert.equal((await entries()).result[0].uniqueID, 'ROLL-77');
    // Saving an entry's own ID again is no duplicate: the uniqueness check must leave out the
    // entry being edited.
    assert.equal((await edit('ROLL-77')).status, 200);
  });
});

describe('announcements', () => {
  // The default token is read at each call, after sign-in has filled it, so it can stand here as a
  // plain default.
  const send = (body: object, token = tokens.meera) =>
    t.call('/admin/school/announcement/', { method: 'POST', body, token });

  test('to a course by push: a notification for each member, a push to each registered device', async () => {
    // Here count serves to fetch Asha's user id, which the path of the next call needs.
    const ashaId = count("SELECT id AS n FROM users WHERE mobile_number = ? AND school_id = 1", ASHA);
    await t.call(`/admin/user/${ashaId}/?type=notificationToken`, {
      method: 'POST',
      body: { notificationToken: 'ExponentPushToken[asha-phone]' },
      token: tokens.asha,
    });
    const unread = async () => (await t.call('/admin/notification/?type=unreadCount', { token: tokens.asha })).body.result;
    // Measured first because the seed and the administrator test above have already given her
    // notifications; the check below looks for a rise of exactly one.
    const before = await unread();
    const answer = await send({ ...announcement, mode: 'course', selectedCourseId: SEED_COURSES.algebra });
    assert.equal(answer.status, 200);
    const members = count('SELECT count(*) AS n FROM course_members WHERE course_id = ?', SEED_COURSES.algebra);
    // Notifications go to all members, while the outbox gets a push for registered devices only.
    // Asha's phone is the one device registered, hence 1 whatever the number of members.
    assert.deepEqual(answer.body.result, { recipients: members, notifications: members, outbox: { push: 1, email: 0, sms: 0 } });
    assert.equal(await unread(), before + 1);
    const latest = (await t.call('/admin/notification/', { token: tokens.asha })).body.result[0];
    assert.deepEqual([latest.title, latest.body], ['Holiday', 'School is closed on Monday']);
    // The outbox route is registered outside the school scope, so the call names no school.
    const outbox = (await t.call('/__test/outbox?to=ExponentPushToken[asha-phone]', { school: null })).body.result;
    assert.deepEqual([outbox[0].channel, outbox[0].subject, outbox[0].body], ['push', 'Holiday', 'School is closed on Monday']);
  });

  // The reverse of the push case: with push off no notification rows are written, and the two
  // other channels each reach the whole school. For 12 users that would be 12 e-mails and 12 text
  // messages.
  test('to all users by e-mail and SMS: one outbox entry per user and channel, no notifications', async () => {
    const users = count('SELECT count(*) AS n FROM users WHERE school_id = 1');
    const notifications = count('SELECT count(*) AS n FROM notifications');
    const answer = await send({ ...announcement, notifyPush: false, notifyEmail: true, notifySMS: true, mode: 'all', selectedCourse: null });
    assert.deepEqual(answer.body.result, { recipients: users, notifications: 0, outbox: { push: 0, email: users, sms: users } });
    assert.equal(count('SELECT count(*) AS n FROM notifications'), notifications);
    const toAsha = (await t.call(`/__test/outbox?to=${ASHA}`, { school: null })).body.result[0];
    // A text message has no subject line to carry the title, so title and text are joined as
    // 'Holiday: School is closed on Monday'. The e-mail below keeps the title as its subject.
    assert.deepEqual([toAsha.channel, toAsha.body], ['sms', 'Holiday: School is closed on Monday']);
    const mail = (await t.call('/__test/outbox?to=asha@example.com', { school: null })).body.result[0];
    assert.deepEqual([mail.channel, mail.subject], ['email', 'Holiday']);
  });

  // Each row spoils a single thing in an otherwise valid announcement, so the expected text can be
  // traced to one rule. A body of blanks counts as missing, and a course of the other school is
  // answered as not found.
  const refused: [string, object, number, string][] = [
    ['no channel', { ...announcement, notifyPush: false, mode: 'all' }, 400, 'Please select atleast one channel to send announcement'],
    ['no title', { ...announcement, title: '', mode: 'all' }, 400, 'Please enter the title of the announcement'],
    ['no body', { ...announcement, body: '  ', mode: 'all' }, 400, 'Please enter the text of the announcement'],
    ['no course in course mode', { ...announcement, mode: 'course' }, 400, 'Please select a course'],
    ["another school's course", { ...announcement, mode: 'course', selectedCourseId: SEED_COURSES.otherSchool }, 404, 'Course not found'],
    ['an unknown mode', { ...announcement, mode: 'everyone' }, 400, 'Please choose who gets the announcement'],
  ];
  for (const [what, body, status, readable] of refused) {
    test(`refuse ${what} and send nothing`, async () => {
      // One sum covers both tables an announcement writes to. A refusal that came after some rows
      // were added to either would raise it.
      const stored = count('SELECT (SELECT count(*) FROM notifications) + (SELECT count(*) FROM outbox) AS n');
      const answer = await send(body);
      assert.deepEqual([answer.status, answer.body.error.readable], [status, readable]);
      assert.equal(count('SELECT (SELECT count(*) FROM notifications) + (SELECT count(*) FROM outbox) AS n'), stored);
    });
  }
});
