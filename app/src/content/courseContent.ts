import { CourseApi } from '@/courses/CourseApi';
import type { Course } from '@/records/course';
import type { Id } from '@/services/types';

/* A course's chat room never changes: once a page has read the course, its chat tab need not wait for it. */
const chatOfCourse = new Map<Id, Id | undefined>();

/** The course with its content record, as the course page's tabs read it. */
export async function loadCourseContent(courseId: Id): Promise<Course> {
  const course = (await CourseApi.getCourseContent(courseId)).result;
  chatOfCourse.set(courseId, course.chat);
  return course;
}

/** The id of the course's chat room if a page has read the course, else undefined. */
export const knownCourseChat = (courseId: Id): Id | undefined => chatOfCourse.get(courseId);
