import type { FastifyInstance, FastifyRequest } from 'fastify';
import { courseAccess } from '../db/courses';
import { deleteElement, searchElementIds, toggleElementCompleted, updateElement } from '../db/elementChanges';
import { reorder } from '../db/moduleChanges';
import { completedElementIds, createElement, findElement, listElements, type Element } from '../db/modules';
import { currentUser } from '../http/auth';
import { byType } from '../http/byType';
import { elementChangesBody, elementSearchQuery, newElementBody, newOrderBody } from '../http/contentBodies';
import {
  ELEMENT_NOT_FOUND,
  elementOfPath,
  moduleOfPath,
  requireCourseFaculty,
  requireOpenable,
  requireVisible,
} from '../http/contentAccess';
import { contentObject, elementView, moduleViewFor } from '../http/contentView';
import { courseOfPath, requireCourseMember } from '../http/courseAccess';
import { HttpError } from '../http/errors';
import { schoolOf } from '../http/school';
import { invalid } from '../http/validate';

const SEARCH_LIMIT = 50;

export async function elementRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  /** Elements as the given user sees them in a list: their titles only, and the user's completion. */
  const listed = (elements: Element[], userId: number) =>
    elements.map((element) =>
      elementView(element, { title: element.title }, completedElementIds(db, element.moduleId, userId).has(element.id)),
    );
  const listedModule = (moduleId: number, userId: number) => {
    const completed = completedElementIds(db, moduleId, userId);
    return listElements(db, moduleId).map((element) => elementView(element, { title: element.title }, completed.has(element.id)));
  };

  /** The element read again after a change, with its full content. */
  const reread = (request: FastifyRequest, elementId: number, userId: number) => {
    const found = findElement(db, schoolOf(request).id, elementId);
    if (!found) throw new HttpError(404, ELEMENT_NOT_FOUND);
    const completed = completedElementIds(db, found.module.id, userId).has(elementId);
    return { result: elementView(found.element, contentObject(request, found.element), completed) };
  };

  app.get(
    '/school/module/:module/element/',
    { config: { guests: ['landing'] } },
    byType(
      {
        landing: async (request) => {
          const { module, course } = moduleOfPath(request);
          requireVisible(module, courseAccess(db, course, currentUser(request)));
          return {
            result: listElements(db, module.id).map((element) => ({
              id: element.id,
              content_type: element.contentType,
              content_object: { title: element.title },
            })),
          };
        },
      },
      async (request) => {
        const { module, course } = moduleOfPath(request);
        const { user, access } = requireCourseMember(request, course);
        requireVisible(module, access);
        return { result: listedModule(module.id, user.id) };
      },
    ),
  );

  app.put('/school/module/:module/element/', async (request) => {
    const { module, course } = moduleOfPath(request);
    const user = requireCourseFaculty(request, course);
    const element = createElement(db, module.id, newElementBody(request.body));
    return reread(request, element.id, user.id);
  });

  app.patch(
    '/school/module/:module/element/',
    byType({
      updateOrder: async (request) => {
        const { module, course } = moduleOfPath(request);
        const user = requireCourseFaculty(request, course);
        const ids = listElements(db, module.id).map((element) => element.id);
        if (!reorder(db, 'elements', ids, newOrderBody(request.body))) {
          invalid("The new order must list each of the module's elements once");
        }
        return { result: listedModule(module.id, user.id) };
      },
    }),
  );

  app.get('/school/module/element/:element/', async (request) => {
    const { element, module, course } = elementOfPath(request);
    const { user, access } = requireCourseMember(request, course);
    requireVisible(module, access);
    requireOpenable(element, access);
    return reread(request, element.id, user.id);
  });

  app.patch('/school/module/element/:element/', async (request) => {
    const { element, course } = elementOfPath(request);
    const user = requireCourseFaculty(request, course);
    updateElement(db, element, elementChangesBody(element.contentType, request.body));
    return reread(request, element.id, user.id);
  });

  app.delete('/school/module/element/:element/', async (request) => {
    const { element, course } = elementOfPath(request);
    requireCourseFaculty(request, course);
    deleteElement(db, element.id);
    return { result: { id: element.id } };
  });

  app.post(
    '/school/module/element/:element/',
    byType({
      toggleCompleted: async (request) => {
        const { element, module, course } = elementOfPath(request);
        const { user, access } = requireCourseMember(request, course);
        requireVisible(module, access);
        requireOpenable(element, access);
        toggleElementCompleted(db, element.id, user.id);
        return { result: listed([element], user.id)[0], module: { result: moduleViewFor(db, module, user.id) } };
      },
      toggleTrialVisible: async (request) => {
        const { element, course } = elementOfPath(request);
        const user = requireCourseFaculty(request, course);
        updateElement(db, element, { trialVisible: !element.trialVisible });
        return reread(request, element.id, user.id);
      },
    }),
  );

  app.get('/school/course/:course/module/element/search/', async (request) => {
    const course = courseOfPath(request);
    const { user, access } = requireCourseMember(request, course);
    const { query, contentType } = elementSearchQuery(request.query);
    const ids = searchElementIds(db, { courseId: course.id, query, contentType, includeHidden: access.roles.isFaculty, limit: SEARCH_LIMIT });
    const found = ids.map((id) => findElement(db, course.schoolId, id)!.element);
    return { result: listed(found, user.id) };
  });
}
