import type { FastifyInstance, FastifyRequest } from 'fastify';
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
import { byType } from '../http/byType';
import { moduleOfPath, requireCourseFaculty, requireVisible } from '../http/contentAccess';
import { newOrderBody } from '../http/contentBodies';
import { requireCourseMember } from '../http/courseAccess';
import { schoolOf } from '../http/school';
import { questionOfPath, requireTestFaculty, sectionOfPath, SECTION_NOT_FOUND, testById, testOfPath } from '../http/testAccess';
import { changeSectionBody, newTestBody, questionBody, sectionBody, testChangesBody } from '../http/testBodies';
import { questionWithAnswers, sectionView, updatedTestElement } from '../http/testView';
import { invalid } from '../http/validate';
import { HttpError } from '../http/errors';
import { pageOf, pageRequest } from '../http/paging';

const CHOICES_NEEDED = 'A choice question needs at least two options';
const TRUE_OR_FALSE = 'The answer of a true or false question is "True" or "False"';

/** Making tests: the tests of a module, their sections and questions; for the course's instructors and administrators. */
export async function testAuthoringRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  const elementAnswer = (request: FastifyRequest, elementId: number, userId: number) => ({
    result: updatedTestElement(request, testById(request, elementId).element, userId),
  });
  const facultySection = (request: FastifyRequest) => {
    const { section, test } = sectionOfPath(request);
    return { section, test, user: requireTestFaculty(request, test) };
  };
  const sectionsAnswer = (elementId: number) => ({ result: listSections(db, elementId).map(sectionView) });

  app.get('/school/test/module/:module/', async (request) => {
    const { module, course } = moduleOfPath(request);
    const { user, access } = requireCourseMember(request, course);
    requireVisible(module, access);
    const tests = listElements(db, module.id).filter(
      (element) => element.contentType === 'class test' && (access.roles.isFaculty || testSettingsOf(element).isPublished),
    );
    return { result: tests.map((element) => updatedTestElement(request, element, user.id)) };
  });

  app.put('/school/test/module/:module/', async (request) => {
    const { module, course } = moduleOfPath(request);
    const user = requireCourseFaculty(request, course);
    const { title, ...details } = newTestBody(request.body);
    const element = createElement(db, module.id, {
      contentType: 'class test',
      title,
      details: { timeLimit: 0, instructions: null, answersVisible: true, ...withoutAbsent(details), isPublished: false },
    });
    return elementAnswer(request, element.id, user.id);
  });

  app.patch('/school/test/:test/', async (request) => {
    const test = testOfPath(request);
    const user = requireTestFaculty(request, test);
    const { title, ...details } = testChangesBody(request.body);
    updateElement(db, test.element, { title, details: withoutAbsent(details) });
    return elementAnswer(request, test.element.id, user.id);
  });

  app.delete('/school/test/:test/', async (request) => {
    const test = testOfPath(request);
    requireTestFaculty(request, test);
    deleteElement(db, test.element.id);
    return { result: { id: test.element.id } };
  });

  app.put('/school/test/:test/section/', async (request) => {
    const test = testOfPath(request);
    requireTestFaculty(request, test);
    return { result: sectionView(createSection(db, test.element.id, sectionBody(request.body))) };
  });

  app.post('/school/test/:test/section/', async (request) => {
    const test = testOfPath(request);
    requireTestFaculty(request, test);
    if (!reorderSections(db, test.element.id, newOrderBody(request.body))) {
      invalid("The new order must list each of the test's sections once");
    }
    return sectionsAnswer(test.element.id);
  });

  app.patch('/school/test/section/:section/', async (request) => {
    const { section } = facultySection(request);
    renameSection(db, section.id, sectionBody(request.body));
    return { result: sectionView({ ...section, title: sectionBody(request.body) }) };
  });

  app.delete('/school/test/section/:section/', async (request) => {
    const { section } = facultySection(request);
    deleteSection(db, section.id);
    return { result: { id: section.id } };
  });

  app.get(
    '/school/test/section/:section/question/',
    byType(
      {
        reorder: async (request) => {
          const { section } = facultySection(request);
          const { questions } = listSectionQuestions(db, section.id, 0, -1);
          return { result: questions.map((question) => ({ id: question.id, title: question.title, qtype: question.qtype })) };
        },
      },
      async (request) => {
        const { section } = facultySection(request);
        const page = pageRequest(request.query);
        const { questions, total } = listSectionQuestions(db, section.id, page.offset, page.limit);
        return pageOf(page, questions.map(questionWithAnswers), total);
      },
    ),
  );

  app.put('/school/test/section/:section/question/', async (request) => {
    const { section } = facultySection(request);
    const { topic, subtopics, ...question } = questionBody(request.body);
    if ((question.qtype === 'MC' || question.qtype === 'SC') && question.options!.length < 2) invalid(CHOICES_NEEDED);
    if (question.qtype === 'TF' && !['', 'True', 'False'].includes(question.ansText ?? '')) invalid(TRUE_OR_FALSE);
    const school = schoolOf(request).id;
    const topicRecord = topic === undefined ? null : findOrCreateTopic(db, school, topic);
    const created = createQuestion(db, section.id, {
      ...question,
      topicId: topicRecord?.id ?? null,
      subtopicIds: subtopics.map((name) => findOrCreateTopic(db, school, name, topicRecord?.id ?? null).id),
    });
    return { result: questionWithAnswers(created) };
  });

  app.patch(
    '/school/test/section/:section/question/',
    byType({
      updateOrder: async (request) => {
        const { section } = facultySection(request);
        if (!reorderQuestions(db, section.id, newOrderBody(request.body))) {
          invalid("The new order must list each of the section's questions once");
        }
        const { questions } = listSectionQuestions(db, section.id, 0, -1);
        return { result: questions.map(questionWithAnswers) };
      },
    }),
  );

  app.patch(
    '/school/test/question/:question/',
    byType({
      changeSection: async (request) => {
        const { question, test } = questionOfPath(request);
        requireTestFaculty(request, test);
        const target = findSection(db, changeSectionBody(request.body));
        if (!target || target.elementId !== test.element.id) throw new HttpError(404, SECTION_NOT_FOUND);
        moveQuestion(db, question.id, target.id);
        return { result: questionWithAnswers({ ...question, sectionId: target.id }) };
      },
    }),
  );

  app.delete('/school/test/question/:question/', async (request) => {
    const { question, test } = questionOfPath(request);
    requireTestFaculty(request, test);
    deleteQuestion(db, question.id);
    return { result: { id: question.id } };
  });
}

/* Members a body left out stay as they are. */
function withoutAbsent(values: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(values).filter(([, value]) => value !== undefined));
}
