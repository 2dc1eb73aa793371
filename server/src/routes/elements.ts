/*
 * Serves the elements of a course module: lists, single reads, changes, completion and search. A
 * handler first resolves the module, element or course named in the request, then checks the
 * user's rights, and only after that reads or writes content, so the order of these calls matters.
 * Lists carry titles, while `reread` loads an element again to answer with its full content.
 * Completion is looked up for the requesting user and is not taken from the element row.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { elementRoutes as routes } from 'school-contract';
import { courseAccess } from '../db/courses';
import { deleteElement, searchElementIds, toggleElementCompleted, updateElement } from '../db/elementChanges';
import { reorder } from '../db/moduleChanges';
import { completedElementIds, createElement, findElement, listElements, type Element } from '../db/modules';
import { currentUser } from '../http/auth';
import { elementDetails } from '../http/checks';
import { ELEMENT_NOT_FOUND, elementById, moduleOfId, requireCourseFaculty, requireOpenable, requireVisible } from '../http/contentAccess';
import { contentObject, elementView, moduleViewFor } from '../http/contentView';
import { courseOfId, requireCourseMember } from '../http/courseAccess';
import { HttpError, invalid } from '../http/errors';
import { schoolOf } from '../http/school';

/**
 * Each id found costs one `findElement` call and one completion query in `listed`, so a full page
 * of 50 means 100 further lookups. Keep that in mind before raising it.
 */
const SEARCH_LIMIT = 50;

export async function elementRoutes(fastify: FastifyInstance): Promise<void> {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const db = app.db;

  /** Elements as the given user sees them in a list: their titles only, and the user's completion. */
  const listed = (elements: Element[], userId: number) =>
    elements.map((element) =>
      elementView(element, { title: element.title }, completedElementIds(db, element.moduleId, userId).has(element.id)),
    );
  // One completion set serves the whole module here. `listed` instead asks for it per element,
  // because search results can come from different modules.
  const listedModule = (moduleId: number, userId: number) => {
    const completed = completedElementIds(db, moduleId, userId);
    return listElements(db, moduleId).map((element) => elementView(element, { title: element.title }, completed.has(element.id)));
  };

  /** The element read again after a change, with its full content. */
  const reread = (request: FastifyRequest, elementId: number, userId: number) => {
    // The lookup is bound to the request's school and also brings the module, whose id the
    // completion query needs.
    const found = findElement(db, schoolOf(request).id, elementId);
    if (!found) throw new HttpError(404, ELEMENT_NOT_FOUND);
    const completed = completedElementIds(db, found.module.id, userId).has(elementId);
    return { result: elementView(found.element, contentObject(request, found.element), completed) };
  };

  app.route({
    ...routes.list,
    config: { guests: ['landing'] },
    handler: async (request) => {
      const { module, course } = moduleOfId(request, request.params.module);
      // This branch answers before `requireCourseMember` runs, so it works without membership. Its
      // items carry no completion, since there may be no user to compute it for.
      if (request.query.type === 'landing') {
        // Access is worked out directly from the course and the possibly absent user, and the
        // module still has to pass the visibility check.
        requireVisible(module, courseAccess(db, course, currentUser(request)));
        return {
          result: listElements(db, module.id).map((element) => ({
            id: element.id,
            content_type: element.contentType,
            content_object: { title: element.title },
          })),
        };
      }
      const { user, access } = requireCourseMember(request, course);
      requireVisible(module, access);
      return { result: listedModule(module.id, user.id) };
    },
  });

  app.route({
    ...routes.add,
    handler: async (request) => {
      const { module, course } = moduleOfId(request, request.params.module);
      // Rights are checked before the body's details are examined or anything is stored.
      const user = requireCourseFaculty(request, course);
      const { content_type: contentType, title, trialVisible } = request.body;
      const details = elementDetails(contentType, request.body);
      // A null `trialVisible` becomes undefined, the same as leaving it out, while false is passed
      // on as false.
      const element = createElement(db, module.id, { contentType, title, trialVisible: trialVisible ?? undefined, details });
      return reread(request, element.id, user.id);
    },
  });

  app.route({
    ...routes.reorder,
    handler: async (request) => {
      const { module, course } = moduleOfId(request, request.params.module);
      const user = requireCourseFaculty(request, course);
      const ids = listElements(db, module.id).map((element) => element.id);
      // The ids just read are what the new order is compared with. `invalid` must not return here,
      // or the handler would answer as if the order had been changed.
      if (!reorder(db, 'elements', ids, request.body.newOrder)) {
        invalid("The new order must list each of the module's elements once");
      }
      // The list is read again after the change, so the answer shows the stored order rather than
      // an echo of the request.
      return { result: listedModule(module.id, user.id) };
    },
  });

  app.route({
    ...routes.get,
    handler: async (request) => {
      const { element, module, course } = elementById(request, request.params.element);
      const { user, access } = requireCourseMember(request, course);
      requireVisible(module, access);
      // Two separate gates: the module must be visible to this user, and then the element itself
      // must be one they may open.
      requireOpenable(element, access);
      return reread(request, element.id, user.id);
    },
  });

  app.route({
    ...routes.edit,
    handler: async (request) => {
      const { element, course } = elementById(request, request.params.element);
      const user = requireCourseFaculty(request, course);
      const { title, trialVisible } = request.body;
      // The stored content type decides how the body is read, so an edit cannot turn an element
      // into another type.
      const details = elementDetails(element.contentType, request.body);
      // Null and missing fields both arrive as undefined, so a body of only { title: "Intro" }
      // passes no value for `trialVisible`.
      updateElement(db, element, { title: title ?? undefined, trialVisible: trialVisible ?? undefined, details });
      return reread(request, element.id, user.id);
    },
  });

  app.route({
    ...routes.remove,
    handler: async (request) => {
      const { element, course } = elementById(request, request.params.element);
      // Called only for its refusal; the user it returns is not needed.
      requireCourseFaculty(request, course);
      deleteElement(db, element.id);
      // Nothing is left to read again after a delete, so the answer is the id alone.
      return { result: { id: element.id } };
    },
  });

  app.route({
    ...routes.toggle,
    handler: async (request) => {
      const { element, module, course } = elementById(request, request.params.element);
      // One route holds two actions with different rights: this query type is for faculty, and
      // everything else falls through to the member's own completion below.
      if (request.query.type === 'toggleTrialVisible') {
        const user = requireCourseFaculty(request, course);
        updateElement(db, element, { trialVisible: !element.trialVisible });
        return reread(request, element.id, user.id);
      }
      const { user, access } = requireCourseMember(request, course);
      // The same gates as for reading: an element the user may not open cannot be marked completed
      // either.
      requireVisible(module, access);
      requireOpenable(element, access);
      toggleElementCompleted(db, element.id, user.id);
      // `element` was loaded before the toggle, but `listed` queries completion again, so the
      // answer shows the new state. The module view is built after the toggle for the same reason.
      return { result: listed([element], user.id)[0], module: { result: moduleViewFor(db, module, user.id) } };
    },
  });

  app.route({
    ...routes.search,
    handler: async (request) => {
      const course = courseOfId(request, request.params.course);
      const { user, access } = requireCourseMember(request, course);
      const query = request.query.query ?? '';
      // With `||`, an empty content type also means no filter; `??` would have passed it on as a
      // type to match.
      const contentType = request.query.content_type || undefined;
      // Only faculty get hidden content in their results. The limit is applied in the search
      // itself, before the elements are loaded.
      const ids = searchElementIds(db, { courseId: course.id, query, contentType, includeHidden: access.roles.isFaculty, limit: SEARCH_LIMIT });
      // The assertion relies on the ids having just come from this course, with no await between
      // the search and these lookups. Mapping over the ids keeps the order of the search.
      const found = ids.map((id) => findElement(db, course.schoolId, id)!.element);
      return { result: listed(found, user.id) };
    },
  });
}
