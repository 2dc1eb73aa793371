import type { Element } from '@/records/element';
import type { AttemptStart, QResponse, Question, TestSection } from '../types';

/*
 * A test of three sections: "Algebra" holds a True / False and a Numerical question, "Geometry" a
 * Single Correct one and "Numbers" a Multiple Correct one. Each question's title names it.
 */

export const SECTIONS: TestSection[] = [
  { id: 1, title: 'Algebra' },
  { id: 2, title: 'Geometry' },
  { id: 3, title: 'Numbers' },
];

// Written out rather than built from TestApi, which the screen tests mock.
const question = (title: string, extra: Partial<Question>): Question => ({
  title,
  qtype: 'TF',
  options: [],
  ansText: '',
  marks: 1,
  negativeMarks: 0,
  err: '',
  fileUrl: '',
  topic: null,
  subtopics: [],
  partialMarks: false,
  ...extra,
});
const options = [
  { id: 12, body: 'Twelve' },
  { id: 7, body: 'Seven' },
];

export function answer(id: number, section: number, shown: Question, text = ''): QResponse {
  return { id, text, isMarkedForReview: false, testQuestion: { section, question: shown } };
}

export const ANSWERS: QResponse[] = [
  answer(11, 1, question('Q11', { qtype: 'TF' })),
  answer(12, 1, question('Q12', { qtype: 'IT' })),
  answer(21, 2, question('Q21', { qtype: 'SC', options })),
  answer(31, 3, question('Q31', { qtype: 'MC', options })),
];

export function testElement(timeLimit: number, id = 9): Element {
  return {
    id,
    content_type: 'class test',
    content_object: { title: 'Weekly test', hasResponded: false, maxMarks: 10, timeLimit, nQuestions: 4, answersVisible: true },
  };
}

export const respondedElement = (id = 9): Element => ({
  ...testElement(30, id),
  content_object: { ...testElement(30, id).content_object, hasResponded: true },
});

let responses = 100;

/** A start answer for a fresh response (each with an id of its own). */
export function attemptStart(timeLeft: number, qResponses: QResponse[] = ANSWERS): AttemptStart {
  responses += 1;
  return { result: { id: responses, qResponses }, timeLeft };
}
