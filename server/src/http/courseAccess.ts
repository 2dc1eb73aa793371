import { COURSE_NOT_FOUND } from 'school-contract';
import type { FastifyRequest } from 'fastify';
import { courseAccess, findCourse, findCourseBySlug, type Course, type CourseAccess } from '../db/courses';
import type { User } from '../db/users';
import { currentUser, requireUser } from './auth';
import { HttpError, NOT_FOUND } from './errors';
import { schoolOf } from './school';

export { COURSE_NOT_FOUND };
export const JOIN_FIRST = 'Please join this course to see its content';

/* Before it is published a course exists only for its instructors and the school's administrators. */
export function visibleCourse(request: FastifyRequest, course: Course | null): Course {
  const visible =
    course !== null && (course.isPublished || courseAccess(request.server.db, course, currentUser(request)).roles.isFaculty);
  if (!visible) throw new HttpError(404, COURSE_NOT_FOUND);
  return course;
}

/** The course of a declared route's checked id, in the request's school. */
export function courseOfId(request: FastifyRequest, id: number): Course {
  return visibleCourse(request, findCourse(request.server.db, schoolOf(request).id, id));
}

/** The course named by an id given as text; any other text names none. */
export function courseOfIdText(request: FastifyRequest, value: string): Course {
  if (!/^\d{1,15}$/.test(value)) throw new HttpError(404, NOT_FOUND);
  return courseOfId(request, Number(value));
}

/** The course named by its id or slug (public pages may address a course by either). */
export function courseOfIdOrSlug(request: FastifyRequest, value: string): Course {
  const school = schoolOf(request);
  const db = request.server.db;
  const course = /^\d{1,15}$/.test(value) ? findCourse(db, school.id, Number(value)) : findCourseBySlug(db, school.id, value);
  return visibleCourse(request, course);
}

/** The caller's access to a course whose content they want; members (and administrators) only. */
export function requireCourseMember(request: FastifyRequest, course: Course): { user: User; access: CourseAccess } {
  const user = requireUser(request);
  const access = courseAccess(request.server.db, course, user);
  if (!access.roles.isMember) throw new HttpError(403, JOIN_FIRST);
  return { user, access };
}
