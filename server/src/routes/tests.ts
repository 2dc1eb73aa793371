/*
 * These routes carry a student through a test: open it, start the attempt, save answers and time
 * spent, submit, then read the report and the analysis. Handlers first resolve the test or
 * response and check the caller, and those that change an attempt also require it to be still
 * open. Views of a response are built in one place from its answers and the test's questions, with
 * a flag saying whether answers and figures may be shown. Time left is reported by the server
 * after each change to an answer, so the client can follow the server's clock.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { testRoutes as routes } from 'school-contract';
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
import { answerText } from '../http/checks';
import { HttpError } from '../http/errors';
import { pageAt, pageOf } from '../http/paging';
import { schoolOf } from '../http/school';
import {
  AUTO_SUBMITTED,
  requireOpenResponse,
  requireOwnResponse,
  requireTestFaculty,
  requireTestTaker,
  testById,
  type TestInCourse,
} from '../http/testAccess';
import { answerView, responseSummaryView, revealsAnswers, sectionView, updatedTestElement } from '../http/testView';

const NOT_RESPONDED = 'You have not responded to this test yet';
const ANALYSIS_DISABLED = 'Analysis has currently been disabled by the instructor.';
const ANALYSIS_AFTER_SUBMIT = 'The analysis opens once you have submitted your response';
const OWN_FIGURES_ONLY = 'You can only see your own figures';
const RESPONSES_FOR_FACULTY = "Only the course's instructors can see everybody's responses";
const SCORE_BANDS = 10;

/** Taking a test: the attempt on the server's clock, the response, the report and the analysis. */
export async function testRoutes(fastify: FastifyInstance): Promise<void> {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const db = app.db;

  /** A response with its summary and, when asked, every answer; answers and figures as far as they may be shown. */
  const responseParts = (response: TestResponse, test: TestInCourse, reveal: boolean) => {
    // Keyed by id because an answer holds only its question's id. The same map then serves both
    // the summary here and the answer views of the caller.
    const questions = new Map(listTestQuestions(db, test.element.id).map((question) => [question.id, question]));
    const answers = listAnswers(db, response.id);
    return { questions, answers, summary: responseSummaryView(response, summaryOf(response, answers, questions), reveal) };
  };
  // By default the test's settings and the state of the response decide what is revealed; the
  // instructors' list passes true to override that.
  const responseSummary = (response: TestResponse, test: TestInCourse, reveal = revealsAnswers(response, test.settings.answersVisible)) =>
    responseParts(response, test, reveal).summary;
  const responseWithAnswers = (response: TestResponse, test: TestInCourse) => {
    const reveal = revealsAnswers(response, test.settings.answersVisible);
    const { questions, answers, summary } = responseParts(response, test, reveal);
    // The `!` relies on the question of each stored answer still being among the test's questions.
    return { ...summary, qResponses: answers.map((answer) => answerView(answer, questions.get(answer.questionId)!, reveal)) };
  };

  /** The analysis may be read by the course's instructors, and by a student who has submitted, for themselves or everybody. */
  const analysisScope = (request: FastifyRequest, testId: number, chosen: number[] | null | undefined) => {
    const test = testById(request, testId);
    const { user, access } = requireTestTaker(request, test);
    // Null stands for everybody. A missing, null or empty list all mean the same, so an empty
    // choice doesn't lead to an analysis of nobody.
    const students = chosen === undefined || chosen === null || chosen.length === 0 ? null : chosen;
    // Instructors skip these three conditions. For a student with id 7 who has submitted, [7] and
    // an empty list pass, while [7, 8] is refused.
    if (!access.roles.isFaculty) {
      if (!test.settings.answersVisible) throw new HttpError(403, ANALYSIS_DISABLED);
      // The optional chaining makes a missing response and one not yet submitted look the same,
      // and both are refused.
      if (findResponseOf(db, test.element.id, user.id)?.submittedMs == null) throw new HttpError(403, ANALYSIS_AFTER_SUBMIT);
      if (students !== null && students.some((id) => id !== user.id)) throw new HttpError(403, OWN_FIGURES_ONLY);
    }
    return { test, students };
  };

  app.route({
    ...routes.test,
    handler: async (request) => {
      const test = testById(request, request.params.test);
      const { user } = requireTestTaker(request, test);
      // Looking at the test without a `type` ends here, before the attempt is touched, so reading
      // its description doesn't start the clock.
      if (request.query.type === undefined) return { result: updatedTestElement(request, test.element, user.id) };
      // The order matters: the response must exist before it can be checked, and it must be open
      // before its clock is started. The time left is then worked out from the record that
      // startResponse returns, not from the one read before it.
      const open = responseFor(db, test.element.id, user.id);
      requireOpenResponse(request, open, user.id);
      const response = startResponse(db, open, test.settings.timeLimit);
      return { result: responseWithAnswers(response, test), timeLeft: timeLeftOf(response) };
    },
  });

  app.route({
    ...routes.sections,
    handler: async (request) => {
      const test = testById(request, request.params.test);
      requireTestTaker(request, test);
      return { result: listSections(db, test.element.id).map(sectionView) };
    },
  });

  app.route({
    ...routes.emptyResponse,
    handler: async (request) => {
      const test = testById(request, request.params.test);
      const { user } = requireTestTaker(request, test);
      // Gives the id of the caller's response without calling startResponse, so this route doesn't
      // begin the timed attempt.
      return { result: { id: responseFor(db, test.element.id, user.id).id } };
    },
  });

  app.route({
    ...routes.responses,
    handler: async (request) => {
      const test = testById(request, request.params.test);
      const { user, access } = requireTestTaker(request, test);
      // One address serves two readers: without a page it gives the caller's own submitted
      // response, and with a page it gives the instructors' list of everybody's.
      if (request.query.page === undefined) {
        const response = findResponseOf(db, test.element.id, user.id);
        // A response that was begun but not submitted is reported as not found, just like one that
        // was never made.
        if (response?.submittedMs == null) throw new HttpError(404, NOT_RESPONDED);
        return { result: responseSummary(response, test) };
      }
      if (!access.roles.isFaculty) throw new HttpError(403, RESPONSES_FOR_FACULTY);
      const page = pageAt(request.query.page);
      const { responses, total } = listSubmittedResponses(db, test.element.id, page.offset, page.limit);
      const school = schoolOf(request).id;
      // Instructors see the figures even when the test hides them from students. If no user is
      // found for a response, the name is left empty and the row is kept.
      const listed = responses.map((response) => ({
        ...responseSummary(response, test, true),
        studentName: findUser(db, school, response.userId)?.name ?? '',
      }));
      return pageOf(page, listed, total);
    },
  });

  app.route({
    ...routes.response,
    handler: async (request) => {
      const { response } = requireOwnResponse(request, findResponse(db, request.params.response));
      return { result: responseWithAnswers(response, testById(request, response.elementId)) };
    },
  });

  app.route({
    ...routes.submit,
    handler: async (request) => {
      const { response, user } = requireOwnResponse(request, findResponse(db, request.params.response));
      // Checked before submitting, so a response that no longer takes changes is not handed to
      // submit.
      requireOpenResponse(request, response, user.id);
      const test = testById(request, response.elementId);
      const auto = request.query.type === 'autoSubmit';
      submit(db, response, { auto });
      const result = updatedTestElement(request, test.element, user.id);
      // Thrown after the submit call, so the error tells the client what happened and is not a
      // failure to submit. It carries the same result as the normal answer.
      if (auto) throw HttpError.of('response_auto_submitted', AUTO_SUBMITTED, { result });
      return { result };
    },
  });

  /** The caller's own answer that still takes changes. */
  const openAnswer = (request: FastifyRequest, answerId: number) => {
    const target = findSaveTarget(db, answerId);
    // An unknown answer id is passed on as a null response, so the ownership check has to throw on
    // null. The `!` on the lines below depend on that.
    const { user } = requireOwnResponse(request, target?.response ?? null);
    requireOpenResponse(request, target!.response, user.id);
    return target!;
  };

  app.route({
    ...routes.saveAnswer,
    handler: async (request) => {
      const target = openAnswer(request, request.params.answer);
      const { text, isMarkedForReview } = request.body;
      // Undefined means the text was not sent and is passed on as such, so marking an answer for
      // review doesn't have to resend it. Text that was sent is checked against the question's
      // type and option ids.
      const checked = text === undefined ? undefined : answerText(text, target.qtype, target.optionIds);
      saveAnswer(db, target.answerId, checked, isMarkedForReview ?? undefined);
      return { timeLeft: timeLeftOf(target.response) };
    },
  });

  app.route({
    ...routes.timeTaken,
    handler: async (request) => {
      const target = openAnswer(request, request.params.answer);
      addTimeTaken(db, target.answerId, request.body.timeTaken);
      return { timeLeft: timeLeftOf(target.response) };
    },
  });

  app.route({
    ...routes.analysis,
    handler: async (request) => {
      const testId = request.params.test;
      switch (request.query.type) {
        case 'speedAndAccuracyChart': {
          const { test, students } = analysisScope(request, testId, request.body.students);
          const page = pageAt(request.query.page);
          const { figures, total } = questionFigures(db, test.element.id, students, page.offset, page.limit);
          return pageOf(page, figures, total);
        }
        case 'topicPerformanceChart': {
          const { test, students } = analysisScope(request, testId, request.body.students);
          return { result: topicFigures(db, test.element.id, students) };
        }
        case 'scoresChart': {
          // The students are checked but not used afterwards: the bands count the submitted marks
          // of the whole test, whoever was named.
          const { test } = analysisScope(request, testId, request.body.students);
          const { maxMarks } = testTotals(db, test.element.id);
          const width = maxMarks / SCORE_BANDS;
          // Rounds away floating-point remains, for labels only: with 7 marks the third edge is
          // 2.1 and not 2.0999999999999996. The counting below uses the exact width.
          const edge = (i: number) => Math.round(i * width * 100) / 100;
          const bands = Array.from({ length: SCORE_BANDS }, (_, i) => ({ from: edge(i), to: edge(i + 1), nStudents: 0 }));
          for (const marks of submittedMarks(db, test.element.id)) {
            // With 40 marks the width is 4, so 13 marks fall in band 3, from 12 to 16. Full marks
            // would give band 10 and are held in the last one, 9; negative marks go to band 0. A
            // test worth 0 marks has width 0, so everything goes to band 0 without a division by
            // zero.
            const band = width > 0 ? Math.min(SCORE_BANDS - 1, Math.max(0, Math.floor(marks / width))) : 0;
            bands[band].nStudents += 1;
          }
          return { result: { maxMarks, bands } };
        }
        case 'togglePublish': {
          const test = testById(request, testId);
          // Publishing changes the test, so this case needs the faculty check and not the analysis
          // check that students can pass.
          const user = requireTestFaculty(request, test);
          updateElement(db, test.element, { details: { isPublished: !test.settings.isPublished } });
          // Looked up again because the element in `test` still holds the details from before the
          // change.
          return { result: updatedTestElement(request, testById(request, test.element.id).element, user.id) };
        }
      }
    },
  });
}
