import { isNumber, isRecord, isText, type Guard } from '@/services/recordGuards';
import type { QuestionPerformance, TopicPerformance } from '../types';

export const isQuestionFigures: Guard<QuestionPerformance> = (value): value is QuestionPerformance =>
  isRecord(value) && isNumber(value.correct) && isNumber(value.timeTaken) && isRecord(value.question) && isText(value.question.qtype);

export const isTopicFigures: Guard<TopicPerformance> = (value): value is TopicPerformance =>
  isRecord(value) && isNumber(value.accuracy) && isRecord(value.topic) && isText(value.topic.name);

/** The figures of an analysis answer; an answer that isn't a list of them fails rather than draw a wrong chart. */
export function figuresOf<T>(answer: { result: unknown }, guard: Guard<T>): T[] {
  const { result } = answer;
  if (!Array.isArray(result) || !result.every(guard)) throw new Error('The server sent analysis figures this app cannot read');
  return result;
}
