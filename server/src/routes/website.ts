import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { websiteRoutes as routes } from 'school-contract';
import { courseAccess, findCourseBySlug, type Course } from '../db/courses';
import { findLiveClassSetup, type ClassMode } from '../db/liveClasses';
import { findSchoolBySiteHost, type School } from '../db/schools';
import { findActiveSession } from '../db/sessions';
import { findUser, type User } from '../db/users';
import { createWebsiteSession, findWebsiteUserId } from '../db/websiteSessions';
import { cookieOf, setSessionCookie } from '../http/cookies';
import { COURSE_NOT_FOUND, JOIN_FIRST } from '../http/courseAccess';
import { youtubeEmbedHtml } from '../http/embeds';
import { HttpError, LOGIN_REQUIRED } from '../http/errors';
import { escapeHtml, htmlPage, sendHtmlPage } from '../http/htmlPage';
import { sameSitePath } from '../http/sameSitePath';

/*
 * Stand-in for the school's website pages the app opens in a web view: sign-in by the app's token,
 * a course's live class page, and the course page the live class is left for. They answer on the
 * school's site host ({slug}.{domain} or its own domain); on any other host these paths stay the web app's.
 */

const SESSION_COOKIE = 'site_session';
const SESSION_MAX_AGE_S = 12 * 60 * 60;
const SESSION_ID = /^[0-9a-f]{64}$/;

/* A phone held in landscape shows the class and the way out without scrolling. */
const LIVE_STYLE = `
  main { max-width: 960px; }
  header { display: flex; flex-wrap: wrap; align-items: center; justify-content: space-between; gap: 8px 16px; }
  h1 { font-size: 22px; margin: 0; }
  .stage { box-sizing: border-box; position: relative; width: 100%; aspect-ratio: 16 / 9; margin-top: 16px;
    max-height: calc(100vh - 150px); background: #1f2340; border-radius: 8px; overflow: hidden; }
  .stage iframe { position: absolute; inset: 0; width: 100%; height: 100%; border: 0; }
  .panel { color: #fff; display: flex; align-items: center; justify-content: center; text-align: center; padding: 16px; }
  .leave { display: inline-block; padding: 10px 20px; background: #c53030; color: #fff; border-radius: 4px;
    text-decoration: none; }`;

/* What stands in for the class itself where the demo has no whiteboard, conference or stream. */
const STAND_INS: Record<ClassMode, [title: string, text: string]> = {
  whiteboard: ['Whiteboard class', "The instructor's whiteboard and video appear here."],
  zoom: ['Conference class', "The instructor's video and the students' videos appear here."],
  youtube: ['YouTube Live class', 'The live stream appears here.'],
};

/*
 * A frame cannot read the address of a page of another site, so a course page shown in a frame tells
 * the embedding page where it is (never on sign-in pages, whose address holds the token).
 */
const ADDRESS_NOTICE = `<script>
if (window.parent !== window) window.parent.postMessage({ type: 'school-site-navigation', url: location.href }, '*');
</script>`;

function sendPage(reply: FastifyReply, status: number, title: string, body: string) {
  return sendHtmlPage(reply, status, htmlPage(title, body, LIVE_STYLE));
}

function sendCoursePage(reply: FastifyReply, title: string, body: string) {
  return sendPage(reply, 200, title, body + ADDRESS_NOTICE);
}

function sendMessage(reply: FastifyReply, status: number, title: string, message: string) {
  return sendPage(reply, status, title, `<h1>${escapeHtml(title)}</h1><p>${escapeHtml(message)}</p>`);
}

const sendNoCourse = (reply: FastifyReply) =>
  sendMessage(reply, 404, COURSE_NOT_FOUND, 'There is no such course on this website.');

function siteUser(request: FastifyRequest, school: School): User | null {
  const id = cookieOf(request, SESSION_COOKIE);
  if (id === null || !SESSION_ID.test(id)) return null;
  const userId = findWebsiteUserId(request.server.db, school.id, id, SESSION_MAX_AGE_S * 1000);
  return userId === null ? null : findUser(request.server.db, school.id, userId);
}

type CoursePage = { course: Course; user: User | null; isMember: boolean };

/* Before it is published a course exists only for its instructors and the school's administrators. */
function courseFor(request: FastifyRequest, school: School): CoursePage | null {
  const { slug } = request.params as { slug: string };
  const course = findCourseBySlug(request.server.db, school.id, slug);
  if (!course) return null;
  const user = siteUser(request, school);
  const { roles } = courseAccess(request.server.db, course, user);
  return course.isPublished || roles.isFaculty ? { course, user, isMember: roles.isMember } : null;
}

const coursePath = (course: Course) => `/course/${encodeURIComponent(course.slug)}/`;
const leaveLink = (course: Course) => `<a class="leave" href="${escapeHtml(coursePath(course))}">Leave class</a>`;

function stage(request: FastifyRequest, course: Course): string {
  const setup = findLiveClassSetup(request.server.db, course.id) ?? { classMode: 'whiteboard' as const, youtubeEmbed: null };
  if (setup.classMode === 'youtube' && setup.youtubeEmbed) {
    return `<div class="stage">${youtubeEmbedHtml(escapeHtml(setup.youtubeEmbed))}</div>`;
  }
  const [title, text] = STAND_INS[setup.classMode];
  return `<div class="stage panel"><p><strong>${escapeHtml(title)}</strong><br>${escapeHtml(text)}</p></div>`;
}

const LIVE_CHECK_MS = 10_000;
const scriptText = (value: string) => JSON.stringify(value).replace(/</g, '\\u003c');

/* When the class ends while it is shown, the page moves on to the course page, as "Leave class" does. */
function endWatch(course: Course): string {
  const state = scriptText(`${coursePath(course)}content/live-class/state`);
  return `<script>
setInterval(function () {
  fetch(${state}, { cache: 'no-store' })
    .then(function (answer) { return answer.ok ? answer.json() : null; })
    .then(function (live) { if (live && live.isLive === false) location.href = ${scriptText(coursePath(course))}; })
    .catch(function () {});
}, ${LIVE_CHECK_MS});
</script>`;
}

export async function websiteRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  const onSchoolSite = (
    handler: (request: FastifyRequest, reply: FastifyReply, school: School) => unknown,
  ) => (request: FastifyRequest, reply: FastifyReply) => {
    const school = findSchoolBySiteHost(db, request.hostname);
    return school ? handler(request, reply, school) : reply.callNotFound();
  };

  app.route({
    ...routes.login,
    handler: onSchoolSite((request, reply, school) => {
      // The token is in the address: no page this leads to may pass it on as the referrer.
      reply.header('referrer-policy', 'no-referrer');
      const { redirectUrl } = request.query as { redirectUrl?: unknown };
      const target = typeof redirectUrl === 'string' ? sameSitePath(redirectUrl) : redirectUrl === undefined ? '/' : null;
      if (target === null) {
        return sendMessage(reply, 400, 'Sign-in failed', "This sign-in link leads away from the school's website.");
      }
      const { token } = request.params as { token: string };
      const session = findActiveSession(db, school.id, token);
      if (!session) {
        const message = 'This sign-in link is not valid any more. Please open the page again from the app.';
        return sendMessage(reply, 401, 'Sign-in failed', message);
      }
      setSessionCookie(request, reply, SESSION_COOKIE, createWebsiteSession(db, session), SESSION_MAX_AGE_S);
      return reply.header('cache-control', 'no-store').redirect(target, 302);
    }),
  });

  app.route({
    ...routes.liveClass,
    handler: onSchoolSite((request, reply, school) => {
      const page = courseFor(request, school);
      if (!page) return sendNoCourse(reply);
      const { course, user, isMember } = page;
      if (!user) return sendMessage(reply, 401, 'Please sign in', 'Open the live class from the app to sign in.');
      if (!isMember) return sendMessage(reply, 403, course.title, JOIN_FIRST);
      const header = `<header><h1>${escapeHtml(course.title)}</h1>${leaveLink(course)}</header>`;
      if (!course.isLive) {
        const notRunning = '<p>No live class is running in this course now.</p>';
        return sendCoursePage(reply, course.title, header + notRunning);
      }
      const live = header + stage(request, course) + endWatch(course);
      return sendCoursePage(reply, `${course.title}: live class`, live);
    }),
  });

  // What the live class page checks while it is shown.
  app.route({
    ...routes.liveClassState,
    handler: onSchoolSite((request, _reply, school) => {
      const page = courseFor(request, school);
      if (!page) throw new HttpError(404, COURSE_NOT_FOUND);
      if (!page.user) throw new HttpError(401, LOGIN_REQUIRED);
      if (!page.isMember) throw new HttpError(403, JOIN_FIRST);
      return { isLive: page.course.isLive };
    }),
  });

  app.route({
    ...routes.course,
    handler: onSchoolSite((request, reply, school) => {
      const page = courseFor(request, school);
      if (!page) return sendNoCourse(reply);
      const { course, isMember } = page;
      const live =
        course.isLive && isMember
          ? `<p><a href="${escapeHtml(coursePath(course))}content/live-class">Join the live class</a></p>`
          : '';
      const heading = `<h1>${escapeHtml(course.title)}</h1><p class="muted">${escapeHtml(school.name)}</p>`;
      return sendCoursePage(reply, course.title, heading + live);
    }),
  });
}
