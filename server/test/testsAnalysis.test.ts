/*
 * Drives the analysis charts and the authoring calls of a running test server over HTTP and checks
 * the status, figures, order and refusal text of the answers. One server with its seeded data
 * serves the whole run: the first hook starts it, signs in two users and maps seeded test titles
 * to ids, and the last one closes it. The chart tests first push a student through joining,
 * starting, saving and submitting, because the figures are drawn from submitted responses. What
 * one test submits stays visible to the others, so exact counts hold just where no other test
 * touches the same seeded test.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { MEERA, RAVI, startTestServer, type TestServer } from './helpers';
import { joinedStudent, optionsAt, save, seededTestIds, start, submitResponse, TEST_COURSE } from './testTaking';

/**
 * Filled in by the hook below, so these may be read inside tests but not while the describe blocks
 * are being set up.
 */
let t: TestServer;
let ids: Record<string, number>;
const tokens: Record<string, string> = {};

before(async () => {
  t = await startTestServer();
  tokens.ravi = (await t.signIn(RAVI)).token;
  tokens.meera = (await t.signIn(MEERA)).token;
  ids = await seededTestIds(t, tokens.meera);
});
after(() => t.close());

/**
 * Gives undefined when the answer carries no error, so comparing it with an expected text fails
 * plainly instead of throwing.
 */
const readable = (answer: { body: { error?: { readable: string } } }) => answer.body.error?.readable;
/**
 * The page is added to the address only when it is given and not zero; without it the server picks
 * the page, which the first test expects to be page 1.
 */
const chart = (testId: number, type: string, token: string, body?: unknown, page?: number) =>
  t.call(`/school/test/${testId}/?type=${type}${page ? `&page=${page}` : ''}`, { method: 'POST', body, token });

/** A new student's submitted response with every answer right; answers the student's token and id. */
async function submittedStudent(testId: number) {
  // Each call joins a new student, so every use adds one more submitted response to the figures of
  // that seeded test.
  const token = await joinedStudent(t);
  const { responseId, answers } = await start(t, testId, token);
  // Texts stand in the order of the test's nine questions. Choice answers are built from option
  // positions through optionsAt, because option ids come from the database; positions 0, 2 and 3
  // are the three right options of the third question.
  const right = ['False', optionsAt(answers[1], 1), optionsAt(answers[2], 0, 2, 3), '36', optionsAt(answers[4], 0), optionsAt(answers[5], 0, 2), 'True', 'An essay', 'children'];
  // Saved one after another and awaited before submitting, so that the submission finds all nine
  // answers stored.
  for (const [i, text] of right.entries()) await save(t, answers[i].id, { text }, token);
  await submitResponse(t, responseId, token);
  // Without a page parameter this address gives the caller's own summary, which is where the new
  // student's id is read from; with a page it becomes the instructors' list.
  const summary = await t.call(`/school/test/${testId}/response/`, { token });
  return { token, userId: summary.body.result.student as number };
}

describe('analysis', () => {
  test('question speed and accuracy for everybody and for the student, paged', async () => {
    const testId = ids['Mixed practice test'];
    const { token, userId: own } = await submittedStudent(testId);
    const everybody = await chart(testId, 'speedAndAccuracyChart', token, {});
    // An empty body sets no student filter, so the figures cover everybody who submitted.
    assert.equal(everybody.status, 200);
    assert.deepEqual(everybody.body.p, { page: 1, nPages: 1, nObjects: 9, hasNext: false });
    // The figures must follow the order of the questions in the test, since the entry at index 0
    // and the list of nine values below are matched by position.
    assert.deepEqual(everybody.body.result.map((entry: { question: { qtype: string } }) => entry.question.qtype), ['TF', 'SC', 'MC', 'IT', 'SC', 'MC', 'TF', 'PT', 'IT']);
    // Seeded learners got the true or false question right twice out of three; this student too.
    assert.equal(everybody.body.result[0].correct, 3 / 4);
    // Naming the student's own id narrows the figures to one response, so each value becomes 1 or
    // 0 instead of a fraction of several students.
    const mine = await chart(testId, 'speedAndAccuracyChart', token, { students: [own] });
    // The 0 in eighth place is the essay (PT): it is not evaluated automatically, so it does not
    // count as correct although it was answered.
    assert.deepEqual(mine.body.result.map((entry: { correct: number }) => entry.correct), [1, 1, 1, 1, 1, 1, 1, 0, 1]);
    // A page past the end gives an empty list.
    assert.equal((await chart(testId, 'speedAndAccuracyChart', token, {}, 2)).body.result.length, 0);
    // One foreign id is enough to refuse the whole request; the student's own id beside it does
    // not lead to a partial answer.
    const others = await chart(testId, 'speedAndAccuracyChart', token, { students: [own, 1] });
    assert.deepEqual([others.status, readable(others)], [403, 'You can only see your own figures']);
  });

  test('topic performance without a body is everybody’s, topics in the order they first appear', async () => {
    const testId = ids['Report practice test'];
    const { token } = await submittedStudent(testId);
    // No body is passed at all, unlike the empty object used for the other charts, and the server
    // must treat that as everybody too.
    const answer = await chart(testId, 'topicPerformanceChart', token);
    // Grammar before Arithmetic shows that the topics are not sorted by name.
    assert.deepEqual(answer.body.result.map((entry: { topic: { name: string } }) => entry.topic.name), ['Grammar', 'Arithmetic', 'Algebra', 'Writing']);
    // Accuracy is a fraction from 0 to 1 here, not a percentage as in the student's summary.
    for (const entry of answer.body.result) assert.ok(entry.accuracy >= 0 && entry.accuracy <= 1);
  });

  test('the scores chart counts the submitted responses in bands of the maximum marks, for instructors also when answers are withheld', async () => {
    // The instructor's token matters: the title says this test withholds its answers, and the
    // chart must still be given to him.
    const answer = await chart(ids['Withheld results test'], 'scoresChart', tokens.ravi, {});
    assert.equal(answer.body.result.maxMarks, 19);
    assert.equal(answer.body.result.bands.length, 10);
    // Adding up all ten bands catches a score that falls into no band or into two. The total of 3
    // relies on no other test here submitting to this seeded test.
    assert.equal(answer.body.result.bands.reduce((sum: number, band: { nStudents: number }) => sum + band.nStudents, 0), 3);
  });
});

describe('authoring', () => {
  test('an instructor makes a test with a section and questions; students start it only once it is published', async () => {
    const modules = await t.call(`/school/course/${TEST_COURSE}/module/?type=courseContent`, { token: tokens.ravi });
    const moduleId = modules.body.result[0].id;
    const student = await joinedStudent(t);
    // The same call as the instructor's below, made by a student, so the refusal comes from the
    // role and not from the address.
    const refused = await t.call(`/school/test/module/${moduleId}/`, { method: 'PUT', body: { title: 'Mine' }, token: student });
    assert.equal(refused.status, 403);

    const made = await t.call(`/school/test/module/${moduleId}/`, { method: 'PUT', body: { title: 'Weekly quiz', timeLimit: 10 }, token: tokens.ravi });
    assert.equal(made.status, 200);
    const testId = made.body.result.id;
    // A new test starts unpublished, which the refused start further down depends on.
    assert.deepEqual([made.body.result.content_type, made.body.result.content_object.isPublished], ['class test', false]);
    const section = (await t.call(`/school/test/${testId}/section/`, { method: 'PUT', body: { title: 'Part A' }, token: tokens.ravi })).body.result;
    const second = (await t.call(`/school/test/${testId}/section/`, { method: 'PUT', body: { title: 'Part B' }, token: tokens.ravi })).body.result;
    // Adds to Part A every time; a question reaches Part B only by being moved.
    const question = (body: unknown) => t.call(`/school/test/section/${section.id}/question/`, { method: 'PUT', body, token: tokens.ravi });
    const sc = await question({ title: '<p>Pick 4</p>', qtype: 'SC', options: [{ body: '3' }, { body: '4', isCorrect: true }], marks: 2, topic: { name: 'Counting' } });
    assert.equal(sc.status, 200);
    assert.equal(sc.body.result.topic.name, 'Counting');
    const tf = await question({ title: '<p>True?</p>', qtype: 'TF', ansText: 'True' });
    // A multiple choice question with a single option, and below it an unknown question type, are
    // both refused. Neither may leave a question behind, because the order and the counts that
    // follow expect exactly two.
    assert.equal((await question({ title: '<p>Lonely</p>', qtype: 'MC', options: [{ body: 'one' }] })).status, 400);
    assert.equal((await question({ title: '<p>Huh</p>', qtype: 'XX' })).status, 400);

    // The questions were made as SC, then TF; sending the ids the other way round must reverse
    // them.
    const order = await t.call(`/school/test/section/${section.id}/question/?type=updateOrder`, {
      method: 'PATCH',
      body: { newOrder: [tf.body.result.id, sc.body.result.id] },
      token: tokens.ravi,
    });
    assert.deepEqual(order.body.result.map((q: { qtype: string }) => q.qtype), ['TF', 'SC']);
    // After this move Part A holds just the SC question and Part B the TF question.
    const moved = await t.call(`/school/test/question/${tf.body.result.id}/?type=changeSection`, { method: 'PATCH', body: { section: second.id }, token: tokens.ravi });
    assert.equal(moved.body.result.section, second.id);
    // Part B goes first, so a student should now meet TF before SC, which the started response
    // confirms later.
    const sections = await t.call(`/school/test/${testId}/section/`, { method: 'POST', body: { newOrder: [second.id, section.id] }, token: tokens.ravi });
    assert.deepEqual(sections.body.result.map((s: { title: string }) => s.title), ['Part B', 'Part A']);
    const listed = await t.call(`/school/test/section/${section.id}/question/`, { token: tokens.ravi });
    // The instructor's listing shows which option is correct: index 1 is the option '4' that was
    // marked so when the question was made.
    assert.deepEqual([listed.body.p.nObjects, listed.body.result[0].options[1].isCorrect], [1, true]);
    assert.equal((await t.call(`/school/test/section/${section.id}/question/`, { token: student })).status, 403);

    const unpublished = await t.call(`/school/test/${testId}/?type=startTestResponse`, { token: student });
    assert.deepEqual([unpublished.status, readable(unpublished)], [403, 'This test has not been published yet']);
    // Published by a different user than the one who made the test, so authoring is not tied to
    // the maker.
    const published = await t.call(`/school/test/${testId}/?type=togglePublish`, { method: 'POST', body: {}, token: tokens.meera });
    assert.equal(published.body.result.content_object.isPublished, true);
    const started = await start(t, testId, student);
    // The limit was given as 10 minutes and the time left is in seconds: 10 * 60 = 600. There is
    // one answer record for each of the two questions.
    assert.deepEqual([started.timeLeft, started.answers.length], [600, 2]);
    assert.deepEqual(started.answers.map((answer) => answer.testQuestion.question.qtype), ['TF', 'SC'], 'sections in their new order');

    const edited = await t.call(`/school/test/${testId}/`, { method: 'PATCH', body: { answersVisible: false, title: 'Weekly quiz 1' }, token: tokens.ravi });
    // Only two fields were sent, so the time limit of 10 must survive the edit.
    assert.deepEqual([edited.body.result.content_object.title, edited.body.result.content_object.answersVisible, edited.body.result.content_object.timeLimit], ['Weekly quiz 1', false, 10]);
    const inModule = await t.call(`/school/test/module/${moduleId}/`, { token: student });
    assert.ok(inModule.body.result.some((element: { id: number }) => element.id === testId));
    // Deleting works even though a student has already started a response, and the student then
    // gets 404 for the test.
    assert.equal((await t.call(`/school/test/${testId}/`, { method: 'DELETE', token: tokens.ravi })).status, 200);
    assert.equal((await t.call(`/school/test/${testId}/`, { token: student })).status, 404);
  });

  test('instructors page through the submitted responses; a student may not', async () => {
    const testId = ids['Report practice test'];
    const list = await t.call(`/school/test/${testId}/response/?page=1`, { token: tokens.ravi });
    assert.equal(list.status, 200);
    // A lower bound, because the topic performance test submits one more response to this seeded
    // test on the same server.
    assert.ok(list.body.p.nObjects >= 4);
    assert.equal(typeof list.body.result[0].marksObtained, 'number');
    const student = await joinedStudent(t);
    const refused = await t.call(`/school/test/${testId}/response/?page=1`, { token: student });
    assert.deepEqual([refused.status, readable(refused)], [403, "Only the course's instructors can see everybody's responses"]);
  });
});
