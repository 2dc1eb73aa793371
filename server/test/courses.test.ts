/*
 * Exercises courses over HTTP: joining and free trials, what each kind of viewer may read, paging
 * and search, creation and deletion, and the separation of two schools. The tests share one
 * server, its database and the tokens collected at the start, so whatever one test changes is
 * there for the next. For that reason a test that moves the clock or unpublishes a course puts it
 * back in a finally block. Expected ids, counts and percentages come from the seeded data, plus
 * the courses that the tests add themselves.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { now, resetClock, setClock } from '../src/clock';
import { ASHA, KIRAN, MEERA, RAVI, startTestServer, type TestServer } from './helpers';

let t: TestServer;
const tokens: Record<string, string> = {};
before(async () => {
  t = await startTestServer();
  for (const [name, number] of Object.entries({ asha: ASHA, ravi: RAVI, meera: MEERA, priya: '9000000011' })) {
    tokens[name] = (await t.signIn(number)).token;
  }
  // Signed in apart from the loop because this account belongs to school 2, which has to be named
  // at sign-in.
  tokens.kiran = (await t.signIn(KIRAN, '2')).token;
});
after(async () => {
  // The clock is replaced for the whole process rather than per server, so it is put back even if
  // a test stopped halfway.
  resetClock();
  await t.close();
});

/**
 * Sends an empty JSON body, as these actions are chosen by the type in the query. Without a token
 * the request goes out as a guest.
 */
const post = (path: string, token?: string) => t.call(path, { method: 'POST', body: {}, token });

describe('joining a course', () => {
  test('each plan has its rule; a second join is a friendly no-op', async () => {
    // A newly signed-up user has no memberships, so the first join of course 5 is a real one.
    const token = await t.signUp('9555500001');
    // Order matters: the second row repeats the join of course 5 and expects 200 with another
    // text. An unpublished course and one of another school give the same 404, so the answer does
    // not tell that they exist.
    const cases: [string, number, number, string][] = [
      ['public', 5, 200, 'You have joined Spoken English Live'],
      ['public, joined already', 5, 200, 'You are already a member of this course'],
      ['private', 3, 403, 'This is an invite-only course'],
      ['paid', 2, 400, 'This course must be bought'],
      ['public, not published', 8, 404, 'Course not found'],
      ['another school', 4, 404, 'Course not found'],
    ];
    for (const [plan, course, status, text] of cases) {
      const answer = await post(`/school/course/${course}/?type=join`, token);
      assert.equal(answer.status, status, plan);
      // A success has its text in message and a refusal in error.readable; the fallback lets one
      // line check both.
      assert.equal(answer.body.message ?? answer.body.error.readable, text, plan);
    }
    const landing = await t.call('/school/course/5/?type=landing', { token });
    assert.deepEqual(landing.body.result.roles, { isMember: true, isStudent: true, isFaculty: false });
    assert.equal((await post('/school/course/5/?type=join')).status, 401);
  });

  test('a free trial opens trial material only, ends after its days and cannot be taken twice', async () => {
    const trial = await post('/school/course/6/?type=startFreeTrial', tokens.priya);
    assert.equal(trial.status, 200);
    assert.match(trial.body.message, /1 day/);
    const content = () => t.call('/school/course/6/?type=content', { token: tokens.priya });
    const element = (id: number) => t.call(`/school/module/element/${id}/`, { token: tokens.priya });
    const modules = await t.call('/school/course/6/module/?type=courseContent', { token: tokens.priya });
    const elements = await t.call(`/school/module/${modules.body.result[0].id}/element/`, { token: tokens.priya });
    // The first module must hold exactly this order: an element open to trials, then one that is
    // not. The check below fails early if the seed changes.
    const [visible, hidden] = elements.body.result;
    assert.deepEqual([visible.trialVisible, hidden.trialVisible], [true, false]);

    assert.deepEqual((await content()).body.result.trialData, { expired: false });
    assert.equal((await element(visible.id)).status, 200);
    assert.equal((await element(hidden.id)).status, 403);

    // The start is read once, before the clock is replaced, so the new clock stands still at a
    // fixed moment.
    const start = now();
    // 25 hours is one hour more than the trial's single day, so the trial has just run out.
    setClock(() => start + 25 * 60 * 60 * 1000);
    try {
      assert.deepEqual((await content()).body.result.trialData, { expired: true });
      assert.match((await element(visible.id)).body.error.readable, /free trial has expired/);
      // Leaving ends the membership but not the memory of the trial: the next start is refused
      // with 409, not granted afresh.
      assert.equal((await post('/school/course/6/?type=leave', tokens.priya)).status, 200);
      const again = await post('/school/course/6/?type=startFreeTrial', tokens.priya);
      assert.deepEqual([again.status, again.body.error.readable], [409, 'You have already used the free trial of this course']);
    } finally {
      resetClock();
    }
    assert.equal((await post('/school/course/3/?type=startFreeTrial', tokens.priya)).body.error.readable, 'This course has no free trial');
  });
});

describe('reading courses', () => {
  test('roles and progress are the caller’s own', async () => {
    const mine = await t.call('/school/course/?type=my', { token: tokens.asha });
    const algebra = mine.body.result.find((course: { id: number }) => course.id === 1);
    // 4 of the 14 elements in visible modules are done.
    assert.equal(algebra.progress, 29);
    // The badge and the progress belong to the caller, which is why the same course is read again
    // below with an instructor's token.
    assert.equal(algebra.badge, 2);
    assert.deepEqual(
      mine.body.result.map((course: { id: number }) => course.id).sort(),
      [1, 5],
    );
    const asInstructor = await t.call('/school/course/1/?type=content', { token: tokens.ravi });
    assert.deepEqual(asInstructor.body.result.roles, { isMember: true, isStudent: false, isFaculty: true });
    // An instructor is a member but not a student, so progress is null and not 0, which would read
    // as a student who has done nothing.
    assert.equal(asInstructor.body.result.progress, null);

    const modules = await t.call('/school/course/1/module/?type=courseContent', { token: tokens.asha });
    // Each module has its own percentage, rounded to a whole number: one of three elements done
    // gives 33.
    assert.deepEqual(modules.body.result.slice(0, 3).map((m: { progress: number }) => m.progress), [100, 33, 0]);
    const instructorModules = await t.call('/school/course/1/module/?type=courseContent', { token: tokens.ravi });
    assert.equal(instructorModules.body.p.nObjects, modules.body.p.nObjects + 1, 'instructors also see the hidden module');

    const stranger = await t.call('/school/course/2/?type=content', { token: tokens.asha });
    // The whole answer is compared, so a refusal that also carried some of the content would fail
    // here.
    assert.deepEqual(stranger, { status: 403, body: { error: { readable: 'Please join this course to see its content', code: 'forbidden' } } });
  });

  test('before it is published a course exists for its instructors and the school administrators only', async () => {
    // Read while the course is still published; after the unpublish a guest gets 404 here and no
    // id to build the element path from.
    const firstModule = (await t.call('/school/course/1/module/?type=landing')).body.result[0].id;
    // The first reads are open to guests; a guest asking for the others is told to sign in, whatever the course.
    const guestReads = [
      '/school/course/1/?type=landing',
      '/school/course/foundations-of-algebra/?type=landing',
      '/school/course/1/?type=contentStats',
      '/school/course/1/?type=shareURLs',
      '/school/course/1/module/?type=landing',
      `/school/module/${firstModule}/element/?type=landing`,
    ];
    const reads = [...guestReads, '/school/course/1/?type=content', '/school/module/element/1/'];
    const myCourses = async (token: string) =>
      (await t.call('/school/course/?type=my', { token })).body.result.map((course: { id: number }) => course.id);
    assert.equal((await post('/school/course/1/?type=unpublish', tokens.ravi)).status, 200);
    // The course must be published again even when a check fails, because later tests read its
    // landing page as guests.
    try {
      for (const [viewer, token] of [['guest', undefined], ['student member', tokens.asha]]) {
        for (const path of reads) {
          const answer = await t.call(path, { token });
          // The sign-in check comes before the course lookup: a guest gets 401 on reads that need
          // a token and 404 on the open ones. A signed-in student gets 404 on all of them, member
          // or not.
          const expected =
            token === undefined && !guestReads.includes(path)
              ? { status: 401, body: { error: { readable: 'Login required', code: 'login_required' } } }
              : { status: 404, body: { error: { readable: 'Course not found', code: 'not_found' } } };
          assert.deepEqual(answer, expected, `${viewer} ${path}`);
        }
      }
      for (const viewer of ['ravi', 'meera']) {
        // The same paths answer 200 for an instructor and an administrator, which shows that the
        // 404s above came from the viewer and not from a wrong address.
        for (const path of reads) assert.equal((await t.call(path, { token: tokens[viewer] })).status, 200, `${viewer} ${path}`);
      }
      // The student's membership does not keep the unpublished course in her own list, while the
      // instructor still finds it in his.
      assert.equal((await myCourses(tokens.asha)).includes(1), false);
      assert.equal((await myCourses(tokens.ravi)).includes(1), true);
    } finally {
      await post('/school/course/1/?type=publish', tokens.ravi);
    }
  });

  test('the landing page pages its modules by five, addressed by id or slug', async () => {
    const first = await t.call('/school/course/1/module/?type=landing');
    assert.equal(first.body.result.length, 5);
    assert.equal(first.body.p.hasNext, true);
    const next = await t.call('/school/course/foundations-of-algebra/module/?type=landing&page=2');
    // Eight modules in pages of five make two pages, the second with three. The slug leads to the
    // same course as id 1 on the line above.
    assert.deepEqual(next.body.p, { page: 2, nPages: 2, nObjects: 8, hasNext: false });
    const landing = await t.call('/school/course/3/?type=landing');
    // A course without ratings answers zeros, not null, so the average is never a division by
    // zero.
    assert.deepEqual(landing.body.result.ratingData, { rating: 0, nRatings: 0 });
  });

  test('search matches part of the title regardless of case, with paging and the total', async () => {
    // Eleven is one more than a page of ten, the smallest number that needs a second page.
    for (let n = 1; n <= 11; n++) {
      const created = await t.call('/school/course/', {
        method: 'PUT',
        body: { title: `Searchable Course ${n}`, plan: 'paid', price: '1500' },
        token: tokens.meera,
      });
      assert.equal(created.status, 200);
      // New courses start as drafts and the public search leaves drafts out, so each one is
      // published before it can be found.
      assert.equal((await post(`/school/course/${created.body.result.id}/?type=publish`, tokens.meera)).status, 200);
    }
    const first = await t.call('/school/public/course/?query=SEARCHABLE');
    assert.equal(first.body.result.length, 10);
    assert.deepEqual(first.body.p, { page: 1, nPages: 2, nObjects: 11, hasNext: true });
    const second = await t.call('/school/public/course/?query=searchable&page=2');
    assert.equal(second.body.result.length, 1);
    // A percent sign is a wildcard in SQL LIKE. Taken as such it would match every title; taken
    // literally it matches none, hence 200 with a total of 0.
    const literal = await t.call(`/school/public/course/?query=${encodeURIComponent('%')}`);
    assert.deepEqual([literal.status, literal.body.p.nObjects], [200, 0]);
    const everything = await t.call('/school/public/course/?query=');
    const drafts = everything.body.result.filter((course: { isPublished: boolean }) => !course.isPublished);
    assert.deepEqual(drafts, []);
    // The total is the eleven courses made above plus six others, so a change to the seeded
    // published courses changes this number.
    assert.equal(everything.body.p.nObjects, 17);
  });

  test('only administrators create and delete courses; a paid course has a minimum price', async () => {
    const body = { title: 'Draft', plan: 'public', price: 0 };
    assert.equal((await t.call('/school/course/', { method: 'PUT', body, token: tokens.asha })).status, 403);
    // Overrides the plan and price of the shared body, so the rows below differ in price alone.
    const paid = (price: unknown) => t.call('/school/course/', { method: 'PUT', body: { ...body, plan: 'paid', price }, token: tokens.meera });
    const cheap = await paid(10);
    assert.deepEqual([cheap.status, cheap.body.error.readable], [400, 'The price of a paid course must be at least ₹50']);
    assert.equal((await paid('abc')).status, 400);
    // A price may arrive as text but is answered as a number: '99.99' comes back as 99.99, with
    // its decimals kept.
    assert.equal((await paid('99.99')).body.result.price, 99.99);
    const created = await t.call('/school/course/', { method: 'PUT', body, token: tokens.meera });
    const path = `/school/course/${created.body.result.id}/`;
    // Being an instructor is not enough to delete a course: 403 for him, then 200 for the
    // administrator on the same path.
    assert.equal((await t.call(path, { method: 'DELETE', token: tokens.ravi })).status, 403);
    assert.equal((await t.call(path, { method: 'DELETE', token: tokens.meera })).status, 200);
    assert.equal((await t.call(`${path}?type=landing`)).status, 404);
  });
});

describe('school isolation', () => {
  test('a course, module or element of another school is not found', async () => {
    const otherModules = await t.call('/school/course/4/module/?type=landing', { school: '2' });
    const otherModule = otherModules.body.result[0].id;
    const otherElements = await t.call(`/school/module/${otherModule}/element/?type=landing`, { school: '2' });
    const otherElement = otherElements.body.result[0].id;
    // 403, not 404: inside its own school the element exists and is merely closed to this user.
    // That makes the 404s below a matter of the school.
    assert.equal((await t.call(`/school/module/element/${otherElement}/`, { school: '2', token: tokens.kiran })).status, 403);

    for (const path of [
      '/school/course/4/?type=landing',
      '/school/course/other-school-course/?type=landing',
      '/school/course/4/module/?type=landing',
      `/school/module/${otherModule}/element/?type=landing`,
      `/school/module/element/${otherElement}/`,
    ]) {
      // Asked by an administrator, so even the highest role in one school opens nothing in
      // another, by id or by slug.
      assert.equal((await t.call(path, { token: tokens.meera })).status, 404, path);
    }
    const catalog = await t.call('/school/course/?type=public', { school: '2', token: tokens.kiran });
    assert.deepEqual(catalog.body.result.map((course: { id: number }) => course.id), [4, 9]);
    // The separation holds the other way too: course 1 is not found from school 2.
    assert.equal((await t.call('/school/course/1/?type=landing', { school: '2' })).status, 404);
  });
});
