import type { EvaluationCode, QuestionType } from './types';

/** Each question type with the label the student sees. */
export const QUESTION_TYPE_LABELS = {
  TF: 'True / False',
  MC: 'Multiple Correct',
  SC: 'Single Correct',
  IT: 'Numerical',
  PT: 'Paragraph',
} as const satisfies Record<QuestionType, string>;

export const QUESTION_TYPES = Object.keys(QUESTION_TYPE_LABELS) as QuestionType[];

/** The types answered by ticking choices (the others are typed). */
export const CHOICE_TYPES: readonly QuestionType[] = ['TF', 'MC', 'SC'];

export function isQuestionType(value: unknown): value is QuestionType {
  return QUESTION_TYPES.includes(value as QuestionType);
}

/** `QResponse.isCorrect`: how a submitted answer was evaluated. */
export const EVALUATION = {
  correct: 1,
  partiallyCorrect: 2,
  incorrect: 0,
  notEvaluated: -1,
  notAttempted: -2,
} as const satisfies Record<string, EvaluationCode>;
