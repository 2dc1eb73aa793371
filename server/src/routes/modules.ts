import type { FastifyInstance, FastifyRequest } from 'fastify';
import { courseAccess, findCourse, type Course, type CourseAccess } from '../db/courses';
import {
  completedElementIds,
  findElement,
  findModule,
  listElements,
  listModules,
  moduleProgress,
  type CourseModule,
  type Element,
} from '../db/modules';
import { currentUser } from '../http/auth';
import { byType } from '../http/byType';
import { courseOfPath, courseOfPathOrSlug, requireCourseMember, visibleCourse } from '../http/courseAccess';
import { HttpError } from '../http/errors';
import { pageOf, pageRequest } from '../http/paging';
import { absoluteUrl, schoolOf } from '../http/school';
import { pathId } from '../http/validate';

/* Small pages on the landing page, so its "Load more modules" has something to load. */
const LANDING_MODULES_PAGE_SIZE = 5;
const MODULE_NOT_FOUND = 'Module not found';

function moduleView(module: CourseModule, progress: number) {
  return {
    id: module.id,
    name: module.name,
    description: module.description,
    startDate: module.startDate,
    endDate: module.endDate,
    isVisible: module.isVisible,
    progress,
    isCompleted: progress === 100,
  };
}

/** The wrapped content with addresses made absolute; a test's facts as the test pages read them. */
function contentObject(request: FastifyRequest, element: Element) {
  const details = element.details;
  const address = (key: string) => (typeof details[key] === 'string' ? absoluteUrl(request, details[key] as string) : '');
  switch (element.contentType) {
    case 'reading material':
      return { title: element.title, description: details.description ?? '', file: address('file'), signedUrl: address('file') };
    case 'lecture':
      return { ...details, title: element.title, file: address('file'), signedUrl: address('file') };
    case 'class test':
      return { hasResponded: false, ...details, title: element.title };
  }
}

function elementView(element: Element, contentObject: Record<string, unknown>, isCompleted: boolean) {
  return {
    id: element.id,
    content_type: element.contentType,
    content_object: contentObject,
    isCompleted,
    trialVisible: element.trialVisible,
    chat: element.chatId,
  };
}

/** A module of the request's school together with its course. */
function moduleOfPath(request: FastifyRequest): { module: CourseModule; course: Course } {
  const school = schoolOf(request);
  const module = findModule(request.server.db, school.id, pathId(request.params, 'module'));
  if (!module) throw new HttpError(404, MODULE_NOT_FOUND);
  return { module, course: visibleCourse(request, findCourse(request.server.db, school.id, module.courseId)) };
}

/* Hidden modules are for the course's instructors only. */
function requireVisible(module: CourseModule, access: CourseAccess): void {
  if (!module.isVisible && !access.roles.isFaculty) throw new HttpError(404, MODULE_NOT_FOUND);
}

export async function moduleRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  app.get(
    '/school/course/:course/module/',
    byType({
      landing: async (request) => {
        const course = courseOfPathOrSlug(request);
        const page = pageRequest(request.query, LANDING_MODULES_PAGE_SIZE);
        const { modules, total } = listModules(db, course.id, { visibleOnly: true }, page.offset, page.limit);
        const user = currentUser(request);
        const progressOf = (module: CourseModule) => (user ? moduleProgress(db, module.id, user.id) : 0);
        return pageOf(
          page,
          modules.map((module) => moduleView(module, progressOf(module))),
          total,
        );
      },
      courseContent: async (request) => {
        const course = courseOfPath(request);
        const { user, access } = requireCourseMember(request, course);
        const page = pageRequest(request.query);
        const visibleOnly = !access.roles.isFaculty;
        const { modules, total } = listModules(db, course.id, { visibleOnly }, page.offset, page.limit);
        return pageOf(
          page,
          modules.map((module) => moduleView(module, moduleProgress(db, module.id, user.id))),
          total,
        );
      },
    }),
  );

  app.get(
    '/school/module/:module/element/',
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
        const completed = completedElementIds(db, module.id, user.id);
        return {
          result: listElements(db, module.id).map((element) =>
            elementView(element, { title: element.title }, completed.has(element.id)),
          ),
        };
      },
    ),
  );

  app.get('/school/module/element/:element/', async (request) => {
    const found = findElement(db, schoolOf(request).id, pathId(request.params, 'element'));
    if (!found) throw new HttpError(404, 'Element not found');
    const course = visibleCourse(request, findCourse(db, schoolOf(request).id, found.module.courseId));
    const { user, access } = requireCourseMember(request, course);
    requireVisible(found.module, access);
    if (access.trialData?.expired) {
      throw new HttpError(403, 'Your free trial has expired. Please buy the full course to access all the course material.');
    }
    if (access.trialData && !found.element.trialVisible) {
      throw new HttpError(403, 'This course material is not visible during the free trial. Please buy the full course to access all the course material.');
    }
    const completed = completedElementIds(db, found.module.id, user.id).has(found.element.id);
    return { result: elementView(found.element, contentObject(request, found.element), completed) };
  });
}
