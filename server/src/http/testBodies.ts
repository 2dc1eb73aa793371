/*
 * Turns the bodies of test requests into typed values, failing with a readable 400 on the first
 * member that breaks its rule. Most functions hand parse a shape built from the shared checks plus
 * the local richText and decimal. A saved answer takes two steps: answerSaveBody picks out the raw
 * text, and answerText judges it once the question's type and options are known.
 */
import { QUESTION_TYPES, type QuestionType } from '../db/testEvaluation';
import type { NewQuestion } from '../db/tests';
import { boolean, integer, invalid, listOf, oneOf, optional, parse, text, type Check } from './validate';

/* Checks of the test family's bodies. Members a body does not name are ignored. */

const MAX_TYPED_ANSWER = { IT: 1000, PT: 20_000 } as const;
const ANSWER_TOO_LONG = 'The answer is too long';
const NOT_AN_OPTION = "The answer names an option that isn't one of the question's";

/**
 * Unlike text, this accepts an empty string and keeps surrounding spaces.
 */
function richText(message: string, maxLength = 20_000): Check<string> {
  return (value) => {
    if (typeof value !== 'string' || value.length > maxLength) invalid(message);
    return value;
  };
}

/**
 * Numeric text such as "2.5" is refused, and both 0 and max are allowed.
 */
function decimal(message: string, max: number): Check<number> {
  return (value) => {
    if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value > max) invalid(message);
    return value;
  };
}

const optionIds = (text: string) => text.split(',');

/** An answer in its question type's encoding; null or empty text leaves it unanswered. */
export function answerText(value: unknown, qtype: QuestionType, options: readonly number[]): string {
  // Tested before the type switch, so an answer of any question type can be cleared.
  if (value === null || value === undefined || value === '') return '';
  if (typeof value !== 'string') invalid('The answer must be text');
  switch (qtype) {
    case 'TF':
      if (value !== 'True' && value !== 'False') invalid('A true or false answer is "True" or "False"');
      return value;
    case 'SC':
    case 'MC': {
      const ids = optionIds(value);
      // With options 3, 5 and 8, "3,5" passes, while "3,9" fails on the unknown 9 and "3, 5" on
      // its space.
      const known = ids.every((id) => /^\d{1,15}$/.test(id) && options.includes(Number(id)));
      if (value.length > 2000 || !known) invalid(NOT_AN_OPTION);
      // "3,3" splits into two ids but a set of one, so it is refused.
      if (new Set(ids).size !== ids.length) invalid('The answer names an option twice');
      if (qtype === 'SC' && ids.length > 1) invalid('A single correct question takes one option');
      return value;
    }
    case 'IT':
    case 'PT':
      // The limit depends on the type: 1000 characters for IT, 20,000 for PT.
      if (value.length > MAX_TYPED_ANSWER[qtype]) invalid(ANSWER_TOO_LONG);
      return value;
  }
}

/** The members of a saved answer the student may change: the record's other members are ignored. */
export function answerSaveBody(body: unknown) {
  const record = parse(body, { isMarkedForReview: optional(boolean('isMarkedForReview must be true or false')) });
  // Read outside the shape because optional would turn null into undefined: here null means the
  // text was sent empty, undefined that it was not sent. Its type is left unchecked for
  // answerText.
  const text = body !== null && typeof body === 'object' && Object.hasOwn(body, 'text') ? (body as { text: unknown }).text : undefined;
  return { text, isMarkedForReview: record.isMarkedForReview };
}

export function timeTakenBody(body: unknown): number {
  // The member is required, since integer refuses undefined; digits sent as text, such as "90",
  // are accepted.
  return parse(body, { timeTaken: integer('timeTaken must be whole seconds from 0 to 86400', { min: 0, max: 86_400 }) }).timeTaken;
}

/** The students an analysis is limited to; null for everybody. */
export function analysisFilters(body: unknown): number[] | null {
  const message = 'students must list user ids';
  const { students } = parse(body, { students: optional(listOf(integer(message, { min: 1 }), message)) });
  // An empty list means no limit, the same as leaving students out.
  return students === undefined || students.length === 0 ? null : students;
}

const TEST_TITLE = text('Please enter a title', 200);
/**
 * Shared by creating and changing a test, so both keep the same limits. A null member reads as not
 * sent.
 */
const testShape = {
  timeLimit: optional(integer('The time limit is whole minutes from 0 to 1440', { min: 0, max: 1440 })),
  instructions: optional(richText('The instructions are too long')),
  answersVisible: optional(boolean('answersVisible must be true or false')),
};

export function newTestBody(body: unknown) {
  return parse(body, { title: TEST_TITLE, ...testShape });
}

export function testChangesBody(body: unknown) {
  // The title may be left out, but one that is sent must still not be blank.
  return parse(body, { title: optional(TEST_TITLE), ...testShape });
}

export function sectionBody(body: unknown): string {
  return parse(body, { title: text('Please enter a section title', 200) }).title;
}

export function changeSectionBody(body: unknown): number {
  return parse(body, { section: integer('section must be a section id', { min: 1 }) }).section;
}

/**
 * The message is also given to parse, so an item that is not an object fails with the same words
 * as a bad name.
 */
const named = (message: string): Check<string> => (value) => parse(value, { name: text(message, 200) }, message).name;

/**
 * An option's body must be sent but may be an empty string.
 */
const optionShape: Check<{ body: string; isCorrect?: boolean }> = (value) =>
  parse(
    value,
    { body: richText('An option needs its text'), isCorrect: optional(boolean('isCorrect must be true or false')) },
    'Invalid option',
  );

/** A question with the topic and subtopics named by their names. */
export function questionBody(body: unknown): Omit<NewQuestion, 'topicId' | 'subtopicIds'> & { topic?: string; subtopics: string[] } {
  const values = parse(body, {
    title: text('Please enter the question', 20_000),
    qtype: oneOf<QuestionType>(QUESTION_TYPES, 'Unknown question type'),
    options: optional(listOf(optionShape, 'A question has at most 20 options', 20)),
    ansText: optional(richText('The answer is too long')),
    solution: optional(richText('The solution is too long')),
    marks: optional(decimal('Marks are a number from 0 to 1000', 1000)),
    negativeMarks: optional(decimal('Negative marks are a number from 0 to 1000', 1000)),
    partialMarks: optional(boolean('partialMarks must be true or false')),
    topic: optional(named('A topic needs its name')),
    subtopics: optional(listOf(named('A subtopic needs its name'), 'subtopics must list topics', 20)),
    err: optional(richText('err is too long', 2000)),
    fileUrl: optional(richText('fileUrl is too long', 2000)),
  });
  // Options are kept only for MC and SC. For other types they are still checked, then replaced by
  // an empty list. A missing isCorrect becomes false.
  const choices = values.qtype === 'MC' || values.qtype === 'SC';
  return {
    ...values,
    options: choices ? (values.options ?? []).map((option) => ({ body: option.body, isCorrect: option.isCorrect === true })) : [],
    subtopics: values.subtopics ?? [],
  };
}
