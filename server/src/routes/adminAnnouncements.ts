/*
 * Registers the one route through which an administrator sends an announcement to a whole school
 * or to one of its courses. The handler checks the caller, the chosen channels and the course in
 * that order, and only then counts the request against the school's limit. What passes goes to
 * sendAnnouncement, whose result is the answer.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { adminAnnouncementRoutes as routes } from 'school-contract';
import { sendAnnouncement } from '../db/announcements';
import { findCourse } from '../db/courses';
import { COURSE_NOT_FOUND } from '../http/courseAccess';
import { HttpError, invalid } from '../http/errors';
import { schoolOf } from '../http/school';
import { requireSchoolAdmin } from '../http/schoolAdmin';

export const NO_CHANNEL = 'Please select atleast one channel to send announcement';

/* A school may send this many announcements in ten minutes: each one reaches everybody. */
const ANNOUNCEMENT_LIMIT = {
  name: 'announcements',
  tries: 30,
  windowMs: 10 * 60 * 1000,
  readable: 'Too many announcements were sent. Please try again in a few minutes',
};

/** Announcements to all users of the school, or to the users of one of its courses. */
export async function adminAnnouncementRoutes(fastify: FastifyInstance): Promise<void> {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const db = app.db;

  app.route({
    ...routes.send,
    handler: async (request) => {
      const admin = requireSchoolAdmin(request);
      const school = schoolOf(request).id;
      const body = request.body;
      // An omitted or null flag counts as off, so a body naming no channel ends in the refusal
      // below.
      const push = body.notifyPush ?? false;
      const email = body.notifyEmail ?? false;
      const sms = body.notifySMS ?? false;
      if (!push && !email && !sms) invalid(NO_CHANNEL);
      // Null means the whole school. It is replaced only in course mode, so a selectedCourseId
      // sent with another mode has no effect.
      let courseId: number | null = null;
      if (body.mode === 'course') {
        if (body.selectedCourseId === undefined || body.selectedCourseId === null) invalid('Please select a course');
        if (!findCourse(db, school, body.selectedCourseId)) throw new HttpError(404, COURSE_NOT_FOUND);
        courseId = body.selectedCourseId;
      }
      // The key is the school, so its administrators share the 30 tries. Taken after the checks,
      // so a refused request uses none up.
      app.rateLimits.take(ANNOUNCEMENT_LIMIT, String(school));
      const sent = sendAnnouncement(db, { schoolId: school, senderId: admin.id, title: body.title, body: body.body, courseId, push, email, sms });
      return { result: sent };
    },
  });
}
