/* Marking of one answer by the evaluation codes the app reads. */

export type QuestionType = 'TF' | 'MC' | 'SC' | 'IT' | 'PT';
export const QUESTION_TYPES: readonly QuestionType[] = ['TF', 'MC', 'SC', 'IT', 'PT'];

export const EVAL_CORRECT = 1;
export const EVAL_PARTIAL = 2;
export const EVAL_INCORRECT = 0;
export const EVAL_NOT_EVALUATED = -1;
export const EVAL_NOT_ATTEMPTED = -2;
export type EvalCode = 1 | 2 | 0 | -1 | -2;

export interface Gradable {
  qtype: QuestionType;
  ansText: string;
  marks: number;
  negativeMarks: number;
  partialMarks: boolean;
  correctOptionIds: readonly number[];
}

export interface Evaluation {
  code: EvalCode;
  marks: number;
  /** Share of the question answered right (partial answers in between); null when it counts for no accuracy. */
  credit: number | null;
}

const NOT_ATTEMPTED: Evaluation = { code: EVAL_NOT_ATTEMPTED, marks: 0, credit: null };
const NOT_EVALUATED: Evaluation = { code: EVAL_NOT_EVALUATED, marks: 0, credit: null };

export function idsOf(text: string): number[] {
  return text === '' ? [] : text.split(',').map(Number);
}

/* Numerical answers match as numbers when both read as one, else as text regardless of case and outer blanks. */
function sameTypedAnswer(given: string, expected: string): boolean {
  const a = given.trim();
  const b = expected.trim();
  const numeric = /^[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?$/i;
  if (numeric.test(a) && numeric.test(b)) return Number(a) === Number(b);
  return a.toLowerCase() === b.toLowerCase();
}

function choiceCode(q: Gradable, chosen: number[]): EvalCode {
  const correct = new Set(q.correctOptionIds);
  const allCorrect = chosen.every((id) => correct.has(id));
  if (allCorrect && chosen.length === correct.size) return EVAL_CORRECT;
  if (q.qtype === 'SC') return allCorrect && chosen.length === 1 ? EVAL_CORRECT : EVAL_INCORRECT;
  return q.partialMarks && allCorrect ? EVAL_PARTIAL : EVAL_INCORRECT;
}

function codeOf(q: Gradable, text: string): EvalCode {
  switch (q.qtype) {
    case 'PT':
      return EVAL_NOT_EVALUATED;
    case 'TF':
      if (q.ansText === '') return EVAL_NOT_EVALUATED;
      return text === q.ansText ? EVAL_CORRECT : EVAL_INCORRECT;
    case 'IT':
      if (q.ansText.trim() === '') return EVAL_NOT_EVALUATED;
      return sameTypedAnswer(text, q.ansText) ? EVAL_CORRECT : EVAL_INCORRECT;
    case 'MC':
    case 'SC':
      if (q.correctOptionIds.length === 0) return EVAL_NOT_EVALUATED;
      return choiceCode(q, idsOf(text));
  }
}

/** The code, the marks awarded (partial marks not rounded) and the accuracy credit of an answer. */
export function evaluate(q: Gradable, text: string): Evaluation {
  if (text === '') return NOT_ATTEMPTED;
  const code = codeOf(q, text);
  switch (code) {
    case EVAL_CORRECT:
      return { code, marks: q.marks, credit: 1 };
    case EVAL_PARTIAL: {
      const nChosen = idsOf(text).length;
      return { code, marks: (q.marks / q.correctOptionIds.length) * nChosen, credit: nChosen / q.correctOptionIds.length };
    }
    case EVAL_INCORRECT:
      // A wrong answer without negative marking scores 0, not -0.
      return { code, marks: q.negativeMarks === 0 ? 0 : -q.negativeMarks, credit: 0 };
    default:
      return NOT_EVALUATED;
  }
}
