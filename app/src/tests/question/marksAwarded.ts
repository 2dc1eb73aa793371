import { chosenIds } from '../answerEncoding';
import { EVALUATION } from '../questionTypes';
import type { QResponse, Question } from '../types';

/** The marks of an answer: the figure, and a note the report shows in red. */
export interface MarksAwarded {
  marks: string;
  note?: string;
}

/** Marks for a correct answer split over the correct options, times the ids chosen; not rounded. */
export function partialMarks(question: Question, response: QResponse): number {
  const correctOptions = question.options.filter((option) => option.isCorrect).length;
  return correctOptions === 0 ? 0 : (question.marks / correctOptions) * chosenIds(response.text).length;
}

/** What an evaluated answer was awarded; null for an answer that carries no evaluation. */
export function marksAwarded(question: Question, response: QResponse): MarksAwarded | null {
  switch (response.isCorrect) {
    case EVALUATION.correct:
      return { marks: String(question.marks) };
    case EVALUATION.partiallyCorrect:
      // String() writes the shortest text that reads back as the same number.
      return { marks: String(partialMarks(question, response)) };
    case EVALUATION.incorrect:
      return { marks: question.negativeMarks === 0 ? '0' : String(-question.negativeMarks) };
    case EVALUATION.notAttempted:
      return { marks: '0 (Not attempted)' };
    case EVALUATION.notEvaluated:
      return {
        marks: '0',
        note: question.qtype === 'PT' ? '\xa0(Not evaluated)' : '\xa0(No answer provided by instructor)',
      };
    default:
      return null;
  }
}
