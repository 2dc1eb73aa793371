/*
 * Covers course invites from both ends. A person trades a code for a token in the check route, and
 * a signed-in user then spends that token in the accept route to join as a student. Administrators
 * list, send, resend and delete invites. An invite is open while `usedAt` is null; checking,
 * accepting and resending refuse with 409 once it is set. Lookups are bound to the request's
 * school.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { inviteRoutes as routes, type Invite as InviteAnswer } from 'school-contract';
import { addMember, findCourse, memberRole } from '../db/courses';
import {
  countPendingInvites,
  createInvite,
  deleteInvite,
  findInvite,
  findInviteByCode,
  inviteOfToken,
  issueInviteToken,
  listPendingInvites,
  markInviteUsed,
  type Invite,
} from '../db/invites';
import type { Db } from '../db/statement';
import { deliver } from '../db/outbox';
import type { School } from '../db/schools';
import { currentUser, requireAdmin, requireUser } from '../http/auth';
import { HttpError, invalid } from '../http/errors';
import { pageAt, pageOf } from '../http/paging';
import { takeTry, type RateLimit } from '../http/rateLimit';
import { schoolOf } from '../http/school';
import { settings } from '../settings';

const ALREADY_USED = 'This invite has already been used';
const TOO_MANY_CODE_TRIES = 'Too many invite code tries. Please try again in 15 minutes.';
/**
 * 900,000 ms. The message above spells out the 15 minutes, so the two must change together.
 */
const CODE_TRIES_WINDOW_MS = 15 * 60 * 1000;

/* Codes are short: bounding the tries keeps them from being guessed, from one account or one address. */
const CODE_TRIES_PER_USER: RateLimit = {
  name: 'invite code, user',
  tries: settings.INVITE_CODE_TRIES_PER_USER,
  windowMs: CODE_TRIES_WINDOW_MS,
  readable: TOO_MANY_CODE_TRIES,
};
const CODE_TRIES_PER_ADDRESS: RateLimit = {
  name: 'invite code, address',
  tries: settings.INVITE_CODE_TRIES_PER_ADDRESS,
  windowMs: CODE_TRIES_WINDOW_MS,
  readable: TOO_MANY_CODE_TRIES,
};

/**
 * Reduces `usedAt` to a yes or no, and gives null for the course when it can no longer be found.
 */
function inviteView(db: Db, invite: Invite): InviteAnswer {
  const course = findCourse(db, invite.schoolId, invite.courseId);
  return {
    id: invite.id,
    code: invite.code,
    course: course ? { id: course.id, title: course.title } : null,
    email: invite.email,
    mobileNumber: invite.mobileNumber,
    used: invite.usedAt !== null,
    createdOn: invite.createdOn,
  };
}

/**
 * Sends one message per contact detail: an invite with both an email address and a number gets
 * two, and one with neither gets none without an error. That is why the resend route checks for a
 * contact first.
 */
function sendInvite(db: Db, school: School, invite: Invite): void {
  const course = findCourse(db, school.id, invite.courseId);
  const message = `You are invited to join ${course?.title ?? 'a course'} at ${school.name}. Open the app, choose "Got an invite code?" and enter the code ${invite.code}.`;
  if (invite.email) {
    deliver(db, { schoolId: school.id, channel: 'email', to: invite.email, subject: `Your invite to ${school.name}`, body: message });
  }
  if (invite.mobileNumber) deliver(db, { schoolId: school.id, channel: 'sms', to: invite.mobileNumber, body: message });
}

export async function inviteRoutes(fastify: FastifyInstance): Promise<void> {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const db = app.db;

  app.route({
    ...routes.check,
    config: { guests: true },
    handler: async (request) => {
      const school = schoolOf(request);
      const user = currentUser(request);
      // Tries are taken before the lookup, so right and wrong codes both count. A signed-in user's
      // try counts against both limits, a guest's only against the address.
      if (user) takeTry(request, CODE_TRIES_PER_USER, user.id);
      takeTry(request, CODE_TRIES_PER_ADDRESS);
      // Lets people type the code in lower case, ab12 for AB12; this relies on codes being stored
      // in capitals.
      const invite = findInviteByCode(db, school.id, request.body.code.toUpperCase());
      if (!invite) throw new HttpError(404, 'Invalid invite code');
      if (invite.usedAt !== null) throw new HttpError(409, ALREADY_USED);
      // Checking does not use up the invite. The token lets a guest sign in first and accept
      // afterwards.
      return { token: issueInviteToken(db, invite.id) };
    },
  });

  app.route({
    ...routes.accept,
    handler: async (request) => {
      const school = schoolOf(request);
      const user = requireUser(request);
      const invite = inviteOfToken(db, school.id, request.body.token);
      if (!invite) throw new HttpError(400, 'This invite is not valid any more. Please enter the invite code again.');
      // Checked again here because someone else may have used the invite after this token was
      // issued.
      if (invite.usedAt !== null) throw new HttpError(409, ALREADY_USED);
      // An existing member keeps their place and the invite stays usable for someone else.
      if (memberRole(db, invite.courseId, user.id) !== null) throw new HttpError(409, 'You are already a member of this course');
      // There is no await between the checks above and the marking below, so two requests in one
      // process cannot both pass with the same invite. Keep it that way when adding steps.
      addMember(db, invite.courseId, user.id, 'student');
      markInviteUsed(db, invite.id, user.id);
      return { result: { courseId: invite.courseId } };
    },
  });

  app.route({
    ...routes.pending,
    handler: async (request) => {
      const school = schoolOf(request);
      requireAdmin(request);
      const page = pageAt(request.query.page);
      const invites = listPendingInvites(db, school.id, page.offset, page.limit);
      // The total is counted separately, since `invites` holds only the current page.
      return pageOf(page, invites.map((invite) => inviteView(db, invite)), countPendingInvites(db, school.id));
    },
  });

  app.route({
    ...routes.send,
    handler: async (request) => {
      const school = schoolOf(request);
      requireAdmin(request);
      const body = request.body;
      // Looking the course up by school keeps an administrator from inviting people to another
      // school's course.
      const course = findCourse(db, school.id, body.course);
      if (!course) throw new HttpError(404, 'Course not found');
      // Every entry becomes an invite of its own, with either an email address or a number: two
      // emails and one number make three. A null or missing list counts as empty.
      const addresses = [
        ...(body.emails ?? []).map((address) => ({ email: address })),
        ...(body.mobileNumbers ?? []).map((number) => ({ mobileNumber: number })),
      ];
      if (addresses.length === 0) invalid('Please give at least one email address or mobile number');
      // All invites are created or none: an error in one rolls back the others. `db.transaction`
      // only wraps the function, so the trailing call is what runs it.
      const invites = db.transaction(() =>
        addresses.map((address) => createInvite(db, { schoolId: school.id, courseId: course.id, ...address })),
      )();
      // Messages go out after the transaction has committed, so nobody receives a code for an
      // invite that was rolled back.
      for (const invite of invites) sendInvite(db, school, invite);
      return { result: invites.map((invite) => inviteView(db, invite)), message: `${invites.length} invite(s) sent` };
    },
  });

  app.route({
    ...routes.resend,
    handler: async (request) => {
      const school = schoolOf(request);
      requireAdmin(request);
      const invite = findInvite(db, school.id, request.params.id);
      if (!invite) throw new HttpError(404, 'Invite not found');
      if (invite.usedAt !== null) throw new HttpError(409, ALREADY_USED);
      if (!invite.email && !invite.mobileNumber) invalid('This invite has no email address or mobile number to send to');
      // Sends the code the invite already has; no new invite is created.
      sendInvite(db, school, invite);
      return { result: inviteView(db, invite), message: 'Invite sent again' };
    },
  });

  app.route({
    ...routes.remove,
    handler: async (request) => {
      const school = schoolOf(request);
      requireAdmin(request);
      // A false result means that this school has no invite with that id.
      if (!deleteInvite(db, school.id, request.params.id)) throw new HttpError(404, 'Invite not found');
      return { result: 'deleted' as const };
    },
  });
}
