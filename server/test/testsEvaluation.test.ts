/*
 * Checks how answers are graded, first by calling the evaluation directly with made-up questions,
 * then by taking a whole test over HTTP. The direct cases need no server and pin an evaluation
 * code and marks for each kind of answer. The second part starts its own server, saves nine
 * answers, moves the clock, submits, and compares the stored codes and the summary with figures
 * worked out from the same rules.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { now, resetClock, setClock } from '../src/clock';
import { evaluate, type Gradable } from '../src/db/testEvaluation';
import { startTestServer, type TestServer } from './helpers';
import { joinedStudent, optionsAt, reportTime, save, seededTestIds, start, submitResponse } from './testTaking';

/**
 * A multiple choice question worth 4, losing 1 when wrong, with three correct options; the changes
 * are spread last, so a case states just what differs from that.
 */
const question = (changes: Partial<Gradable>): Gradable => ({
  qtype: 'MC',
  ansText: '',
  marks: 4,
  negativeMarks: 1,
  partialMarks: true,
  correctOptionIds: [11, 12, 13],
  ...changes,
});

describe('evaluation codes and marks of one answer', () => {
  // Each row holds a name, the question, the answer text, the expected code and the expected
  // marks. The codes are 1 right, 0 wrong, 2 partly right, -1 not evaluated and -2 not attempted.
  // Partial marks are the share of correct options chosen: two of three from 4 marks give 4 * 2 /
  // 3 = 8/3, while a single wrong option brings the full negative marks.
  const cases: [string, Gradable, string, number, number][] = [
    ['TF right', question({ qtype: 'TF', ansText: 'False' }), 'False', 1, 4],
    ['TF wrong loses the negative marks', question({ qtype: 'TF', ansText: 'False' }), 'True', 0, -1],
    ['TF without an answer given by the instructor', question({ qtype: 'TF', ansText: '' }), 'True', -1, 0],
    ['not attempted', question({ qtype: 'TF', ansText: 'True' }), '', -2, 0],
    ['SC right', question({ qtype: 'SC', correctOptionIds: [12] }), '12', 1, 4],
    ['SC wrong', question({ qtype: 'SC', correctOptionIds: [12], negativeMarks: 0 }), '11', 0, 0],
    ['MC every correct option in any order', question({}), '13,11,12', 1, 4],
    ['MC two of three correct: partial marks, not rounded', question({}), '12,11', 2, 8 / 3],
    ['MC one wrong option spoils it', question({}), '11,14', 0, -1],
    ['MC partly right without partial marking', question({ partialMarks: false }), '11', 0, -1],
    ['MC without correct options', question({ correctOptionIds: [] }), '11', -1, 0],
    ['IT the same number written otherwise', question({ qtype: 'IT', ansText: '36' }), ' 36.0 ', 1, 4],
    ['IT text regardless of case', question({ qtype: 'IT', ansText: 'children' }), 'Children', 1, 4],
    ['IT wrong', question({ qtype: 'IT', ansText: '36' }), '38', 0, -1],
    ['IT without an answer given by the instructor', question({ qtype: 'IT', ansText: '' }), '38', -1, 0],
    ['PT is not evaluated', question({ qtype: 'PT', ansText: '<p>Model</p>' }), 'My essay', -1, 0],
  ];
  for (const [name, gradable, text, code, marks] of cases) {
    test(name, () => {
      const result = evaluate(gradable, text);
      // The strict comparison tells 0 from -0, so a wrong answer without negative marks must give
      // plain 0 and not a negated zero.
      assert.deepEqual([result.code, result.marks], [code, marks]);
    });
  }
  test('partial marks of 4 with three correct options and two ids are 2.6666666666666665', () => {
    // Written out as a literal so that rounding to two decimals, or any other change of the
    // result, shows up. The ids come in a different order than in the table's case.
    assert.equal(evaluate(question({}), '11,12').marks, 2.6666666666666665);
  });
});

describe('a submitted response', () => {
  let t: TestServer;
  before(async () => {
    t = await startTestServer();
  });
  after(async () => {
    // Repeated here because a failed assertion between moving and resetting the clock would
    // otherwise leave it moved while the server closes.
    resetClock();
    await t.close();
  });

  test('is evaluated by the stored answers, and its summary comes from them and the server’s times', async () => {
    const token = await joinedStudent(t);
    const testId = (await seededTestIds(t, token))['Mixed practice test'];
    const { responseId, answers } = await start(t, testId, token);
    // The marks add up to 1 - 0.5 + 2 + 2 + 0 + 0 + 1 + 0 + 0 = 5.5, the total expected in the
    // summary. The empty text is the one answer that counts as not attempted.
    const texts = [
      'False', // TF right: 1
      optionsAt(answers[1], 0), // SC wrong: -0.5
      optionsAt(answers[2], 0, 3), // MC two of three, partial: 2
      '36', // IT right: 2
      '', // SC not attempted
      optionsAt(answers[5], 0), // MC partly right, no partial marking: 0
      'True', // TF right: 1
      '<p>Holi is my favourite.</p>', // PT not evaluated
      'childs', // IT wrong, no negative marks: 0
    ];
    for (const [i, text] of texts.entries()) {
      // The app sends the record back whole, its evaluation code included: ignored.
      assert.equal((await save(t, answers[i].id, { ...answers[i], text, isCorrect: 1 }, token)).status, 200);
      // The reported times run from 10 to 90 seconds, 450 in all, deliberately unlike the twelve
      // minutes on the clock, so the two sources cannot be confused.
      await reportTime(t, answers[i].id, 10 * (i + 1), token);
    }
    const startedAt = now();
    // The clock stands still at twelve minutes after the saving ended. The response was started
    // slightly earlier, hence the five seconds of leeway in the check of timeTaken.
    setClock(() => startedAt + 12 * 60_000);
    assert.equal((await submitResponse(t, responseId, token)).body.result.content_object.hasResponded, true);
    resetClock();

    const detail = (await t.call(`/school/test/response/${responseId}/`, { token })).body.result;
    // The wrong answers stay 0 although each was saved with isCorrect set to 1, so the codes come
    // from the server's own evaluation.
    assert.deepEqual(
      detail.qResponses.map((answer: { isCorrect: number }) => answer.isCorrect),
      [1, 0, 2, 1, -2, 0, 1, -1, 0],
    );
    const summary = (await t.call(`/school/test/${testId}/response/`, { token })).body.result;
    assert.ok(summary.timeTaken >= 12 * 60 && summary.timeTaken < 12 * 60 + 5, `timeTaken ${summary.timeTaken}`);
    // The essay has code -1, so it sets needsEval and counts as attempted (8 of 9) but is left out
    // of the accuracy, which divides by 7: 100 * (3 + 2/3) / 7 rounds to 52.38. The average speed
    // divides the time by the clock, about 720 seconds, by 8, giving about 90; the reported times
    // would give 56.
    assert.deepEqual(
      {
        autoSubmitted: summary.autoSubmitted,
        needsEval: summary.needsEval,
        marksObtained: summary.marksObtained,
        nQuestionsAttempted: summary.nQuestionsAttempted,
        averageQuestionSpeed: summary.averageQuestionSpeed,
        accuracyPercentage: summary.accuracyPercentage,
      },
      {
        autoSubmitted: false,
        needsEval: true,
        marksObtained: 5.5,
        nQuestionsAttempted: 8,
        averageQuestionSpeed: Math.round(summary.timeTaken / 8),
        // Seven evaluated attempts: three right, one two-thirds right, three wrong.
        accuracyPercentage: Math.round((100 * (3 + 2 / 3)) / 7 * 100) / 100,
      },
    );
    assert.equal(typeof summary.dateSubmitted, 'string');
    // The third answer keeps its own reported time, 10 * 3 seconds.
    assert.equal(detail.qResponses[2].timeTaken, 30);
  });
});
