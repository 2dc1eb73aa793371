import type { FastifyRequest } from 'fastify';
import { courseAccess, findCourse, type Course, type CourseAccess } from '../db/courses';
import { findElement, findModule, type CourseModule, type Element } from '../db/modules';
import type { User } from '../db/users';
import { requireUser } from './auth';
import { visibleCourse } from './courseAccess';
import { HttpError } from './errors';
import { schoolOf } from './school';

export const MODULE_NOT_FOUND = 'Module not found';
export const ELEMENT_NOT_FOUND = 'Element not found';
export const FACULTY_ONLY = "Only the course's instructors can change its content";
export const TRIAL_EXPIRED =
  'Your free trial has expired. Please buy the full course to access all the course material.';
export const NOT_IN_TRIAL =
  'This course material is not visible during the free trial. Please buy the full course to access all the course material.';

/** A module of the request's school together with its course. */
export function moduleOfId(request: FastifyRequest, moduleId: number): { module: CourseModule; course: Course } {
  const school = schoolOf(request);
  const module = findModule(request.server.db, school.id, moduleId);
  if (!module) throw new HttpError(404, MODULE_NOT_FOUND);
  return { module, course: visibleCourse(request, findCourse(request.server.db, school.id, module.courseId)) };
}

/** The element with this id in the request's school, together with its module and course. */
export function elementById(request: FastifyRequest, elementId: number): { element: Element; module: CourseModule; course: Course } {
  const school = schoolOf(request);
  const found = findElement(request.server.db, school.id, elementId);
  if (!found) throw new HttpError(404, ELEMENT_NOT_FOUND);
  return { ...found, course: visibleCourse(request, findCourse(request.server.db, school.id, found.module.courseId)) };
}

/* Hidden modules are for the course's instructors only. */
export function requireVisible(module: CourseModule, access: CourseAccess): void {
  if (!module.isVisible && !access.roles.isFaculty) throw new HttpError(404, MODULE_NOT_FOUND);
}

/* A trial member opens only trial material, and nothing once the trial is over. */
export function requireOpenable(element: Element, access: CourseAccess): void {
  if (access.trialData?.expired) throw new HttpError(403, TRIAL_EXPIRED);
  if (access.trialData && !element.trialVisible) throw new HttpError(403, NOT_IN_TRIAL);
}

/** The caller, when they are one of the course's instructors or a school administrator. */
export function requireCourseFaculty(request: FastifyRequest, course: Course): User {
  const user = requireUser(request);
  if (!courseAccess(request.server.db, course, user).roles.isFaculty) throw new HttpError(403, FACULTY_ONLY);
  return user;
}
