import type { FastifyInstance, FastifyRequest } from 'fastify';
import { updateElement } from '../db/elementChanges';
import { questionFigures, submittedMarks, topicFigures } from '../db/testAnalysis';
import {
  addTimeTaken,
  findResponse,
  findResponseOf,
  findSaveTarget,
  listAnswers,
  listSubmittedResponses,
  responseFor,
  saveAnswer,
  startResponse,
  submit,
  summaryOf,
  timeLeftOf,
  type TestResponse,
} from '../db/testResponses';
import { listSections, listTestQuestions, testTotals } from '../db/tests';
import { findUser } from '../db/users';
import { byType } from '../http/byType';
import { HttpError } from '../http/errors';
import { pageOf, pageRequest } from '../http/paging';
import { schoolOf } from '../http/school';
import {
  AUTO_SUBMITTED,
  requireOpenResponse,
  requireOwnResponse,
  requireTestFaculty,
  requireTestTaker,
  testById,
  testOfPath,
  type TestInCourse,
} from '../http/testAccess';
import { analysisFilters, answerSaveBody, answerText, timeTakenBody } from '../http/testBodies';
import { answerView, responseSummaryView, revealsAnswers, sectionView, updatedTestElement } from '../http/testView';
import { pathId } from '../http/validate';

const NOT_RESPONDED = 'You have not responded to this test yet';
const ANALYSIS_DISABLED = 'Analysis has currently been disabled by the instructor.';
const ANALYSIS_AFTER_SUBMIT = 'The analysis opens once you have submitted your response';
const OWN_FIGURES_ONLY = 'You can only see your own figures';
const RESPONSES_FOR_FACULTY = "Only the course's instructors can see everybody's responses";
const SCORE_BANDS = 10;

/** Taking a test: the attempt on the server's clock, the response, the report and the analysis. */
export async function testRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  /** A response with its summary and, when asked, every answer; answers and figures as far as they may be shown. */
  const responseView = (
    response: TestResponse,
    test: TestInCourse,
    withAnswers: boolean,
    reveal = revealsAnswers(response, test.settings.answersVisible),
  ) => {
    const questions = new Map(listTestQuestions(db, test.element.id).map((question) => [question.id, question]));
    const answers = listAnswers(db, response.id);
    const summary = responseSummaryView(response, summaryOf(response, answers, questions), reveal);
    if (!withAnswers) return summary;
    return { ...summary, qResponses: answers.map((answer) => answerView(answer, questions.get(answer.questionId)!, reveal)) };
  };

  /** The analysis may be read by the course's instructors, and by a student who has submitted, for themselves or everybody. */
  const analysisScope = (request: FastifyRequest) => {
    const test = testOfPath(request);
    const { user, access } = requireTestTaker(request, test);
    const students = analysisFilters(request.body);
    if (!access.roles.isFaculty) {
      if (!test.settings.answersVisible) throw new HttpError(403, ANALYSIS_DISABLED);
      if (findResponseOf(db, test.element.id, user.id)?.submittedMs == null) throw new HttpError(403, ANALYSIS_AFTER_SUBMIT);
      if (students !== null && students.some((id) => id !== user.id)) throw new HttpError(403, OWN_FIGURES_ONLY);
    }
    return { test, students };
  };

  app.get(
    '/school/test/:test/',
    byType(
      {
        startTestResponse: async (request) => {
          const test = testOfPath(request);
          const { user } = requireTestTaker(request, test);
          const open = responseFor(db, test.element.id, user.id);
          requireOpenResponse(request, open, user.id);
          const response = startResponse(db, open, test.settings.timeLimit);
          return { result: responseView(response, test, true), timeLeft: timeLeftOf(response) };
        },
      },
      async (request) => {
        const test = testOfPath(request);
        const { user } = requireTestTaker(request, test);
        return { result: updatedTestElement(request, test.element, user.id) };
      },
    ),
  );

  app.get('/school/test/:test/section/', async (request) => {
    const test = testOfPath(request);
    requireTestTaker(request, test);
    return { result: listSections(db, test.element.id).map(sectionView) };
  });

  app.post(
    '/school/test/:test/response/',
    byType({
      emptyResponse: async (request) => {
        const test = testOfPath(request);
        const { user } = requireTestTaker(request, test);
        return { result: { id: responseFor(db, test.element.id, user.id).id } };
      },
    }),
  );

  app.get('/school/test/:test/response/', async (request) => {
    const test = testOfPath(request);
    const { user, access } = requireTestTaker(request, test);
    if ((request.query as Record<string, unknown>).page === undefined) {
      const response = findResponseOf(db, test.element.id, user.id);
      if (response?.submittedMs == null) throw new HttpError(404, NOT_RESPONDED);
      return { result: responseView(response, test, false) };
    }
    if (!access.roles.isFaculty) throw new HttpError(403, RESPONSES_FOR_FACULTY);
    const page = pageRequest(request.query);
    const { responses, total } = listSubmittedResponses(db, test.element.id, page.offset, page.limit);
    const school = schoolOf(request).id;
    const listed = responses.map((response) => ({
      ...responseView(response, test, false, true),
      studentName: findUser(db, school, response.userId)?.name ?? '',
    }));
    return pageOf(page, listed, total);
  });

  app.get('/school/test/response/:response/', async (request) => {
    const { response } = requireOwnResponse(request, findResponse(db, pathId(request.params, 'response')));
    return { result: responseView(response, testById(request, response.elementId), true) };
  });

  app.post(
    '/school/test/response/:response/',
    byType({
      submit: async (request) => {
        const { response, user } = requireOwnResponse(request, findResponse(db, pathId(request.params, 'response')));
        requireOpenResponse(request, response, user.id);
        const test = testById(request, response.elementId);
        submit(db, response, { auto: false });
        return { result: updatedTestElement(request, test.element, user.id) };
      },
      autoSubmit: async (request) => {
        const { response, user } = requireOwnResponse(request, findResponse(db, pathId(request.params, 'response')));
        requireOpenResponse(request, response, user.id);
        const test = testById(request, response.elementId);
        submit(db, response, { auto: true });
        throw HttpError.of('response_auto_submitted', AUTO_SUBMITTED, { result: updatedTestElement(request, test.element, user.id) });
      },
    }),
  );

  /** The caller's own answer that still takes changes. */
  const openAnswer = (request: FastifyRequest) => {
    const target = findSaveTarget(db, pathId(request.params, 'answer'));
    const { user } = requireOwnResponse(request, target?.response ?? null);
    requireOpenResponse(request, target!.response, user.id);
    return target!;
  };

  app.patch('/school/test/question/response/:answer/', async (request) => {
    const target = openAnswer(request);
    const body = answerSaveBody(request.body);
    const text = body.text === undefined ? undefined : answerText(body.text, target.qtype, target.optionIds);
    saveAnswer(db, target.answerId, text, body.isMarkedForReview);
    return { timeLeft: timeLeftOf(target.response) };
  });

  app.patch('/school/test/question/response/:answer/timetaken/', async (request) => {
    const target = openAnswer(request);
    addTimeTaken(db, target.answerId, timeTakenBody(request.body));
    return { timeLeft: timeLeftOf(target.response) };
  });

  app.post(
    '/school/test/:test/',
    byType({
      speedAndAccuracyChart: async (request) => {
        const { test, students } = analysisScope(request);
        const page = pageRequest(request.query);
        const { figures, total } = questionFigures(db, test.element.id, students, page.offset, page.limit);
        return pageOf(page, figures, total);
      },
      topicPerformanceChart: async (request) => {
        const { test, students } = analysisScope(request);
        return { result: topicFigures(db, test.element.id, students) };
      },
      scoresChart: async (request) => {
        const { test } = analysisScope(request);
        const { maxMarks } = testTotals(db, test.element.id);
        const width = maxMarks / SCORE_BANDS;
        const edge = (i: number) => Math.round(i * width * 100) / 100;
        const bands = Array.from({ length: SCORE_BANDS }, (_, i) => ({ from: edge(i), to: edge(i + 1), nStudents: 0 }));
        for (const marks of submittedMarks(db, test.element.id)) {
          const band = width > 0 ? Math.min(SCORE_BANDS - 1, Math.max(0, Math.floor(marks / width))) : 0;
          bands[band].nStudents += 1;
        }
        return { result: { maxMarks, bands } };
      },
      togglePublish: async (request) => {
        const test = testOfPath(request);
        const user = requireTestFaculty(request, test);
        updateElement(db, test.element, { details: { isPublished: !test.settings.isPublished } });
        return { result: updatedTestElement(request, testById(request, test.element.id).element, user.id) };
      },
    }),
  );
}
