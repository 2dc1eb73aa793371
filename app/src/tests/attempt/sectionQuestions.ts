import type { QResponse, TestSection } from '../types';

/** The answers of a section's questions, in the response's order. */
export function sectionQuestions(qResponses: QResponse[], section: TestSection | undefined): QResponse[] {
  if (!section) return [];
  return qResponses.filter((response) => String(response.testQuestion.section) === String(section.id));
}

/** The answers with those given on this device put in place of the server's copies. */
export function withGiven(qResponses: QResponse[], given: QResponse[]): QResponse[] {
  const latest = new Map(given.map((answer) => [String(answer.id), answer]));
  return qResponses.map((response) => latest.get(String(response.id)) ?? response);
}

/** The note on unanswered questions the submit confirmation ends with. */
export function unansweredNote(qResponses: QResponse[]): string {
  const n = qResponses.filter((response) => !response.text).length;
  if (n === 0) return '';
  return n === 1 ? '1 question has not been answered.' : `${n} questions have not been answered.`;
}
