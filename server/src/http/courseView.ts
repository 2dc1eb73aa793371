/*
 * Builds the answer describing a course, combining its stored fields with what depends on the
 * viewer: roles, trial, progress and badge. Callers that already hold the viewer's access pass it
 * in; the others let it be looked up here.
 */
import type { FastifyRequest } from 'fastify';
import type { Course as CourseAnswer } from 'school-contract';
import { countStudents, courseAccess, type Course, type CourseAccess } from '../db/courses';
import { courseProgress } from '../db/modules';
import { currentUser } from './auth';
import { absoluteUrl } from './school';

/** A course as the app reads it, for one viewer. */
export function courseView(request: FastifyRequest, course: Course, access: CourseAccess): CourseAnswer {
  const db = request.server.db;
  const user = currentUser(request);
  // Progress is null unless the viewer is a signed-in student, so null differs from a student's 0.
  // The badge falls back to 0 without a membership, and ratings are null until the first one is
  // counted.
  return {
    id: course.id,
    slug: course.slug,
    title: course.title,
    description: course.description,
    thumbnail: absoluteUrl(request, course.thumbnail),
    plan: course.plan,
    price: course.price,
    trialEnabled: course.trialEnabled,
    trialDays: course.trialDays,
    trialData: access.trialData,
    roles: access.roles,
    isLive: course.isLive,
    isPublished: course.isPublished,
    isBlocked: course.isBlocked,
    progress: user && access.roles.isStudent ? courseProgress(db, course.id, user.id) : null,
    badge: access.membership?.badge ?? 0,
    ratingData: course.nRatings > 0 ? { rating: course.rating, nRatings: course.nRatings } : null,
    nStudents: countStudents(db, course.id),
    chat: course.chatId,
  };
}

export function viewFor(request: FastifyRequest, course: Course): CourseAnswer {
  return courseView(request, course, courseAccess(request.server.db, course, currentUser(request)));
}
