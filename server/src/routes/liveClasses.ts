/*
 * Reports and controls the live class of a course. Members may read its state and join, while
 * configuring, starting and ending go through `taughtCourse`, which also demands the faculty role.
 * Whether the class is live is kept on the course and its set-up is stored separately;
 * `liveClassView` merges the two into the answer.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { CLASS_MODE_MISSING, liveClassRoutes as routes, type LiveClass } from 'school-contract';
import type { Course } from '../db/courses';
import { endLiveClass, findLiveClassSetup, startLiveClass, type LiveClassSetup } from '../db/liveClasses';
import { courseOfId, requireCourseMember } from '../http/courseAccess';
import { HttpError, invalid } from '../http/errors';

const ONLY_INSTRUCTORS = "Only the course's instructors can run its live class";
const NOT_SET_UP = 'Please set up the live class first';
const NOT_RUNNING = 'The live class has not started yet';

/**
 * Names only the route parameter the helpers use, so both routes can share them although their
 * queries and bodies differ.
 */
type Request = FastifyRequest<{ Params: { course: number } }>;

function liveClassView(request: FastifyRequest, course: Course): LiveClass {
  // The set-up is read fresh, but `isLive` comes from the course passed in. After a change, pass
  // the course that `startLiveClass` or `endLiveClass` returned, or the answer shows the old
  // state.
  const setup = findLiveClassSetup(request.server.db, course.id);
  return { isLive: course.isLive, classMode: setup?.classMode ?? null, youtubeEmbed: setup?.youtubeEmbed ?? null };
}

function memberCourse(request: Request): Course {
  const course = courseOfId(request, request.params.course);
  requireCourseMember(request, course);
  return course;
}

/* The course's instructors and the school's administrators run its live class. */
function taughtCourse(request: Request): Course {
  const course = courseOfId(request, request.params.course);
  // Someone outside the course is refused by the membership check first; the 403 here is for
  // members without the faculty role.
  if (!requireCourseMember(request, course).access.roles.isFaculty) throw new HttpError(403, ONLY_INSTRUCTORS);
  return course;
}

/** The set-up in a body, when it brings one; a YouTube class needs its stream. */
function setupOf(body: { classMode?: LiveClassSetup['classMode']; youtubeEmbed?: string | null }): LiveClassSetup | null {
  // The mode alone decides whether there is a set-up, so a body with just `youtubeEmbed` gives
  // null and its stream is ignored.
  if (body.classMode === undefined) return null;
  // An empty stream is refused like a missing one. Other modes need none and are returned with
  // null.
  if (body.classMode === 'youtube' && !body.youtubeEmbed) invalid('Please add the YouTube live stream');
  return { classMode: body.classMode, youtubeEmbed: body.youtubeEmbed ?? null };
}

/** Live classes: one per course; setting one up starts it. */
export async function liveClassRoutes(fastify: FastifyInstance): Promise<void> {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const db = app.db;

  app.route({ ...routes.get, handler: async (request) => liveClassView(request, memberCourse(request)) });

  app.route({
    ...routes.act,
    handler: async (request) => {
      switch (request.query.type) {
        case 'configure': {
          const course = taughtCourse(request);
          // Configuring must bring a set-up; unlike "start", it does not fall back on a stored
          // one.
          const setup = setupOf(request.body) ?? invalid(CLASS_MODE_MISSING);
          return { message: 'Live class started', result: liveClassView(request, startLiveClass(db, course, setup)) };
        }
        // Starts again with the set-up kept from before, unless the body brings a new one.
        case 'start': {
          const course = taughtCourse(request);
          const setup = setupOf(request.body);
          // After this check a null set-up is passed on only when a stored one exists to start
          // from.
          if (!setup && !findLiveClassSetup(db, course.id)) invalid(NOT_SET_UP);
          return { message: 'Live class started', result: liveClassView(request, startLiveClass(db, course, setup)) };
        }
        case 'end':
          // Arguments are evaluated first, so the role check in `taughtCourse` runs before the
          // class is ended.
          return { message: 'Live class ended', result: liveClassView(request, endLiveClass(db, taughtCourse(request))) };
        case 'joinClass': {
          const course = memberCourse(request);
          // Joining stores nothing: it only confirms that the class is live and hands back the
          // details needed to enter.
          if (!course.isLive) invalid(NOT_RUNNING);
          return { result: liveClassView(request, course) };
        }
      }
    },
  });
}
