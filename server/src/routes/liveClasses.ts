import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Course } from '../db/courses';
import {
  CLASS_MODES,
  endLiveClass,
  findLiveClassSetup,
  startLiveClass,
  type LiveClassSetup,
} from '../db/liveClasses';
import { byType } from '../http/byType';
import { courseOfPath, requireCourseMember } from '../http/courseAccess';
import { YOUTUBE_ID } from '../http/embeds';
import { HttpError } from '../http/errors';
import { invalid, oneOf, optional, parse } from '../http/validate';

const ONLY_INSTRUCTORS = "Only the course's instructors can run its live class";
const NOT_SET_UP = 'Please set up the live class first';
const NOT_RUNNING = 'The live class has not started yet';

function liveClassView(request: FastifyRequest, course: Course) {
  const setup = findLiveClassSetup(request.server.db, course.id);
  return { isLive: course.isLive, classMode: setup?.classMode ?? null, youtubeEmbed: setup?.youtubeEmbed ?? null };
}

function memberCourse(request: FastifyRequest): Course {
  const course = courseOfPath(request);
  requireCourseMember(request, course);
  return course;
}

/* The course's instructors and the school's administrators run its live class. */
function taughtCourse(request: FastifyRequest): Course {
  const course = courseOfPath(request);
  if (!requireCourseMember(request, course).access.roles.isFaculty) throw new HttpError(403, ONLY_INSTRUCTORS);
  return course;
}

const youtubeEmbed = (value: unknown): string => {
  if (typeof value !== 'string' || !YOUTUBE_ID.test(value)) invalid('Please add a valid YouTube live stream');
  return value;
};

/** The set-up in a body; a YouTube class needs its stream. */
function setupOf(body: unknown): LiveClassSetup {
  const parsed = parse(body, {
    classMode: oneOf(CLASS_MODES, 'Please choose a live class mode'),
    youtubeEmbed: optional(youtubeEmbed),
  });
  if (parsed.classMode === 'youtube' && !parsed.youtubeEmbed) invalid('Please add the YouTube live stream');
  return { classMode: parsed.classMode, youtubeEmbed: parsed.youtubeEmbed ?? null };
}

/** Live classes: one per course; setting one up starts it. */
export async function liveClassRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  app.get('/school/course/:course/liveclass/', async (request) => liveClassView(request, memberCourse(request)));

  app.post(
    '/school/course/:course/liveclass/',
    byType({
      configure: async (request) => {
        const course = startLiveClass(db, taughtCourse(request), setupOf(request.body));
        return { message: 'Live class started', result: liveClassView(request, course) };
      },
      // Starts again with the set-up kept from before, unless the body brings a new one.
      start: async (request) => {
        const course = taughtCourse(request);
        const body = request.body as Record<string, unknown> | undefined;
        const setup = body?.classMode === undefined ? null : setupOf(body);
        if (!setup && !findLiveClassSetup(db, course.id)) invalid(NOT_SET_UP);
        return { message: 'Live class started', result: liveClassView(request, startLiveClass(db, course, setup)) };
      },
      end: async (request) => {
        const course = endLiveClass(db, taughtCourse(request));
        return { message: 'Live class ended', result: liveClassView(request, course) };
      },
      joinClass: async (request) => {
        const course = memberCourse(request);
        if (!course.isLive) invalid(NOT_RUNNING);
        return { result: liveClassView(request, course) };
      },
    }),
  );
}
