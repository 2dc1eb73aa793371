/*
 * Plays through class tests as a student to check timing, secrecy of answers, ownership and
 * refused input. The server runs in this process, so the tests can move its clock directly and
 * needn't wait for a limit to pass. Nearly every test begins with a fresh student and a start, so
 * attempts don't meet although server and seeded tests are shared. Tests that move the clock put
 * it back at the end, because the clock is shared as well.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { now, resetClock, setClock } from '../src/clock';
import { startTestServer, type TestServer } from './helpers';
import { joinedStudent, optionsAt, reportTime, save, seededTestIds, start, submitResponse } from './testTaking';

let t: TestServer;
let ids: Record<string, number>;

before(async () => {
  t = await startTestServer();
  // The ids don't depend on the student, so one who has joined the course is enough to read them
  // for all tests.
  ids = await seededTestIds(t, await joinedStudent(t));
});
after(async () => {
  // Clears an offset left by a test that failed before its own reset.
  resetClock();
  await t.close();
});

const MINUTE = 60_000;
/** Runs the server's clock this far ahead of the real time. */
const aheadBy = (ms: number) => {
  // The distance already reached is added in, so calls build on each other: aheadBy(10 * MINUTE)
  // and then aheadBy(90_500) leave the server 690.5 seconds ahead. The clock keeps running from
  // there and isn't frozen.
  const offset = now() - Date.now() + ms;
  setClock(() => Date.now() + offset);
};
/**
 * Gives undefined for an answer without an error, so a comparison with an expected text fails
 * clearly instead of throwing.
 */
const readable = (answer: { body: { error?: { readable: string } } }) => answer.body.error?.readable;

describe('the server keeps the clock', () => {
  test('start makes the response once, resumes it later, and every save and time report answers the seconds left', async () => {
    const token = await joinedStudent(t);
    const first = await start(t, ids['Mixed practice test'], token);
    assert.equal(first.timeLeft, 60 * 60);
    aheadBy(10 * MINUTE);
    const again = await start(t, ids['Mixed practice test'], token);
    // The same id shows that the second start continued the attempt; a new one would have begun
    // again with the full 60 minutes.
    assert.equal(again.responseId, first.responseId);
    assert.equal(again.timeLeft, 50 * 60);
    const [answer] = again.answers;
    assert.deepEqual((await save(t, answer.id, { text: 'True' }, token)).body, { timeLeft: 50 * 60 });
    // Of 3,600 seconds, 600 and 90.5 are gone, which leaves 2,909.5. The expected 48 * 60 + 30 is
    // 2,910, so seconds left are rounded up, and the real time the test itself takes, if under
    // half a second, doesn't change the result.
    aheadBy(90_500);
    assert.deepEqual((await reportTime(t, answer.id, 90, token)).body, { timeLeft: 48 * 60 + 30 });
    resetClock();
  });

  test('once the time is over the server submits by itself, and every later call fails with the element', async () => {
    const token = await joinedStudent(t);
    const { responseId, answers } = await start(t, ids['Time runs out test'], token);
    assert.equal((await save(t, answers[0].id, { text: 'False' }, token)).status, 200);
    // One second past the five-minute limit: the save is still taken, and the time left is
    // reported as 0, not as a negative number.
    aheadBy(5 * MINUTE + 1_000);
    const late = await save(t, answers[3].id, { text: '36' }, token);
    assert.deepEqual([late.status, late.body.timeLeft], [200, 0], 'a save on its way when the time ran out still counts');
    // Now eleven seconds past the limit, which is beyond the allowance for saves under way.
    aheadBy(10_000);
    // The calls are wrapped in functions so that each is sent only when the loop reaches it. The
    // first meets an attempt that has just run out, the others one that is already closed, and all
    // must get the same answer.
    const calls = [
      ['save', () => save(t, answers[6].id, { text: 'True' }, token)],
      ['time report', () => reportTime(t, answers[6].id, 5, token)],
      ['submit', () => submitResponse(t, responseId, token)],
      ['auto-submit', () => submitResponse(t, responseId, token, 'autoSubmit')],
      ['start', () => t.call(`/school/test/${ids['Time runs out test']}/?type=startTestResponse`, { token })],
    ] as const;
    for (const [name, call] of calls) {
      const answer = await call();
      assert.deepEqual([answer.status, readable(answer)], [409, 'Response auto submitted'], name);
      // The error comes with the test's element as its result, already marked as responded.
      assert.equal(answer.body.result.id, ids['Time runs out test'], name);
      assert.equal(answer.body.result.content_object.hasResponded, true, name);
    }
    const summary = await t.call(`/school/test/${ids['Time runs out test']}/response/`, { token });
    assert.equal(summary.body.result.autoSubmitted, true);
    // The time taken stops at the limit of 300 seconds, although the last accepted save came at
    // about 301.
    assert.equal(summary.body.result.timeTaken, 5 * 60);
    // The two saves that were accepted count, the late one included; the refused save to
    // answers[6] doesn't.
    assert.equal(summary.body.result.nQuestionsAttempted, 2);
    assert.equal(summary.body.result.marksObtained, 3);
    resetClock();
  });

  test("the app's auto-submit ends the attempt at once with the element", async () => {
    const token = await joinedStudent(t);
    const { responseId } = await start(t, ids['Saves under fault test'], token);
    // No time has passed here, so the 409 comes from the request's type alone and doesn't mean
    // that the call failed: the attempt is closed by it.
    const answer = await submitResponse(t, responseId, token, 'autoSubmit');
    assert.deepEqual([answer.status, readable(answer)], [409, 'Response auto submitted']);
    assert.equal(answer.body.result.content_object.hasResponded, true);
  });

  test('a test without a time limit answers timeLeft -1 and stays open however late it is', async () => {
    const token = await joinedStudent(t);
    const { answers, timeLeft } = await start(t, ids['Untimed revision test'], token);
    // -1 stands for no limit, so it must not be read as time that has run out, which is reported
    // as 0.
    assert.equal(timeLeft, -1);
    // 300 days ahead, far beyond any limit a timed test here has.
    aheadBy(300 * 24 * 60 * MINUTE);
    assert.deepEqual((await save(t, answers[0].id, { text: 'False' }, token)).body, { timeLeft: -1 });
    resetClock();
  });

  test('the test control API moves the clock forward and clear sets it back', async () => {
    const moved = await t.call('/__test/clock', { method: 'POST', body: { offsetSeconds: 3600 }, school: null });
    // The clock is moved by 3,600 seconds and at least 3,590 are asked for, which leaves room for
    // the time between the request and the check.
    assert.ok(Date.parse(moved.body.result.now) - Date.now() > 3590_000);
    // Reads the clock module directly, which shows that the route moves the same clock that
    // aheadBy and resetClock work on.
    assert.ok(now() - Date.now() > 3590_000);
    await t.call('/__test/clear', { method: 'POST', body: {}, school: null });
    // Allows a second of difference, because the two times are read one after the other.
    assert.ok(Math.abs(now() - Date.now()) < 1000);
    // A negative offset would turn time back, and the control accepts only moves forward.
    const wrong = await t.call('/__test/clock', { method: 'POST', body: { offsetSeconds: -5 }, school: null });
    assert.equal(wrong.status, 400);
  });
});

/* Anything in a body that would tell the answer. */
function answerLeaks(body: unknown): string[] {
  // Collects paths instead of stopping at the first find, so a failed comparison with [] lists
  // every leak, such as '.result.qResponses[1].testQuestion.question.ansText'.
  const found: string[] = [];
  const walk = (value: unknown, path: string) => {
    if (Array.isArray(value)) value.forEach((item, i) => walk(item, `${path}[${i}]`));
    else if (value && typeof value === 'object') {
      for (const [key, item] of Object.entries(value)) {
        // ansText and solution count whatever their value is, even null. isCorrect may be present
        // as null, but false counts as a leak too, since it tells that an option is wrong.
        if (['ansText', 'solution'].includes(key) || (key === 'isCorrect' && item !== null)) found.push(`${path}.${key}`);
        // Goes on into the value even after a find, so nested leaks are listed as well.
        walk(item, `${path}.${key}`);
      }
    }
  };
  walk(body, '');
  return found;
}

describe('answers stay on the server until they may be shown', () => {
  test('nothing before submission reveals an answer; after it the report has them', async () => {
    const token = await joinedStudent(t);
    const testId = ids['Mixed practice test'];
    const { responseId, answers } = await start(t, testId, token);
    // An answer is saved before the reads because marking it could be what gives the solution
    // away: the option at position 1 is the right one, as the report shows later.
    await save(t, answers[1].id, { text: optionsAt(answers[1], 1) }, token);
    // The routes that return the test, its sections, its element or the open response. The first
    // of them resumes the attempt, so reading it doesn't start another.
    const reads = [
      `/school/test/${testId}/?type=startTestResponse`,
      `/school/test/${testId}/section/`,
      `/school/test/${testId}/`,
      `/school/module/element/${testId}/`,
      `/school/test/response/${responseId}/`,
    ];
    for (const path of reads) {
      const answer = await t.call(path, { token });
      assert.equal(answer.status, 200, path);
      assert.deepEqual(answerLeaks(answer.body), [], path);
    }
    // The summary exists only after submission; until then it is a 404 even for the student who is
    // taking the test.
    const own = await t.call(`/school/test/${testId}/response/`, { token });
    assert.deepEqual([own.status, readable(own)], [404, 'You have not responded to this test yet']);
    const early = await t.call(`/school/test/${testId}/?type=topicPerformanceChart`, { method: 'POST', token });
    assert.equal(early.status, 403);

    assert.equal((await submitResponse(t, responseId, token)).status, 200);
    // The same address as the last of the reads above, so the submission alone accounts for the
    // difference.
    const report = await t.call(`/school/test/response/${responseId}/`, { token });
    const sc = report.body.result.qResponses[1];
    assert.equal(sc.isCorrect, 1);
    // Once shown, the options carry true or false, and position 1 is the option saved earlier, in
    // line with the 1 for the whole answer.
    assert.deepEqual(sc.testQuestion.question.options.map((option: { isCorrect: boolean }) => option.isCorrect), [false, true, false, false]);
    assert.equal(report.body.result.qResponses[3].testQuestion.question.ansText, '36');
  });

  test('a test that withholds its answers keeps marks, accuracy, codes, answers and analysis back after submission too', async () => {
    const token = await joinedStudent(t);
    const testId = ids['Withheld results test'];
    const { responseId, answers } = await start(t, testId, token);
    await save(t, answers[0].id, { text: 'False' }, token);
    await submitResponse(t, responseId, token);
    const summary = await t.call(`/school/test/${testId}/response/`, { token });
    // Null rather than 0, so that a withheld result can't be taken for a bad one.
    assert.deepEqual([summary.body.result.marksObtained, summary.body.result.accuracyPercentage], [null, null]);
    // How many questions were attempted tells nothing about their correctness and stays visible.
    assert.equal(summary.body.result.nQuestionsAttempted, 1);
    const detail = await t.call(`/school/test/response/${responseId}/`, { token });
    // The same check as before submission: the report opens, but isCorrect has to be null or
    // absent throughout.
    assert.deepEqual(answerLeaks(detail.body), []);
    assert.equal(detail.body.result.qResponses[0].text, 'False');
    // The analysis has its own routes, so each chart has to be refused separately; otherwise marks
    // could be worked out from it.
    for (const type of ['speedAndAccuracyChart', 'topicPerformanceChart', 'scoresChart']) {
      const chart = await t.call(`/school/test/${testId}/?type=${type}`, { method: 'POST', body: {}, token });
      assert.deepEqual([chart.status, readable(chart)], [403, 'Analysis has currently been disabled by the instructor.'], type);
    }
  });
});

describe('a response is its student’s own', () => {
  test('another student can neither read nor change it, and the owner’s answer stays', async () => {
    const owner = await joinedStudent(t);
    const other = await joinedStudent(t);
    const { responseId, answers } = await start(t, ids['Mixed practice test'], owner);
    await save(t, answers[0].id, { text: 'False' }, owner);
    // Every call uses ids that really exist but belong to the other student, whose own membership
    // of the course is in order.
    const calls = [
      ['save', () => save(t, answers[0].id, { text: 'True' }, other)],
      ['time report', () => reportTime(t, answers[0].id, 10, other)],
      ['submit', () => submitResponse(t, responseId, other)],
      ['auto-submit', () => submitResponse(t, responseId, other, 'autoSubmit')],
      ['read', () => t.call(`/school/test/response/${responseId}/`, { token: other })],
    ] as const;
    for (const [name, call] of calls) {
      const answer = await call();
      // The answer is 404 and not 403, so the other student doesn't learn that the response
      // exists.
      assert.deepEqual([answer.status, readable(answer)], [404, 'Response not found'], name);
    }
    assert.equal((await save(t, answers[0].id, { text: 'True' }, '')).status, 401, 'signed out');
    const mine = await t.call(`/school/test/response/${responseId}/`, { token: owner });
    // The text shows that the foreign save changed nothing, and isSubmitted that neither of the
    // two foreign submits ended the attempt.
    assert.deepEqual([mine.body.result.qResponses[0].text, mine.body.result.isSubmitted], ['False', false]);
  });
});

describe('bad input', () => {
  test('each bad save is refused with a readable text, stores nothing and the attempt goes on', async () => {
    const token = await joinedStudent(t);
    const { responseId, answers } = await start(t, ids['Mixed practice test'], token);
    // Relies on the order of the questions in the seeded test; moving them there breaks the cases
    // below.
    const [tf, sc, mc, it, otherSc] = answers;
    // Each of the four first gets a valid answer, so the read at the end can tell a refused save
    // that changed nothing from one that wiped or replaced the text.
    for (const answer of [tf, sc, mc, it]) await save(t, answer.id, { text: answer === tf ? 'False' : answer === it ? '36' : optionsAt(answer, 0) }, token);
    // Name, answer to save to, body and the exact text of the refusal. Each body has one fault
    // only, so that the text shows which check caught it: two options for the single-answer
    // question, for example, both belong to it and differ.
    const cases: [string, number, unknown, string][] = [
      ['an option of another question', sc.id, { text: optionsAt(otherSc, 0) }, "The answer names an option that isn't one of the question's"],
      ['an unknown option id', mc.id, { text: '999999' }, "The answer names an option that isn't one of the question's"],
      ['ids with blanks', mc.id, { text: `${optionsAt(mc, 0)}, ${optionsAt(mc, 2)}` }, "The answer names an option that isn't one of the question's"],
      ['an option twice', mc.id, { text: `${optionsAt(mc, 0)},${optionsAt(mc, 0)}` }, 'The answer names an option twice'],
      ['two options for one', sc.id, { text: optionsAt(sc, 0, 1) }, 'A single correct question takes one option'],
      ['neither true nor false', tf.id, { text: 'Yes' }, 'A true or false answer is "True" or "False"'],
      ['a huge text', it.id, { text: '7'.repeat(100_000) }, 'The answer is too long'],
      ['a number for text', it.id, { text: 36 }, 'The answer must be text'],
      ['a review mark that is no boolean', it.id, { text: '36', isMarkedForReview: 'yes' }, 'isMarkedForReview must be true or false'],
    ];
    for (const [name, answerId, body, text] of cases) {
      const answer = await save(t, answerId, body, token);
      assert.deepEqual([answer.status, readable(answer)], [400, text], name);
    }
    const badTime = await reportTime(t, it.id, -3, token);
    assert.equal(badTime.status, 400);
    // Read back once after all refusals, since a single stored bad save would already show in one
    // of the four texts.
    const stored = (await t.call(`/school/test/response/${responseId}/`, { token })).body.result.qResponses;
    assert.deepEqual(
      stored.slice(0, 4).map((answer: { text: string }) => answer.text),
      ['False', optionsAt(sc, 0), optionsAt(mc, 0), '36'],
    );
    // Shows that the refusals neither closed the attempt nor blocked the answer they were aimed
    // at.
    assert.equal((await save(t, it.id, { text: '37' }, token)).status, 200, 'the attempt goes on');
  });

  test('a submitted response takes no more saves', async () => {
    const token = await joinedStudent(t);
    const { responseId, answers } = await start(t, ids['Report practice test'], token);
    await save(t, answers[0].id, { text: 'False' }, token);
    await submitResponse(t, responseId, token);
    const late = await save(t, answers[0].id, { text: 'True' }, token);
    assert.deepEqual([late.status, readable(late)], [409, 'This response has already been submitted']);
    // As after a time-out, the refusal brings the element along, marked as responded.
    assert.equal(late.body.result.content_object.hasResponded, true);
    const stored = await t.call(`/school/test/response/${responseId}/`, { token });
    // The refusal alone wouldn't prove that nothing was written, so the stored text is read as
    // well.
    assert.equal(stored.body.result.qResponses[0].text, 'False');
  });

  test('only members may start a test, and only a class test is one', async () => {
    // Signs up without joining the course. The number lies far above those joinedStudent hands out
    // from 9555600001, so they don't collide.
    const stranger = await t.signUp('9555699999');
    const refused = await t.call(`/school/test/${ids['Mixed practice test']}/?type=startTestResponse`, { token: stranger });
    assert.deepEqual([refused.status, readable(refused)], [403, 'Please join this course to see its content']);
    // Making an empty response is a second way into an attempt and has to be closed to strangers
    // too.
    const empty = await t.call(`/school/test/${ids['Mixed practice test']}/response/?type=emptyResponse`, { method: 'POST', body: {}, token: stranger });
    assert.equal(empty.status, 403);
    const member = await joinedStudent(t);
    // The student is a member of the course, so the refusal is about the id and not about access.
    const notATest = await t.call('/school/test/1/?type=startTestResponse', { token: member });
    assert.deepEqual([notATest.status, readable(notATest)], [404, 'Test not found']);
  });

  test('a save keeps only the text and the review mark of the record the app sends back', async () => {
    const token = await joinedStudent(t);
    const { responseId, answers } = await start(t, ids['Mixed practice test'], token);
    // Mimics an app that sends the whole record back, with fields a student must not decide: the
    // mark, the time and even the id of another answer.
    const record = { ...answers[0], text: 'True', isMarkedForReview: true, isCorrect: 1, timeTaken: 9999, id: answers[1].id };
    assert.equal((await save(t, answers[0].id, record, token)).status, 200);
    // A review mark without text is a valid save and must not count as an answer.
    assert.equal((await save(t, answers[1].id, { isMarkedForReview: true }, token)).status, 200);
    await submitResponse(t, responseId, token);
    const [first, second] = (await t.call(`/school/test/response/${responseId}/`, { token })).body.result.qResponses;
    // Text and mark are kept, while the sent timeTaken of 9999 and isCorrect of 1 are ignored: the
    // time stays 0 and the server marks the answer 0 itself.
    assert.deepEqual([first.text, first.isMarkedForReview, first.timeTaken, first.isCorrect], ['True', true, 0, 0]);
    // The second answer holds nothing but its mark, so the id in the body didn't redirect the
    // first save to it. Unanswered is reported as -2, apart from 0 for wrong and 1 for right.
    assert.deepEqual([second.text, second.isMarkedForReview, second.isCorrect], ['', true, -2]);
  });
});
