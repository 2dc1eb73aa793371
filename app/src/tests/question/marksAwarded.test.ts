/*
 * Checks the marks text and note that marksAwarded gives for each evaluation code, and the null it
 * gives when there is no evaluation.
 */
import { getNullQuestion } from '../TestApi';
import type { EvaluationCode, QResponse, Question, QuestionType } from '../types';
import { marksAwarded } from './marksAwarded';

/**
 * Options 1 to 3 are correct and 4 is not, so the 4 marks are split over three.
 */
const options = [1, 2, 3, 4].map((id) => ({ id, body: String(id), isCorrect: id !== 4 }));
/**
 * Only MC gets options, because the partial marks are the only figure worked out from them.
 */
const question = (qtype: QuestionType, negativeMarks = 1): Question => ({
  ...getNullQuestion(),
  qtype,
  marks: 4,
  negativeMarks,
  partialMarks: qtype === 'MC',
  options: qtype === 'MC' ? options : [],
});
const response = (text: string, isCorrect: EvaluationCode | null): QResponse => ({
  id: 1,
  text,
  isCorrect,
  isMarkedForReview: false,
  testQuestion: { section: 1, question: getNullQuestion() },
});

// The partial row is 4 / 3 * 2, kept unrounded as 2.6666666666666665. Negative marks are stored as
// a positive number and shown with a minus, except zero, which must read "0".
test.each<[string, Question, QResponse, object | null]>([
  ['correct', question('SC'), response('1', 1), { marks: '4' }],
  ['partially correct: 4 marks over 3 correct options, 2 chosen', question('MC'), response('1,2', 2), { marks: '2.6666666666666665' }],
  ['incorrect', question('SC'), response('1', 0), { marks: '-1' }],
  ['incorrect without negative marks', question('SC', 0), response('1', 0), { marks: '0' }],
  ['not attempted', question('TF'), response('', -2), { marks: '0 (Not attempted)' }],
  ['a paragraph not evaluated', question('PT'), response('My essay', -1), { marks: '0', note: '\xa0(Not evaluated)' }],
  [
    'a numerical answer without the instructor\'s answer',
    question('IT'),
    response('42', -1),
    { marks: '0', note: '\xa0(No answer provided by instructor)' },
  ],
  ['withheld evaluation', question('SC'), response('1', null), null],
])('%s', (_case, shownQuestion, shownResponse, awarded) => {
  expect(marksAwarded(shownQuestion, shownResponse)).toEqual(awarded);
});
