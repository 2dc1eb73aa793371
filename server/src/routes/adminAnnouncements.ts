import type { FastifyInstance } from 'fastify';
import { sendAnnouncement } from '../db/announcements';
import { findCourse } from '../db/courses';
import { COURSE_NOT_FOUND } from '../http/courseAccess';
import { HttpError } from '../http/errors';
import { schoolOf } from '../http/school';
import { requireSchoolAdmin } from '../http/schoolAdmin';
import { boolean, integer, invalid, oneOf, optional, parse, text } from '../http/validate';

export const NO_CHANNEL = 'Please select atleast one channel to send announcement';

/* A school may send this many announcements in ten minutes: each one reaches everybody. */
const ANNOUNCEMENT_LIMIT = {
  name: 'announcements',
  tries: 30,
  windowMs: 10 * 60 * 1000,
  readable: 'Too many announcements were sent. Please try again in a few minutes',
};

const channel = (name: string) => optional(boolean(`Please say whether to send the announcement by ${name}`));

/** Announcements to all users of the school, or to the users of one of its courses. */
export async function adminAnnouncementRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  app.post('/admin/school/announcement/', async (request) => {
    const admin = requireSchoolAdmin(request);
    const school = schoolOf(request).id;
    const body = parse(request.body, {
      title: text('Please enter the title of the announcement', 200),
      body: text('Please enter the text of the announcement', 5000),
      mode: oneOf(['all', 'course'], 'Please choose who gets the announcement'),
      selectedCourseId: optional(integer('Please select a course', { min: 1 })),
      notifyPush: channel('app notification'),
      notifyEmail: channel('email'),
      notifySMS: channel('SMS'),
    });
    const push = body.notifyPush ?? false;
    const email = body.notifyEmail ?? false;
    const sms = body.notifySMS ?? false;
    if (!push && !email && !sms) invalid(NO_CHANNEL);
    let courseId: number | null = null;
    if (body.mode === 'course') {
      if (body.selectedCourseId === undefined) invalid('Please select a course');
      if (!findCourse(db, school, body.selectedCourseId)) throw new HttpError(404, COURSE_NOT_FOUND);
      courseId = body.selectedCourseId;
    }
    app.rateLimits.take(ANNOUNCEMENT_LIMIT, String(school));
    const sent = sendAnnouncement(db, { schoolId: school, senderId: admin.id, title: body.title, body: body.body, courseId, push, email, sms });
    return { result: sent };
  });
}
