import type { NewOrder } from 'school-contract';
import type { Element } from '@/records/element';
import { ApiClient } from '@/services/ApiClient';
import type { Id, PagedResult } from '@/services/types';
import type {
  AnalysisFilters,
  AttemptStart,
  QResponse,
  Question,
  QuestionPerformance,
  StudentTestResponse,
  TestSection,
  TimeLeftAnswer,
  TopicPerformance,
} from './types';

const testOf = (test: Id) => `/school/test/${test}/`;
const sectionsOf = (test: Id) => `${testOf(test)}section/`;
const responsesOf = (test: Id) => `${testOf(test)}response/`;
const responseOf = (response: Id) => `/school/test/response/${response}/`;
const qResponseOf = (qResponse: Id) => `/school/test/question/response/${qResponse}/`;
const sectionOf = (section: Id) => `/school/test/section/${section}/`;
const sectionQuestions = (section: Id) => `${sectionOf(section)}question/`;
const questionOf = (question: Id) => `/school/test/question/${question}/`;
const moduleTests = (module: Id) => `/school/test/module/${module}/`;

/** A question with nothing in it yet: a new record on every call. */
export function getNullQuestion(): Question {
  return {
    title: '',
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
  };
}

/**
 * Test operations of the school API. A test is addressed by the `id` of its element. The student
 * screens use the first group; the rest (authoring, response lists, the scores chart) complete the table.
 */
export const TestApi = {
  getStartTestResponse: (test: Id) => ApiClient.get<AttemptStart>(`${testOf(test)}?type=startTestResponse`),

  getSections: (test: Id) => ApiClient.get<{ result: TestSection[] }>(sectionsOf(test)),

  generateEmptyResponse: (test: Id) => ApiClient.post(`${responsesOf(test)}?type=emptyResponse`, {}),

  /** Sends the whole record; the server keeps the answer and the review mark. */
  saveQuestionResponse: (qResponse: Id, record: QResponse) =>
    ApiClient.patch<TimeLeftAnswer>(qResponseOf(qResponse), record),

  editQuestionResponse: (qResponse: Id, data: object) => ApiClient.patch<TimeLeftAnswer>(qResponseOf(qResponse), data),

  updateQuestionResponseTimeTaken: (qResponse: Id, data: { timeTaken: number }) =>
    ApiClient.patch<TimeLeftAnswer>(`${qResponseOf(qResponse)}timetaken/`, data),

  submitResponse: (response: Id) => ApiClient.post<{ result: Element }>(`${responseOf(response)}?type=submit`, {}),

  autoSubmitResponse: (response: Id) => ApiClient.post(`${responseOf(response)}?type=autoSubmit`, {}),

  /** The signed-in user's own response, summed up. */
  getStudentResponse: (test: Id) => ApiClient.get<{ result: StudentTestResponse }>(responsesOf(test)),

  /** A response with its evaluated answers. */
  getResponseDetail: (response: Id) => ApiClient.get<{ result: StudentTestResponse }>(responseOf(response)),

  getQuestionSpeedAndAccuracyChart: (test: Id, filters: AnalysisFilters, page?: number | null) =>
    ApiClient.post<PagedResult<QuestionPerformance>>(
      `${testOf(test)}?type=speedAndAccuracyChart&page=${page ?? 1}`,
      filters,
    ),

  /** Without filters no body is sent: the figures of everybody. */
  getTopicPerformanceChart: (test: Id, filters?: AnalysisFilters) =>
    ApiClient.post<{ result: TopicPerformance[] }>(`${testOf(test)}?type=topicPerformanceChart`, filters),

  // Offered by the API but not used by any screen of the app; their answers are the server's business.

  getDetail: (test: Id) => ApiClient.get(testOf(test)),

  getScoresChartData: (test: Id) => ApiClient.post(`${testOf(test)}?type=scoresChart`, {}),

  getResponses: (test: Id, page?: number | null) => ApiClient.get(responsesOf(test), { params: { page } }),

  /** The tests of the module named by `moduleId`; the other members go as the query. */
  getTests: ({ moduleId, ...query }: { moduleId: Id; [member: string]: unknown }) =>
    ApiClient.get(moduleTests(moduleId), { params: query }),

  createTest: (module: Id, data: object) => ApiClient.put(moduleTests(module), data),

  editTest: (test: Id, data: object) => ApiClient.patch(testOf(test), data),

  deleteTest: (test: Id) => ApiClient.delete(testOf(test)),

  togglePublish: (test: Id) => ApiClient.post(`${testOf(test)}?type=togglePublish`, {}),

  createSection: (test: Id, data: object) => ApiClient.put(sectionsOf(test), data),

  editSection: (section: Id, data: object) => ApiClient.patch(sectionOf(section), data),

  deleteSection: (section: Id) => ApiClient.delete(sectionOf(section)),

  updateSectionOrder: (test: Id, newOrder: NewOrder['newOrder']) => ApiClient.post(sectionsOf(test), { newOrder }),

  getSectionQuestions: (section: Id, page?: number | null) =>
    ApiClient.get(sectionQuestions(section), { params: { page } }),

  getSectionQuestionsForReorder: (section: Id) => ApiClient.get(`${sectionQuestions(section)}?type=reorder`),

  createQuestion: (section: Id, question: Question) => ApiClient.put(sectionQuestions(section), question),

  updateQuestionsOrder: (section: Id, newOrder: NewOrder['newOrder']) =>
    ApiClient.patch(`${sectionQuestions(section)}?type=updateOrder`, { newOrder }),

  changeQuestionSection: (question: Id, section: Id) =>
    ApiClient.patch(`${questionOf(question)}?type=changeSection`, { section }),

  removeTestQuestion: (question: Id) => ApiClient.delete(questionOf(question)),

  getNullQuestion,
};
