/*
 * Drives the live class endpoint of a course through its HTTP routes: who may call it, which
 * set-ups it accepts, and how the live flag moves from set-up to end. Requests go through act,
 * which picks the caller's token and school and turns a missing type into a status read. All tests
 * share one server and its data, so they depend on their order: a test that starts a class ends it
 * again, and a set-up stays stored after the end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { ASHA, KIRAN, MEERA, RAVI, startTestServer, type TestServer } from './helpers';

/**
 * Ids of seeded courses. Asha belongs to ALGEBRA and SPOKEN_ENGLISH but not to PHYSICS, while Ravi
 * and Meera can run both ALGEBRA and PHYSICS; the expected answers below rest on these
 * memberships.
 */
const ALGEBRA = 1;
const PHYSICS = 2;
const SPOKEN_ENGLISH = 5;
const BIOLOGY_DRAFT = 8;

let t: TestServer;
const tokens: Record<string, string> = {};
before(async () => {
  t = await startTestServer();
  // Kiran signs in at school 2 and the others at school 1. The school given here must agree with
  // the one act sends with the token.
  for (const [name, mobile, school] of [
    ['asha', ASHA, '1'],
    ['ravi', RAVI, '1'],
    ['meera', MEERA, '1'],
    ['kiran', KIRAN, '2'],
  ] as const) {
    tokens[name] = (await t.signIn(mobile, school)).token;
  }
});
after(() => t.close());

/**
 * Without a type this is the status address; liveClass(1, 'end') gives
 * /school/course/1/liveclass/?type=end.
 */
const liveClass = (course: number, type?: string) => `/school/course/${course}/liveclass/${type ? `?type=${type}` : ''}`;
const whiteboard = { classMode: 'whiteboard', youtubeEmbed: null };

/**
 * Makes one request as the named user. A null name sends no token but still names school 1, so a
 * guest is refused for lack of a login. Leaving out the type reads the status and ignores the
 * body; with a type the body is posted as given.
 */
function act(who: string | null, course: number, type?: string, body?: unknown) {
  const school = who === 'kiran' ? '2' : '1';
  const token = who ? tokens[who] : undefined;
  return type === undefined
    ? t.call(liveClass(course), { token, school })
    : t.call(liveClass(course, type), { method: 'POST', body, token, school });
}

/**
 * Reads as Ravi, who has access to both courses it is used on, so the check works even when the
 * caller under test is a guest or an outsider.
 */
const isLiveOf = async (course: number) => (await act('ravi', course)).body.isLive;

describe('who may do what', () => {
  const ONLY_INSTRUCTORS = "Only the course's instructors can run its live class";
  const JOIN_FIRST = 'Please join this course to see its content';
  // An undefined type stands for the status read. The rows also fix which check wins: Asha
  // configuring PHYSICS is told to join first, not that she is no instructor, so membership is
  // decided before the role. For Kiran, a course of the other school answers 404 just like one
  // that does not exist.
  const cases: [who: string | null, course: number, type: string | undefined, status: number, readable: string][] = [
    [null, ALGEBRA, undefined, 401, 'Login required'],
    [null, ALGEBRA, 'configure', 401, 'Login required'],
    ['asha', ALGEBRA, 'configure', 403, ONLY_INSTRUCTORS],
    ['asha', ALGEBRA, 'start', 403, ONLY_INSTRUCTORS],
    ['asha', ALGEBRA, 'end', 403, ONLY_INSTRUCTORS],
    ['asha', PHYSICS, undefined, 403, JOIN_FIRST],
    ['asha', PHYSICS, 'joinClass', 403, JOIN_FIRST],
    ['asha', PHYSICS, 'configure', 403, JOIN_FIRST],
    ['asha', BIOLOGY_DRAFT, undefined, 404, 'Course not found'],
    ['kiran', ALGEBRA, undefined, 404, 'Course not found'],
    ['ravi', ALGEBRA, 'launch', 400, 'Unknown request type'],
  ];
  for (const [who, course, type, status, readable] of cases) {
    test(`${who ?? 'a guest'}: ${type ?? 'status'} of course ${course} is refused with ${status}`, async () => {
      // The body is a valid set-up, so a refusal comes from the caller, the course or the type and
      // not from the set-up itself.
      const answer = await act(who, course, type, whiteboard);
      assert.equal(answer.status, status);
      assert.equal(answer.body.error.readable, readable);
      // Checks ALGEBRA whatever course the row used; it has to be off when the suite begins.
      assert.equal(await isLiveOf(ALGEBRA), false);
    });
  }

  test('members read the status; instructors and administrators run the class', async () => {
    // The null mode holds only while ALGEBRA has never been set up. Once configured, the course
    // keeps its mode even after the class ends, so this read must come before the configure below.
    assert.deepEqual((await act('asha', ALGEBRA)).body, { isLive: false, classMode: null, youtubeEmbed: null });
    assert.equal((await act('ravi', ALGEBRA, 'configure', whiteboard)).status, 200);
    // Meera ends the class Ravi began: ending is not tied to the person who started it. It also
    // leaves the course off for the tests that follow.
    assert.equal((await act('meera', ALGEBRA, 'end')).status, 200);
    assert.equal((await act('meera', PHYSICS, 'configure', whiteboard)).status, 200);
    assert.equal((await act('meera', PHYSICS, 'end')).status, 200);
  });
});

describe('set-up', () => {
  const refused: [name: string, body: unknown, readable: string][] = [
    ['no mode', {}, 'Please choose a live class mode'],
    ['an unknown mode', { classMode: 'webinar', youtubeEmbed: null }, 'Please choose a live class mode'],
    ['YouTube without a stream', { classMode: 'youtube', youtubeEmbed: null }, 'Please add the YouTube live stream'],
    ['a malformed stream id', { classMode: 'youtube', youtubeEmbed: '<script>' }, 'Please add a valid YouTube live stream'],
  ];
  for (const [name, body, readable] of refused) {
    test(`${name} is refused and nothing starts`, async () => {
      const answer = await act('ravi', PHYSICS, 'configure', body);
      assert.deepEqual(answer, { status: 400, body: { error: { readable, code: 'validation_failed' } } });
      assert.equal(await isLiveOf(PHYSICS), false);
    });
  }

  test('starting before any set-up is refused', async () => {
    // Course 3 is used because no other test here configures it; ALGEBRA and PHYSICS already have
    // a stored set-up by now and could be started.
    const answer = await act('ravi', 3, 'start');
    assert.deepEqual(answer, { status: 400, body: { error: { readable: 'Please set up the live class first', code: 'validation_failed' } } });
  });

  test('a whiteboard class keeps a stream found before', async () => {
    const answer = await act('ravi', PHYSICS, 'configure', { classMode: 'whiteboard', youtubeEmbed: 'WUvTyaaNkzM' });
    // configure puts the class live at once, without a separate start, and the stream id is stored
    // although whiteboard mode does not require one.
    assert.deepEqual(answer.body.result, { isLive: true, classMode: 'whiteboard', youtubeEmbed: 'WUvTyaaNkzM' });
    await act('ravi', PHYSICS, 'end');
  });
});

describe('a live class from set-up to end', () => {
  // Two other places that report the same flag, the course content and Asha's own course list.
  // Both are read afresh on each call, so they can be compared after every step.
  const courseRead = async () =>
    (await t.call(`/school/course/${ALGEBRA}/?type=content`, { token: tokens.asha })).body.result.isLive;
  const myCourses = async () =>
    (await t.call('/school/course/?type=my', { token: tokens.asha })).body.result.find((course: { id: number }) => course.id === ALGEBRA)
      .isLive;

  test('the status and the course records follow each step', async () => {
    // Each row builds on the state left by the one before. The third starts without a body and
    // reuses the stored YouTube set-up. The fourth starts a class that is already running and
    // replaces its mode with zoom.
    const steps: [who: string, type: string, body: unknown, isLive: boolean][] = [
      ['ravi', 'configure', { classMode: 'youtube', youtubeEmbed: 'aircAruvnKk' }, true],
      ['ravi', 'end', undefined, false],
      ['meera', 'start', undefined, true],
      ['ravi', 'start', { classMode: 'zoom', youtubeEmbed: null }, true],
      ['meera', 'end', undefined, false],
    ];
    for (const [who, type, body, isLive] of steps) {
      const answer = await act(who, ALGEBRA, type, body);
      assert.equal(answer.status, 200, `${who} ${type}`);
      assert.equal(answer.body.result.isLive, isLive, `${who} ${type}`);
      assert.equal((await act('asha', ALGEBRA)).body.isLive, isLive);
      assert.equal(await courseRead(), isLive);
      assert.equal(await myCourses(), isLive);
    }
    // Ending clears only the live flag; the zoom set-up from the fourth row is still there.
    assert.deepEqual((await act('asha', ALGEBRA)).body, { isLive: false, classMode: 'zoom', youtubeEmbed: null });
  });

  test('a member joins only a running class', async () => {
    // Relies on the test before having ended the class. The zoom set-up it left behind is not
    // enough to let a member in.
    const notRunning = await act('asha', ALGEBRA, 'joinClass');
    assert.deepEqual(notRunning, { status: 400, body: { error: { readable: 'The live class has not started yet', code: 'validation_failed' } } });
    await act('ravi', ALGEBRA, 'configure', { classMode: 'youtube', youtubeEmbed: 'aircAruvnKk' });
    const joined = await act('asha', ALGEBRA, 'joinClass');
    assert.deepEqual(joined.body.result, { isLive: true, classMode: 'youtube', youtubeEmbed: 'aircAruvnKk' });
    await act('ravi', ALGEBRA, 'end');
  });

  test('the seeded live course runs a whiteboard class, which needs nothing off this machine', async () => {
    // No other test touches this course, so the read shows the seeded state.
    assert.deepEqual((await act('asha', SPOKEN_ENGLISH)).body, { isLive: true, classMode: 'whiteboard', youtubeEmbed: null });
  });
});
