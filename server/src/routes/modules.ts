/*
 * Serves the modules of a course: lists, single views, and the changes faculty make to them. A
 * handler first resolves the course or module from the request, then checks the caller's role, and
 * only then calls the database functions. Answers that carry modules go through moduleViewFor with
 * the caller's id, and changes are read back from the database before they are shown. Members can
 * read visible modules and toggle their own completion; the other changes need course faculty.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { moduleRoutes as routes } from 'school-contract';
import {
  deleteModule,
  reorder,
  toggleCurrentModule,
  toggleModuleCompleted,
  toggleModuleTrialVisible,
  updateModule,
} from '../db/moduleChanges';
import { createModule, findModule, listModules, type CourseModule } from '../db/modules';
import { currentUser } from '../http/auth';
import { checkDates, withoutAbsent } from '../http/checks';
import { MODULE_NOT_FOUND, moduleOfId, requireCourseFaculty, requireVisible } from '../http/contentAccess';
import { courseOfIdOrSlug, courseOfIdText, courseOfId, requireCourseMember } from '../http/courseAccess';
import { moduleViewFor } from '../http/contentView';
import { HttpError, invalid } from '../http/errors';
import { pageAt, pageOf } from '../http/paging';

/* Small pages on the landing page, so its "Load more modules" has something to load. */
const LANDING_MODULES_PAGE_SIZE = 5;
/* Every module of a course in one answer; a course has far fewer. */
const ALL_MODULES_LIMIT = 1000;

export async function moduleRoutes(fastify: FastifyInstance): Promise<void> {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const db = app.db;

  app.route({
    ...routes.list,
    config: { guests: ['landing'] },
    handler: async (request) => {
      // This branch comes before the membership check because a guest may take it. It shows
      // visible modules only, even to faculty, and accepts a slug as well as an id.
      if (request.query.type === 'landing') {
        const course = courseOfIdOrSlug(request, request.params.course);
        const page = pageAt(request.query.page, LANDING_MODULES_PAGE_SIZE);
        const { modules, total } = listModules(db, course.id, { visibleOnly: true }, page.offset, page.limit);
        // A guest has no id, so the view is built with null in place of a user.
        const userId = currentUser(request)?.id ?? null;
        return pageOf(page, modules.map((module) => moduleViewFor(db, module, userId)), total);
      }
      const course = courseOfIdText(request, request.params.course);
      const { user, access } = requireCourseMember(request, course);
      // Faculty see hidden modules in both lists below; other members get the visible ones.
      const visibleOnly = !access.roles.isFaculty;
      if (request.query.type === 'all') {
        const { modules } = listModules(db, course.id, { visibleOnly }, 0, ALL_MODULES_LIMIT);
        return { result: modules.map((module) => moduleViewFor(db, module, user.id)) };
      }
      // Any type other than 'landing' and 'all' ends here, with the default page size of pageAt.
      const page = pageAt(request.query.page);
      const { modules, total } = listModules(db, course.id, { visibleOnly }, page.offset, page.limit);
      return pageOf(page, modules.map((module) => moduleViewFor(db, module, user.id)), total);
    },
  });

  app.route({
    ...routes.add,
    handler: async (request) => {
      const course = courseOfId(request, request.params.course);
      const user = requireCourseFaculty(request, course);
      checkDates(request.body);
      // The name is passed on as it came; withoutAbsent handles just the other fields, so that
      // createModule receives a definite name.
      const { name, ...rest } = request.body;
      return { result: moduleViewFor(db, createModule(db, course.id, { name, ...withoutAbsent(rest) }), user.id) };
    },
  });

  app.route({
    ...routes.reorder,
    handler: async (request) => {
      const course = courseOfId(request, request.params.course);
      const user = requireCourseFaculty(request, course);
      // Hidden modules are included, since the new order has to place them too. With modules 1, 2
      // and 3, the order [3, 1, 2] fits, while [3, 1] or [3, 1, 1] is refused.
      const { modules } = listModules(db, course.id, { visibleOnly: false }, 0, ALL_MODULES_LIMIT);
      if (!reorder(db, 'modules', modules.map((module) => module.id), request.body.newOrder)) {
        invalid("The new order must list each of the course's modules once");
      }
      // The list is read again because the earlier array still holds the old order.
      const reordered = listModules(db, course.id, { visibleOnly: false }, 0, ALL_MODULES_LIMIT).modules;
      return { result: reordered.map((module) => moduleViewFor(db, module, user.id)) };
    },
  });

  app.route({
    ...routes.get,
    handler: async (request) => {
      const { module, course } = moduleOfId(request, request.params.module);
      const { user, access } = requireCourseMember(request, course);
      // Membership alone is not enough: the module must also be visible to someone with this
      // access.
      requireVisible(module, access);
      return { result: moduleViewFor(db, module, user.id) };
    },
  });

  /** The module again after a change, as its changer sees it. */
  const changed = (moduleId: number, schoolId: number, userId: number) => {
    // Reads the stored row afresh, as the module the handlers hold predates the change. If the row
    // is gone by now, the answer is a 404 rather than an outdated view.
    const module: CourseModule | null = findModule(db, schoolId, moduleId);
    if (!module) throw new HttpError(404, MODULE_NOT_FOUND);
    return { result: moduleViewFor(db, module, userId) };
  };

  app.route({
    ...routes.edit,
    handler: async (request) => {
      const { module, course } = moduleOfId(request, request.params.module);
      const user = requireCourseFaculty(request, course);
      checkDates(request.body);
      // Fields absent from the body are dropped first, so an edit can name just the fields it
      // changes.
      updateModule(db, course.schoolId, module.id, withoutAbsent(request.body));
      return changed(module.id, course.schoolId, user.id);
    },
  });

  app.route({
    ...routes.remove,
    handler: async (request) => {
      const { module, course } = moduleOfId(request, request.params.module);
      requireCourseFaculty(request, course);
      deleteModule(db, module.id);
      // The id comes from the object loaded before the deletion; there is no row left to build a
      // view from, so changed cannot be used here.
      return { result: { id: module.id } };
    },
  });

  app.route({
    ...routes.toggle,
    handler: async (request) => {
      const { module, course } = moduleOfId(request, request.params.module);
      // Completion belongs to the member, so it is handled before the faculty check; below that
      // check, students could not mark a module as completed.
      if (request.query.type === 'toggleCompleted') {
        const { user, access } = requireCourseMember(request, course);
        requireVisible(module, access);
        toggleModuleCompleted(db, module.id, user.id);
        return changed(module.id, course.schoolId, user.id);
      }
      const user = requireCourseFaculty(request, course);
      // Once the completed case has returned, 'toggleCurrent' is singled out and any other type
      // switches trial visibility. A new toggle type therefore needs its own branch before the
      // else.
      if (request.query.type === 'toggleCurrent') toggleCurrentModule(db, module);
      else toggleModuleTrialVisible(db, module.id);
      return changed(module.id, course.schoolId, user.id);
    },
  });
}
