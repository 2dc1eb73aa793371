/*
 * Checks the colours of a report as tables of question type, answer text and evaluation code.
 * Choice answers are tested through choiceColour, one call for each choice, and typed answers
 * through answerBoxColour.
 */
import { getNullQuestion } from '../TestApi';
import type { EvaluationCode, QResponse, Question, QuestionType } from '../types';
import { answerBoxColour, choiceColour, type EvaluationColour } from './evaluationColours';

// Options 1 and 2 are correct, 3 is not; TF's correct value is "True".
const question = (qtype: QuestionType): Question => ({
  ...getNullQuestion(),
  qtype,
  ansText: qtype === 'TF' ? 'True' : 'x',
  options: [
    { id: 1, body: 'a', isCorrect: true },
    { id: 2, body: 'b', isCorrect: qtype !== 'SC' },
    { id: 3, body: 'c', isCorrect: false },
  ],
});
/**
 * The nested question is only a filler: choiceColour reads the type, options and correct value
 * from the question passed beside the response.
 */
const response = (text: string, isCorrect: EvaluationCode | null): QResponse => ({
  id: 1,
  text,
  isCorrect,
  isMarkedForReview: false,
  testQuestion: { section: 1, question: getNullQuestion() },
});

// Colours of the values in order: TF "True", "False"; MC and SC options 1, 2, 3.
test.each<[QuestionType, string, EvaluationCode | null, EvaluationColour[]]>([
  ['TF', 'True', 1, ['CORRECT', 'DEFAULT']],
  ['TF', 'False', 0, ['CORRECT', 'INCORRECT']],
  ['TF', '', -2, ['CORRECT', 'DEFAULT']],
  ['TF', 'False', -1, ['DEFAULT', 'SELECTED']],
  ['TF', 'True', 2, ['SELECTED', 'DEFAULT']],
  ['TF', 'True', null, ['SELECTED', 'DEFAULT']],
  ['MC', '1,2', 1, ['CORRECT', 'CORRECT', 'DEFAULT']],
  ['MC', '1', 2, ['CORRECT', 'CORRECT', 'DEFAULT']],
  ['MC', '1,3', 0, ['CORRECT', 'CORRECT', 'INCORRECT']],
  ['MC', '', -2, ['CORRECT', 'CORRECT', 'DEFAULT']],
  ['MC', '3,1', -1, ['SELECTED', 'DEFAULT', 'SELECTED']],
  ['SC', '1', 1, ['CORRECT', 'DEFAULT', 'DEFAULT']],
  ['SC', '3', 0, ['CORRECT', 'DEFAULT', 'INCORRECT']],
  ['SC', '2', 0, ['CORRECT', 'INCORRECT', 'DEFAULT']],
  ['SC', '', -2, ['CORRECT', 'DEFAULT', 'DEFAULT']],
  ['SC', '2', 2, ['DEFAULT', 'SELECTED', 'DEFAULT']],
])('%s answered %p with code %p', (qtype, text, code, colours) => {
  // Option ids are given as text, the form in which choiceColour compares them.
  const values = qtype === 'TF' ? ['True', 'False'] : ['1', '2', '3'];
  // For SC answered "2" with code 0, option 1 is the correct one and gives CORRECT, the chosen 2
  // gives INCORRECT and the untouched 3 gives DEFAULT. With code 2 the same answer gives SELECTED
  // for 2 and reveals nothing about 1, since only MC shows correct options for that code.
  expect(values.map((value) => choiceColour(question(qtype), response(text, code), value))).toEqual(colours);
});

// Only codes 1 and 0 colour the box of a typed answer; the others, null included, leave it plain.
test.each<[EvaluationCode | null, EvaluationColour]>([
  [1, 'CORRECT'],
  [0, 'INCORRECT'],
  [2, 'DEFAULT'],
  [-1, 'DEFAULT'],
  [-2, 'DEFAULT'],
  [null, 'DEFAULT'],
])('a typed answer with code %p has a %s box', (code, colour) => {
  expect(answerBoxColour(response('42', code))).toBe(colour);
});
