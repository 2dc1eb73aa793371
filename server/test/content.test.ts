/*
 * Drives a school server's content routes over HTTP: progress, reading and editing rights, changes
 * by instructors, lecture embeds and notification switches. One server is started for all the
 * tests, and the setup signs in a user for each role and collects ids by title, so the tests can
 * name content instead of numbering it. The tests run in order on that server's database, so later
 * ones see what earlier ones left: the free trial begun in the role table is the one that the next
 * test lets expire.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { now, resetClock, setClock } from '../src/clock';
import { ASHA, KIRAN, MEERA, RAVI, startTestServer, type TestServer } from './helpers';

let t: TestServer;
/**
 * Keyed by the short names that the tables below use in their `who` column. Kiran signs in to
 * school 2, and the stranger is a fresh sign-up who has joined no course.
 */
const tokens: Record<string, string> = {};
/* Element and module ids by title, read as the instructor and the administrator see them. */
const elementIds: Record<string, number> = {};
const moduleIds: Record<string, number> = {};

before(async () => {
  t = await startTestServer();
  for (const [name, number] of Object.entries({ asha: ASHA, ravi: RAVI, meera: MEERA, priya: '9000000011' })) {
    tokens[name] = (await t.signIn(number)).token;
  }
  tokens.kiran = (await t.signIn(KIRAN, '2')).token;
  tokens.stranger = await t.signUp('9555500002', 'Curious Visitor');
  // Meera's token is used because her lists include hidden modules; with a student's token 'Bonus
  // Problems' would have no id here. Titles must differ across both courses, since a repeated one
  // would overwrite the earlier id.
  for (const course of [1, 6]) {
    const modules = await t.call(`/school/course/${course}/module/?type=all`, { token: tokens.meera });
    for (const module of modules.body.result) {
      moduleIds[module.name] = module.id;
      const elements = await t.call(`/school/module/${module.id}/element/`, { token: tokens.meera });
      for (const element of elements.body.result) elementIds[element.content_object.title] = element.id;
    }
  }
});
after(async () => {
  resetClock();
  await t.close();
});

/**
 * The action is named by `type` in the query, so the body can stay empty.
 */
const post = (path: string, token: string) => t.call(path, { method: 'POST', body: {}, token });
const PLAYER =
  '<iframe width="100%" height="100%" src="https://www.youtube.com/embed/WUvTyaaNkzM" frameborder="0" allow="autoplay; encrypted-media; picture-in-picture" allowfullscreen></iframe>';
const readable = (answer: { body: { error?: { readable: string } } }) => answer.body.error?.readable;

describe('completion and progress', () => {
  test('ticking an element twice returns it, and each answer carries the module progress', async () => {
    // The request flips the current state instead of setting one, so the same call ticks and then
    // unticks. One tick puts Inequalities at 50 and the second call returns it to 0, which leaves
    // Asha's progress as it was.
    const toggle = () => post(`/school/module/element/${elementIds['Chapter 3 notes']}/?type=toggleCompleted`, tokens.asha);
    const first = await toggle();
    assert.equal(first.status, 200);
    assert.equal(first.body.result.isCompleted, true);
    assert.deepEqual([first.body.module.result.id, first.body.module.result.progress], [moduleIds.Inequalities, 50]);
    const second = await toggle();
    assert.deepEqual([second.body.result.isCompleted, second.body.module.result.progress], [false, 0]);
  });

  test('a whole module toggles complete and back, and the course progress follows', async () => {
    const courseProgress = async () => {
      const mine = await t.call('/school/course/?type=my', { token: tokens.asha });
      return mine.body.result.find((course: { id: number }) => course.id === 1).progress;
    };
    // Inside this test the name hides the imported `before` hook. The value is read instead of
    // written out because it depends on the whole course. Getting back to it requires that Asha
    // has nothing ticked in Polynomials at the start: a partly done module would be undone to 0,
    // below where it began.
    const before = await courseProgress();
    const done = await post(`/school/module/${moduleIds.Polynomials}/?type=toggleCompleted`, tokens.asha);
    assert.deepEqual([done.body.result.progress, done.body.result.isCompleted], [100, true]);
    assert.ok((await courseProgress()) > before);
    const undone = await post(`/school/module/${moduleIds.Polynomials}/?type=toggleCompleted`, tokens.asha);
    assert.deepEqual([undone.body.result.progress, undone.body.result.isCompleted], [0, false]);
    assert.equal(await courseProgress(), before);
  });

  test('progress is per user: another student of the course still has none', async () => {
    // Asha's tick gives the check its meaning: Priya's 0 is read from a module in which someone
    // else has just made progress. The tick is not taken back.
    await post(`/school/module/element/${elementIds['Lecture 3: Inequalities']}/?type=toggleCompleted`, tokens.asha);
    const other = await t.call(`/school/module/${moduleIds.Inequalities}/`, { token: tokens.priya });
    assert.equal(other.body.result.progress, 0);
  });
});

describe('who may read and change content', () => {
  const FACULTY_ONLY = "Only the course's instructors can change its content";
  const JOIN_FIRST = 'Please join this course to see its content';
  const TRIAL_TEXT = 'This course material is not visible during the free trial. Please buy the full course to access all the course material.';
  const EXPIRED_TEXT = 'Your free trial has expired. Please buy the full course to access all the course material.';

  test('each kind of viewer gets the answer of its role', async () => {
    // The last two rows need this trial, as Priya could not be told apart from a visitor of course
    // 6 without it. It also starts the period that the next test runs out.
    await post('/school/course/6/?type=startFreeTrial', tokens.priya);
    // A number is the expected status; a text is the readable text of a 403.
    type Expected = number | string;
    // Both helpers bring a row to one shape so that they can be compared. An expected 200 gives
    // [200] and leaves any text aside, while an expected TRIAL_TEXT gives [403, TRIAL_TEXT] and
    // compares the text too.
    const outcome = (answer: { status: number; body: { error?: { readable: string } } }, expected: Expected) =>
      typeof expected === 'string' ? [answer.status, readable(answer)] : [answer.status];
    const want = (expected: Expected) => (typeof expected === 'string' ? [403, expected] : [expected]);
    type Row = [who: string, school: string, module: string, element: string, list: Expected, open: Expected, edit: Expected];
    // Kiran, from the other school, gets 404 throughout and so isn't told that the module exists,
    // whereas the stranger in the same school gets 403 with a reason. Priya's two rows show that a
    // trial lists both modules but opens only the element meant for trials.
    const rows: Row[] = [
      ['asha', '1', 'Linear Equations', 'Chapter 2 worksheet', 200, 200, FACULTY_ONLY],
      ['ravi', '1', 'Linear Equations', 'Chapter 2 worksheet', 200, 200, 200],
      ['meera', '1', 'Linear Equations', 'Chapter 2 worksheet', 200, 200, 200],
      ['stranger', '1', 'Linear Equations', 'Chapter 2 worksheet', JOIN_FIRST, JOIN_FIRST, FACULTY_ONLY],
      ['kiran', '2', 'Linear Equations', 'Chapter 2 worksheet', 404, 404, 404],
      ['priya', '1', 'Organic Chemistry', 'Named reactions', 200, TRIAL_TEXT, FACULTY_ONLY],
      ['priya', '1', 'Physical Chemistry', 'Formula sheet', 200, 200, FACULTY_ONLY],
    ];
    for (const [who, school, module, element, list, open, edit] of rows) {
      const token = tokens[who];
      const listed = await t.call(`/school/module/${moduleIds[module]}/element/`, { token, school });
      const opened = await t.call(`/school/module/element/${elementIds[element]}/`, { token, school });
      // Two of these edits succeed, Ravi's and Meera's. They touch the description only, because a
      // later test expects the name and visibility of Linear Equations to be unchanged.
      const edited = await t.call(`/school/module/${moduleIds[module]}/`, { method: 'PATCH', body: { description: `by ${who}` }, token, school });
      assert.deepEqual(outcome(listed, list), want(list), `${who} lists ${module}`);
      assert.deepEqual(outcome(opened, open), want(open), `${who} opens ${element}`);
      assert.deepEqual(outcome(edited, edit), want(edit), `${who} edits ${module}`);
    }
  });

  test('an expired trial opens nothing, trial material included', async () => {
    // The time is worked out once, so the clock stands still two days ahead. The server runs in
    // this process and reads the same clock, so the `finally` must restore it or the later tests
    // would run in that future.
    const later = now() + 2 * 24 * 60 * 60 * 1000;
    setClock(() => later);
    try {
      // 'Formula sheet' answered 200 to the same user in the role table, so its 403 here comes
      // from the expiry alone.
      for (const title of ['Formula sheet', 'Named reactions']) {
        const opened = await t.call(`/school/module/element/${elementIds[title]}/`, { token: tokens.priya });
        assert.deepEqual([opened.status, readable(opened)], [403, EXPIRED_TEXT], title);
      }
    } finally {
      resetClock();
    }
  });

  test('a student changing a module is refused and nothing changes', async () => {
    const path = `/school/module/${moduleIds['Linear Equations']}/`;
    // The four requests start as the array is built and run side by side. Their order doesn't
    // matter, since each one must be refused.
    const attempts = [
      t.call(path, { method: 'PATCH', body: { name: 'Mine now', isVisible: false }, token: tokens.asha }),
      t.call(path, { method: 'DELETE', token: tokens.asha }),
      post(`${path}?type=toggleTrialVisible`, tokens.asha),
      t.call(`${path}element/`, { method: 'PUT', body: { content_type: 'lecture', title: 'Sneaky' }, token: tokens.asha }),
    ];
    for (const answer of await Promise.all(attempts)) assert.deepEqual([answer.status, readable(answer)], [403, FACULTY_ONLY]);
    const module = await t.call(path, { token: tokens.ravi });
    assert.deepEqual([module.body.result.name, module.body.result.isVisible], ['Linear Equations', true]);
    const elements = await t.call(`${path}element/`, { token: tokens.ravi });
    // Three is the number of elements before any test adds one, and a fourth would be 'Sneaky'.
    // The embed test adds lectures to this same module, so this check has to run before it.
    assert.equal(elements.body.result.length, 3);
  });

  test('hidden modules are listed for instructors only', async () => {
    // Asks for the paged list and the full list, and returns for each whether 'Bonus Problems' is
    // in it. A result of [false, true] would mean that only the full list gives the hidden module
    // away.
    const names = async (who: string) => {
      const page = await t.call('/school/course/1/module/?type=courseContent&page=1', { token: tokens[who] });
      const all = await t.call('/school/course/1/module/?type=all', { token: tokens[who] });
      return [page.body.result, all.body.result].map((modules: { name: string }[]) => modules.some((module) => module.name === 'Bonus Problems'));
    };
    assert.deepEqual(await names('asha'), [false, false]);
    assert.deepEqual(await names('ravi'), [true, true]);
    // Asking by id gives a student the same 404 and text as an id that doesn't exist, so the
    // answer doesn't reveal a hidden module.
    const hidden = await t.call(`/school/module/${moduleIds['Bonus Problems']}/element/`, { token: tokens.asha });
    assert.deepEqual([hidden.status, readable(hidden)], [404, 'Module not found']);
  });

  test('unknown ids and requests are answered readably', async () => {
    // A body its schema takes, so the unknown id is what answers.
    const bodies: Record<string, object> = { PUT: { name: 'Week 9' } };
    // The 'explode' row uses a real element id, so the unknown type is the only thing left to
    // refuse.
    const cases: [string, string, number, string][] = [
      ['GET', '/school/module/999999/', 404, 'Module not found'],
      ['GET', '/school/module/element/999999/', 404, 'Element not found'],
      ['POST', '/school/module/element/999999/?type=toggleCompleted', 404, 'Element not found'],
      ['POST', `/school/module/element/${elementIds['Chapter 1 notes']}/?type=explode`, 400, 'Unknown request type'],
      ['PUT', '/school/course/999999/module/', 404, 'Course not found'],
    ];
    for (const [method, path, status, text] of cases) {
      const answer = await t.call(path, { method, body: method === 'GET' ? undefined : (bodies[method] ?? {}), token: tokens.ravi });
      assert.deepEqual([answer.status, readable(answer)], [status, text], `${method} ${path}`);
    }
  });
});

describe('instructors shape the content', () => {
  test('a module is created, edited, filled, reordered and deleted', async () => {
    const created = await t.call('/school/course/1/module/', {
      method: 'PUT',
      body: { name: 'Revision', description: '', startDate: '', endDate: '', isVisible: false },
      token: tokens.ravi,
    });
    assert.equal(created.status, 200);
    const module = created.body.result;
    assert.deepEqual([module.name, module.isVisible, module.progress], ['Revision', false, 0]);

    // Sends the whole module back, as a client does after editing a loaded copy. Name and
    // visibility are taken over, but the 100 for progress is ignored and the answer still says 0.
    const edited = await t.call(`/school/module/${module.id}/`, {
      method: 'PATCH',
      body: { ...module, name: 'Revision week', isVisible: true, progress: 100 },
      token: tokens.meera,
    });
    assert.deepEqual([edited.body.result.name, edited.body.result.isVisible, edited.body.result.progress], ['Revision week', true, 0]);

    const path = `/school/module/${module.id}/element/`;
    const add = (body: object) => t.call(path, { method: 'PUT', body, token: tokens.ravi });
    const first = await add({ content_type: 'reading material', title: 'Summary', file: 'worksheet.docx', trialVisible: true });
    const second = await add({ content_type: 'lecture', title: 'Recap', youtubeEmbed: { url: 'https://youtu.be/WUvTyaaNkzM' } });
    assert.equal(first.body.result.content_object.file, 'worksheet.docx');
    assert.equal(second.body.result.content_object.youtubeEmbed.html, PLAYER);
    // The refused element must not be stored either: the reorder below names just two ids and gets
    // exactly those two back.
    const refused = await add({ content_type: 'reading material', title: 'Escape', file: '../../package.json' });
    assert.deepEqual([refused.status, readable(refused)], [400, 'Unknown content file']);

    // The reverse of the order of creation, so an update that did nothing would show up. A new
    // order has to name all the module's elements: one id out of two is answered with 400.
    const ids = [second.body.result.id, first.body.result.id];
    const reordered = await t.call(`${path}?type=updateOrder`, { method: 'PATCH', body: { newOrder: ids }, token: tokens.ravi });
    assert.deepEqual(reordered.body.result.map((element: { id: number }) => element.id), ids);
    const partial = await t.call(`${path}?type=updateOrder`, { method: 'PATCH', body: { newOrder: [ids[0]] }, token: tokens.ravi });
    assert.equal(partial.status, 400);

    // The element was created with `trialVisible: true`, so a single toggle must give false.
    const toggled = await post(`/school/module/element/${first.body.result.id}/?type=toggleTrialVisible`, tokens.ravi);
    assert.equal(toggled.body.result.trialVisible, false);
    // The lowercase query has to find the title 'Recap', and the type filter keeps to lectures.
    // Asha searches as a student, in the module that the edit above made visible.
    const found = await t.call('/school/course/1/module/element/search/?query=recap&content_type=lecture', { token: tokens.asha });
    assert.deepEqual(found.body.result.map((element: { id: number }) => element.id), [second.body.result.id]);

    // Deleting the module takes its elements along, so even the instructor who made them gets 404
    // afterwards.
    assert.equal((await t.call(`/school/module/${module.id}/`, { method: 'DELETE', token: tokens.ravi })).status, 200);
    assert.equal((await t.call(`/school/module/element/${first.body.result.id}/`, { token: tokens.ravi })).status, 404);
  });

  test("a lecture's embed is the player built for a YouTube address; other HTML is refused on creation and on change", async () => {
    const path = `/school/module/${moduleIds['Linear Equations']}/element/`;
    // A lecture with no embed at all is accepted, unlike the empty embed `{}` in the last case.
    // This lecture is the target of all the PATCH requests below.
    const created = await t.call(path, { method: 'PUT', body: { content_type: 'lecture', title: 'Embedded' }, token: tokens.ravi });
    const element = `/school/module/element/${created.body.result.id}/`;
    const NOT_TAKEN = "Please give the lecture's YouTube video address; other embedded HTML is not accepted";
    // `shown` is the stored player's HTML for a 200 and the readable text for a 400. Two of the
    // refused cases are the accepted player with something added, an `onload` attribute or an
    // image after it, so a check that only looked for the player inside the text would let them
    // through.
    const cases: [youtubeEmbed: unknown, status: number, shown: string][] = [
      [{ url: 'https://www.youtube.com/watch?v=WUvTyaaNkzM' }, 200, PLAYER],
      [{ html: PLAYER }, 200, PLAYER],
      [{ url: 'https://vimeo.com/76979871' }, 400, NOT_TAKEN],
      [{ html: '<script>parent.fetch("/steal?" + localStorage.authToken)</script>' }, 400, NOT_TAKEN],
      [{ html: PLAYER.replace('></iframe>', ' onload="alert(1)"></iframe>') }, 400, NOT_TAKEN],
      [{ html: `${PLAYER}<img src=x onerror=alert(1)>` }, 400, NOT_TAKEN],
      [{}, 400, NOT_TAKEN],
    ];
    for (const [youtubeEmbed, status, shown] of cases) {
      // Creation and change are both tried for each case, so a rule enforced on one route only
      // fails here. `as const` keeps each row a tuple with its own body type.
      for (const [method, at, body] of [
        ['PUT', path, { content_type: 'lecture', title: 'Another', youtubeEmbed }],
        ['PATCH', element, { youtubeEmbed }],
      ] as const) {
        const answer = await t.call(at, { method, body, token: tokens.ravi });
        const seen = status === 200 ? answer.body.result.content_object.youtubeEmbed.html : readable(answer);
        assert.deepEqual([answer.status, seen], [status, shown], `${method} ${JSON.stringify(youtubeEmbed)}`);
      }
    }
    // The last accepted change sent nothing but the player's HTML, yet the answer has an id and a
    // watch address, so these are derived from the video in it. The five refused changes that came
    // after it left the embed alone.
    const read = await t.call(element, { token: tokens.asha });
    assert.deepEqual(read.body.result.content_object.youtubeEmbed, {
      provider_name: 'YouTube',
      id: 'WUvTyaaNkzM',
      html: PLAYER,
      url: 'https://www.youtube.com/watch?v=WUvTyaaNkzM',
    });
  });

  test('a stored embed of another shape is never sent: the lecture shows no embed', async () => {
    // Writes to the database directly, because the routes refuse such an embed. The inner `json()`
    // makes SQLite store an object instead of a quoted string, so the value has the usual outline
    // with the wrong HTML in it.
    const lecture = elementIds['Lecture 2: Solving linear equations'];
    t.server.app.db
      .prepare("UPDATE elements SET details = json_set(details, '$.youtubeEmbed', json('{\"html\":\"<script>alert(1)</script>\"}')) WHERE id = ?")
      .run(lecture);
    const read = await t.call(`/school/module/element/${lecture}/`, { token: tokens.asha });
    assert.equal(read.status, 200);
    assert.equal(read.body.result.content_object.youtubeEmbed, undefined);
  });

  test('bad module bodies are refused with a readable text', async () => {
    // Each body has one bad field, and the last two carry a valid name, so the text returned must
    // belong to that field.
    const cases: [object, string][] = [
      [{ name: '' }, 'Please enter a module name'],
      [{ name: 'Dated', startDate: 'soon' }, 'Please give dates as YYYY-MM-DD, or leave them empty'],
      [{ name: 'Shown', isVisible: 'yes' }, 'isVisible must be true or false'],
    ];
    for (const [body, text] of cases) {
      const answer = await t.call('/school/course/1/module/', { method: 'PUT', body, token: tokens.ravi });
      assert.deepEqual([answer.status, readable(answer)], [400, text]);
    }
  });
});

describe('notification settings', () => {
  test('the owner changes only the two switches; others do not find the record', async () => {
    const own = await t.call('/school/course/1/?type=notificationsData', { token: tokens.asha });
    // Sent back below with a different id, admin right and course. The id in the path decides
    // which record is meant, and only `emailEnabled` may differ in the answer.
    const record = own.body.result;
    const path = `/admin/usergroupinfo/${record.id}/`;
    const changed = await t.call(path, {
      method: 'PATCH',
      body: { ...record, id: record.id + 1, emailEnabled: false, isAdmin: true, course: 2 },
      token: tokens.asha,
    });
    assert.deepEqual(changed.body.result, { id: record.id, emailEnabled: false, pushEnabled: true, isAdmin: false });
    assert.deepEqual((await t.call(path, { token: tokens.asha })).body.result, changed.body.result);

    // Ravi teaches in the same school and still gets the same 404 as Kiran from the other one: the
    // record is found by its owner alone, whatever the role.
    for (const [who, school] of [['ravi', '1'], ['kiran', '2']]) {
      const foreign = await t.call(path, { method: 'PATCH', body: { emailEnabled: true }, token: tokens[who], school });
      assert.deepEqual([foreign.status, readable(foreign)], [404, 'Notification settings not found'], who);
    }
    const bad = await t.call(path, { method: 'PATCH', body: { pushEnabled: 'off' }, token: tokens.asha });
    assert.deepEqual([bad.status, readable(bad)], [400, 'pushEnabled must be true or false']);
    // Still false, so neither the two foreign requests that asked for true nor the refused
    // `pushEnabled` text changed the record.
    assert.deepEqual((await t.call(path, { token: tokens.asha })).body.result.emailEnabled, false);
  });
});
