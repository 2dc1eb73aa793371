/*
 * The handlers here let a course's faculty build tests: create and edit the test, arrange its
 * sections, and fill them with questions. Each one first resolves the id in the path to its record
 * and checks the caller's rights, and only then reads or writes through the db functions. Listing
 * a module's tests is the one operation open to other course members. The small helpers at the top
 * pair the lookup with the faculty check, so a handler that takes its record from them has passed
 * both.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { testAuthoringRoutes as routes } from 'school-contract';
import { deleteElement, updateElement } from '../db/elementChanges';
import { createElement, listElements } from '../db/modules';
import {
  createQuestion,
  createSection,
  deleteQuestion,
  deleteSection,
  findOrCreateTopic,
  findSection,
  listSectionQuestions,
  listSections,
  moveQuestion,
  renameSection,
  reorderQuestions,
  reorderSections,
  testSettingsOf,
} from '../db/tests';
import { withoutAbsent } from '../http/checks';
import { moduleOfId, requireCourseFaculty, requireVisible } from '../http/contentAccess';
import { requireCourseMember } from '../http/courseAccess';
import { HttpError, invalid } from '../http/errors';
import { pageAt, pageOf } from '../http/paging';
import { schoolOf } from '../http/school';
import { questionOfId, requireTestFaculty, sectionOfId, SECTION_NOT_FOUND, testById } from '../http/testAccess';
import { questionWithAnswers, sectionView, updatedTestElement } from '../http/testView';

const CHOICES_NEEDED = 'A choice question needs at least two options';
const TRUE_OR_FALSE = 'The answer of a true or false question is "True" or "False"';

/** Making tests: the tests of a module, their sections and questions; for the course's instructors and administrators. */
export async function testAuthoringRoutes(fastify: FastifyInstance): Promise<void> {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const db = app.db;

  // Looks the element up again by id, so an answer sent after a write is built from the stored
  // state and not from the copy read before it.
  const elementAnswer = (request: FastifyRequest, elementId: number, userId: number) => ({
    result: updatedTestElement(request, testById(request, elementId).element, userId),
  });
  // Finds the test first, because the faculty check needs to know which test, and so which course,
  // it is about. Handlers should take the test from here before they write anything.
  const facultyTest = (request: FastifyRequest, testId: number) => {
    const test = testById(request, testId);
    return { test, user: requireTestFaculty(request, test) };
  };
  // A section has no access rule of its own: the caller is checked against the test that the
  // section belongs to.
  const facultySection = (request: FastifyRequest, sectionId: number) => {
    const { section, test } = sectionOfId(request, sectionId);
    return { section, test, user: requireTestFaculty(request, test) };
  };
  const sectionsAnswer = (elementId: number) => ({ result: listSections(db, elementId).map(sectionView) });

  app.route({
    ...routes.tests,
    handler: async (request) => {
      const { module, course } = moduleOfId(request, request.params.module);
      const { user, access } = requireCourseMember(request, course);
      // Membership of the course is not enough: the module itself must be visible to this caller
      // before its tests are listed.
      requireVisible(module, access);
      // A module holds other kinds of content too, so the type is filtered first. Faculty see
      // unpublished tests as well; other members get the published ones.
      const tests = listElements(db, module.id).filter(
        (element) => element.contentType === 'class test' && (access.roles.isFaculty || testSettingsOf(element).isPublished),
      );
      return { result: tests.map((element) => updatedTestElement(request, element, user.id)) };
    },
  });

  app.route({
    ...routes.add,
    handler: async (request) => {
      const { module, course } = moduleOfId(request, request.params.module);
      const user = requireCourseFaculty(request, course);
      const { title, ...details } = request.body;
      // The order of the spreads decides the result: defaults first, then what the body gives,
      // then `isPublished: false`, which the body can't override. A body with timeLimit 30 gives
      // 30, and one without it keeps 0. An undefined member spread over the defaults would replace
      // them, which is why absent ones are taken out first.
      const element = createElement(db, module.id, {
        contentType: 'class test',
        title,
        details: { timeLimit: 0, instructions: null, answersVisible: true, ...withoutAbsent(details), isPublished: false },
      });
      return elementAnswer(request, element.id, user.id);
    },
  });

  app.route({
    ...routes.edit,
    handler: async (request) => {
      const { test, user } = facultyTest(request, request.params.test);
      const { title, ...details } = request.body;
      // A null title is turned into undefined, so it is handed on in the same way as a title that
      // was not sent.
      updateElement(db, test.element, { title: title ?? undefined, details: withoutAbsent(details) });
      return elementAnswer(request, test.element.id, user.id);
    },
  });

  app.route({
    ...routes.remove,
    handler: async (request) => {
      const { test } = facultyTest(request, request.params.test);
      deleteElement(db, test.element.id);
      return { result: { id: test.element.id } };
    },
  });

  app.route({
    ...routes.addSection,
    handler: async (request) => {
      const { test } = facultyTest(request, request.params.test);
      return { result: sectionView(createSection(db, test.element.id, request.body.title)) };
    },
  });

  app.route({
    ...routes.reorderSections,
    handler: async (request) => {
      const { test } = facultyTest(request, request.params.test);
      // A false result means the list was not accepted as an order of this test's sections, and
      // the request ends here instead of answering with the sections.
      if (!reorderSections(db, test.element.id, request.body.newOrder)) {
        invalid("The new order must list each of the test's sections once");
      }
      return sectionsAnswer(test.element.id);
    },
  });

  app.route({
    ...routes.renameSection,
    handler: async (request) => {
      const { section } = facultySection(request, request.params.section);
      renameSection(db, section.id, request.body.title);
      // Built from the section read before the write with the new title laid over it, which saves
      // a second read.
      return { result: sectionView({ ...section, title: request.body.title }) };
    },
  });

  app.route({
    ...routes.removeSection,
    handler: async (request) => {
      const { section } = facultySection(request, request.params.section);
      deleteSection(db, section.id);
      return { result: { id: section.id } };
    },
  });

  app.route({
    ...routes.questions,
    handler: async (request) => {
      const { section } = facultySection(request, request.params.section);
      // The reorder form needs the complete list at once, so this branch ignores the page and
      // answers with three short members per question, without the answers.
      if (request.query.type === 'reorder') {
        const { questions } = listSectionQuestions(db, section.id, 0, -1);
        return { result: questions.map((question) => ({ id: question.id, title: question.title, qtype: question.qtype })) };
      }
      const page = pageAt(request.query.page);
      const { questions, total } = listSectionQuestions(db, section.id, page.offset, page.limit);
      return pageOf(page, questions.map(questionWithAnswers), total);
    },
  });

  app.route({
    ...routes.addQuestion,
    handler: async (request) => {
      const { section } = facultySection(request, request.params.section);
      const { topic, subtopics, options, ...given } = request.body;
      // Topic, subtopics and options were split off above because they need converting; what
      // remains goes to the database as given, minus absent members.
      const question = withoutAbsent(given);
      const choices = given.qtype === 'MC' || given.qtype === 'SC';
      // Missing or null options count as an empty list, so a choice question without options is
      // refused in the same way as one with a single option.
      if (choices && (options ?? []).length < 2) invalid(CHOICES_NEEDED);
      // An empty or missing answer is accepted, so the question can be saved before its answer is
      // chosen. The spelling is exact: "true" in lower case is refused.
      if (given.qtype === 'TF' && !['', 'True', 'False'].includes(given.ansText ?? '')) invalid(TRUE_OR_FALSE);
      const school = schoolOf(request).id;
      // The topic has to be settled before the subtopics, whose lookup below takes its id. `==
      // null` covers both a missing and a null topic.
      const topicRecord = topic == null ? null : findOrCreateTopic(db, school, topic.name);
      // The spread comes first so that the converted members after it win. Options sent with a
      // question that is not a choice question are dropped, and an option counts as correct only
      // when marked exactly true. Without a topic, the subtopics are looked up with null in place
      // of its id.
      const created = createQuestion(db, section.id, {
        ...question,
        title: given.title,
        qtype: given.qtype,
        options: choices ? (options ?? []).map((option) => ({ body: option.body, isCorrect: option.isCorrect === true })) : [],
        topicId: topicRecord?.id ?? null,
        subtopicIds: (subtopics ?? []).map(({ name }) => findOrCreateTopic(db, school, name, topicRecord?.id ?? null).id),
      });
      return { result: questionWithAnswers(created) };
    },
  });

  app.route({
    ...routes.reorderQuestions,
    handler: async (request) => {
      const { section } = facultySection(request, request.params.section);
      // As with sections, false means that the list did not fit, and nothing is answered but the
      // refusal.
      if (!reorderQuestions(db, section.id, request.body.newOrder)) {
        invalid("The new order must list each of the section's questions once");
      }
      const { questions } = listSectionQuestions(db, section.id, 0, -1);
      return { result: questions.map(questionWithAnswers) };
    },
  });

  app.route({
    ...routes.moveQuestion,
    handler: async (request) => {
      const { question, test } = questionOfId(request, request.params.question);
      requireTestFaculty(request, test);
      // The target section comes from the body, so the check on the question's test doesn't cover
      // it. It must belong to that same test: a question of test 5 can't go to a section of test
      // 6. A foreign section gets the same 404 as one that doesn't exist.
      const target = findSection(db, request.body.section);
      if (!target || target.elementId !== test.element.id) throw new HttpError(404, SECTION_NOT_FOUND);
      moveQuestion(db, question.id, target.id);
      // The question was read before the move, so its new section id is put over the old one here.
      return { result: questionWithAnswers({ ...question, sectionId: target.id }) };
    },
  });

  app.route({
    ...routes.removeQuestion,
    handler: async (request) => {
      const { question, test } = questionOfId(request, request.params.question);
      requireTestFaculty(request, test);
      deleteQuestion(db, question.id);
      return { result: { id: question.id } };
    },
  });
}
