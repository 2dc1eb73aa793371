import type { FastifyInstance } from 'fastify';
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
import { byType } from '../http/byType';
import { moduleChangesBody, newModuleBody, newOrderBody } from '../http/contentBodies';
import { MODULE_NOT_FOUND, moduleOfPath, requireCourseFaculty, requireVisible } from '../http/contentAccess';
import { courseOfPath, courseOfPathOrSlug, requireCourseMember } from '../http/courseAccess';
import { moduleViewFor } from '../http/contentView';
import { HttpError } from '../http/errors';
import { pageOf, pageRequest } from '../http/paging';
import { invalid } from '../http/validate';

/* Small pages on the landing page, so its "Load more modules" has something to load. */
const LANDING_MODULES_PAGE_SIZE = 5;
/* Every module of a course in one answer; a course has far fewer. */
const ALL_MODULES_LIMIT = 1000;

export async function moduleRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  app.get(
    '/school/course/:course/module/',
    { config: { guests: ['landing'] } },
    byType({
      landing: async (request) => {
        const course = courseOfPathOrSlug(request);
        const page = pageRequest(request.query, LANDING_MODULES_PAGE_SIZE);
        const { modules, total } = listModules(db, course.id, { visibleOnly: true }, page.offset, page.limit);
        const userId = currentUser(request)?.id ?? null;
        return pageOf(page, modules.map((module) => moduleViewFor(db, module, userId)), total);
      },
      courseContent: async (request) => {
        const course = courseOfPath(request);
        const { user, access } = requireCourseMember(request, course);
        const page = pageRequest(request.query);
        const { modules, total } = listModules(db, course.id, { visibleOnly: !access.roles.isFaculty }, page.offset, page.limit);
        return pageOf(page, modules.map((module) => moduleViewFor(db, module, user.id)), total);
      },
      all: async (request) => {
        const course = courseOfPath(request);
        const { user, access } = requireCourseMember(request, course);
        const { modules } = listModules(db, course.id, { visibleOnly: !access.roles.isFaculty }, 0, ALL_MODULES_LIMIT);
        return { result: modules.map((module) => moduleViewFor(db, module, user.id)) };
      },
    }),
  );

  app.put('/school/course/:course/module/', async (request) => {
    const course = courseOfPath(request);
    const user = requireCourseFaculty(request, course);
    return { result: moduleViewFor(db, createModule(db, course.id, newModuleBody(request.body)), user.id) };
  });

  app.patch(
    '/school/course/:course/module/',
    byType({
      updateOrder: async (request) => {
        const course = courseOfPath(request);
        const user = requireCourseFaculty(request, course);
        const newOrder = newOrderBody(request.body);
        const { modules } = listModules(db, course.id, { visibleOnly: false }, 0, ALL_MODULES_LIMIT);
        if (!reorder(db, 'modules', modules.map((module) => module.id), newOrder)) {
          invalid("The new order must list each of the course's modules once");
        }
        const reordered = listModules(db, course.id, { visibleOnly: false }, 0, ALL_MODULES_LIMIT).modules;
        return { result: reordered.map((module) => moduleViewFor(db, module, user.id)) };
      },
    }),
  );

  app.get('/school/module/:module/', async (request) => {
    const { module, course } = moduleOfPath(request);
    const { user, access } = requireCourseMember(request, course);
    requireVisible(module, access);
    return { result: moduleViewFor(db, module, user.id) };
  });

  /** The module again after a change, as its changer sees it. */
  const changed = (moduleId: number, schoolId: number, userId: number) => {
    const module: CourseModule | null = findModule(db, schoolId, moduleId);
    if (!module) throw new HttpError(404, MODULE_NOT_FOUND);
    return { result: moduleViewFor(db, module, userId) };
  };

  app.patch('/school/module/:module/', async (request) => {
    const { module, course } = moduleOfPath(request);
    const user = requireCourseFaculty(request, course);
    updateModule(db, course.schoolId, module.id, moduleChangesBody(request.body));
    return changed(module.id, course.schoolId, user.id);
  });

  app.delete('/school/module/:module/', async (request) => {
    const { module, course } = moduleOfPath(request);
    requireCourseFaculty(request, course);
    deleteModule(db, module.id);
    return { result: { id: module.id } };
  });

  app.post(
    '/school/module/:module/',
    byType({
      toggleCurrent: async (request) => {
        const { module, course } = moduleOfPath(request);
        const user = requireCourseFaculty(request, course);
        toggleCurrentModule(db, module);
        return changed(module.id, course.schoolId, user.id);
      },
      toggleCompleted: async (request) => {
        const { module, course } = moduleOfPath(request);
        const { user, access } = requireCourseMember(request, course);
        requireVisible(module, access);
        toggleModuleCompleted(db, module.id, user.id);
        return changed(module.id, course.schoolId, user.id);
      },
      toggleTrialVisible: async (request) => {
        const { module, course } = moduleOfPath(request);
        const user = requireCourseFaculty(request, course);
        toggleModuleTrialVisible(db, module.id);
        return changed(module.id, course.schoolId, user.id);
      },
    }),
  );
}
