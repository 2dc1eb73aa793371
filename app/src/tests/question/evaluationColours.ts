import type { Palette } from '@/app/theme/palette';
import { chosenIds } from '../answerEncoding';
import { EVALUATION } from '../questionTypes';
import type { QResponse, Question } from '../types';

/** The shades of choices and answer boxes in a report. */
export const evaluationShades = (colors: Palette) =>
  ({
  DEFAULT: colors.answerPlain,
  CORRECT: colors.answerRight,
  INCORRECT: colors.answerWrong,
  SELECTED: colors.answerChosen,
  }) as const;

export type EvaluationColour = keyof ReturnType<typeof evaluationShades>;

/** The values a choice answer holds: the TF value, or the ids of the ticked options. */
function chosenValues(question: Question, response: QResponse): string[] {
  if (question.qtype === 'TF') return response.text ? [response.text] : [];
  return chosenIds(response.text);
}

function correctValues(question: Question): string[] {
  if (question.qtype === 'TF') return question.ansText ? [question.ansText] : [];
  return question.options.filter((option) => option.isCorrect).map((option) => String(option.id));
}

/** How a choice ("True"/"False", or an option id as text) of a TF, MC or SC answer is coloured. */
export function choiceColour(question: Question, response: QResponse, value: string): EvaluationColour {
  const correct = correctValues(question).includes(value);
  const chosen = chosenValues(question, response).includes(value);
  const code = response.isCorrect;
  const showsCorrect =
    code === EVALUATION.correct ||
    code === EVALUATION.notAttempted ||
    (code === EVALUATION.partiallyCorrect && question.qtype === 'MC');
  if (showsCorrect) return correct ? 'CORRECT' : 'DEFAULT';
  if (code === EVALUATION.incorrect) {
    if (correct) return 'CORRECT';
    return question.qtype === 'TF' || chosen ? 'INCORRECT' : 'DEFAULT';
  }
  return chosen ? 'SELECTED' : 'DEFAULT';
}

/** How the answer box of an IT or PT answer is coloured. */
export function answerBoxColour(response: QResponse): EvaluationColour {
  if (response.isCorrect === EVALUATION.correct) return 'CORRECT';
  if (response.isCorrect === EVALUATION.incorrect) return 'INCORRECT';
  return 'DEFAULT';
}
