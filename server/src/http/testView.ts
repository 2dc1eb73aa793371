import type { FastifyRequest } from 'fastify';
import { completedElementIds, type Element } from '../db/modules';
import type { QuestionResponse, ResponseSummary, TestResponse } from '../db/testResponses';
import type { TestQuestion, TestSection } from '../db/tests';
import { contentObject, elementView } from './contentView';

/*
 * Test records as the app reads them. Correct answers (options' isCorrect, ansText, solution) and
 * evaluations leave the server only once the response is submitted and the test shows its answers.
 */

export const sectionView = (section: TestSection) => ({ id: section.id, title: section.title });

/** A question without what would give its answer away. */
export function questionForAnswering(question: TestQuestion) {
  return {
    id: question.id,
    title: question.title,
    qtype: question.qtype,
    options: question.options.map((option) => ({ id: option.id, body: option.body })),
    marks: question.marks,
    negativeMarks: question.negativeMarks,
    partialMarks: question.partialMarks,
    topic: question.topic,
    subtopics: question.subtopics,
    err: question.err,
    fileUrl: question.fileUrl,
  };
}

/** A question with its answers, for its instructors and for the report of a test that shows them. */
export function questionWithAnswers(question: TestQuestion) {
  return {
    ...questionForAnswering(question),
    options: question.options.map((option) => ({ id: option.id, body: option.body, isCorrect: option.isCorrect })),
    ansText: question.ansText,
    solution: question.solution,
    section: question.sectionId,
  };
}

/** Whether a response may be shown with its answers and evaluation. */
export const revealsAnswers = (response: TestResponse, answersVisible: boolean) => response.submittedMs !== null && answersVisible;

export function answerView(answer: QuestionResponse, question: TestQuestion, reveal: boolean) {
  return {
    id: answer.id,
    text: answer.text,
    isMarkedForReview: answer.isMarkedForReview,
    timeTaken: answer.timeTaken,
    isCorrect: reveal ? answer.evalCode : null,
    testQuestion: {
      id: question.id,
      section: question.sectionId,
      question: reveal ? questionWithAnswers(question) : questionForAnswering(question),
    },
  };
}

/** A response's summary; marks and accuracy only when they may be shown. */
export function responseSummaryView(response: TestResponse, summary: ResponseSummary, reveal: boolean) {
  return {
    id: response.id,
    test: response.elementId,
    student: response.userId,
    isSubmitted: response.submittedMs !== null,
    ...summary,
    marksObtained: reveal ? summary.marksObtained : null,
    accuracyPercentage: reveal ? summary.accuracyPercentage : null,
  };
}

/** The test element as it reads now for the request's user, for answers that end an attempt. */
export function updatedTestElement(request: FastifyRequest, element: Element, userId: number) {
  const completed = completedElementIds(request.server.db, element.moduleId, userId).has(element.id);
  return elementView(element, contentObject(request, element), completed);
}
