/*
 * Finds a class test from its own id or from a section, question or response under it, and decides
 * who may act on it. Section and question lookups take no school, so they climb to the element id
 * and finish in testById, which searches within the request's school. The TestInCourse it returns
 * is what the taker and faculty checks work on. Refusals are thrown as HttpErrors, so a caller
 * that gets a value back may go on.
 */
import type { FastifyRequest } from 'fastify';
import { findCourse, type Course, type CourseAccess } from '../db/courses';
import { findElement, type CourseModule, type Element } from '../db/modules';
import type { TestResponse } from '../db/testResponses';
import { findQuestion, findSection, testSettingsOf, type TestQuestion, type TestSection, type TestSettings } from '../db/tests';
import type { User } from '../db/users';
import { requireUser } from './auth';
import { requireCourseFaculty, requireOpenable, requireVisible } from './contentAccess';
import { requireCourseMember, visibleCourse } from './courseAccess';
import { HttpError } from './errors';
import { schoolOf } from './school';
import { updatedTestElement } from './testView';

export const TEST_NOT_FOUND = 'Test not found';
export const SECTION_NOT_FOUND = 'Section not found';
export const QUESTION_NOT_FOUND = 'Question not found';
export const RESPONSE_NOT_FOUND = 'Response not found';
export const AUTO_SUBMITTED = 'Response auto submitted';
export const ALREADY_SUBMITTED = 'This response has already been submitted';
export const NOT_PUBLISHED = 'This test has not been published yet';

export interface TestInCourse {
  element: Element;
  module: CourseModule;
  course: Course;
  settings: TestSettings;
}

/** The class test element with this id in the request's school, with its module and course. */
export function testById(request: FastifyRequest, elementId: number): TestInCourse {
  const school = schoolOf(request);
  const found = findElement(request.server.db, school.id, elementId);
  // An element of another content type gets the same 404 as a missing one.
  if (!found || found.element.contentType !== 'class test') throw new HttpError(404, TEST_NOT_FOUND);
  // The course id comes from the module just found, so element, module and course belong together.
  const course = visibleCourse(request, findCourse(request.server.db, school.id, found.module.courseId));
  return { ...found, course, settings: testSettingsOf(found.element) };
}

/** A member who may take the test: its module is visible to them, their trial lets them open it, it is published. */
export function requireTestTaker(request: FastifyRequest, test: TestInCourse): { user: User; access: CourseAccess } {
  // Membership comes first because the later checks read the access it returns.
  const member = requireCourseMember(request, test.course);
  requireVisible(test.module, member.access);
  requireOpenable(test.element, member.access);
  // Faculty may open an unpublished test, but still go through the two checks above.
  if (!test.settings.isPublished && !member.access.roles.isFaculty) throw new HttpError(403, NOT_PUBLISHED);
  return member;
}

export const requireTestFaculty = (request: FastifyRequest, test: TestInCourse): User => requireCourseFaculty(request, test.course);

export function sectionOfId(request: FastifyRequest, sectionId: number): { section: TestSection; test: TestInCourse } {
  const section = findSection(request.server.db, sectionId);
  if (!section) throw new HttpError(404, SECTION_NOT_FOUND);
  return { section, test: testById(request, section.elementId) };
}

export function questionOfId(request: FastifyRequest, questionId: number): { question: TestQuestion; test: TestInCourse } {
  const question = findQuestion(request.server.db, questionId);
  // A question knows its section and the section knows the element, so both rows are needed to
  // reach the test. A question without a section is reported as not found.
  const section = question ? findSection(request.server.db, question.sectionId) : null;
  if (!question || !section) throw new HttpError(404, QUESTION_NOT_FOUND);
  return { question, test: testById(request, section.elementId) };
}

/** The response, when it is the caller's own; another student's is not found. */
export function requireOwnResponse(request: FastifyRequest, response: TestResponse | null): { response: TestResponse; user: User } {
  const user = requireUser(request);
  // One 404 covers both cases, so the answer does not reveal that another student's response
  // exists.
  if (!response || response.userId !== user.id) throw new HttpError(404, RESPONSE_NOT_FOUND);
  return { response, user };
}

/** Fails unless the response still takes answers; a closed one answers with the test element as it reads now. */
export function requireOpenResponse(request: FastifyRequest, response: TestResponse, userId: number): void {
  // A null submittedMs marks a response as still open.
  if (response.submittedMs === null) return;
  // The element is looked up and built only for a closed response, and goes out as the error's
  // result.
  const element = updatedTestElement(request, testById(request, response.elementId).element, userId);
  throw response.autoSubmitted
    ? HttpError.of('response_auto_submitted', AUTO_SUBMITTED, { result: element })
    : HttpError.of('response_already_submitted', ALREADY_SUBMITTED, { result: element });
}
