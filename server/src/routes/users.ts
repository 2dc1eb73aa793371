/*
 * These handlers serve a school's user records: administrators list them, and users read and
 * change their own. Routes with a user id in the path go through one check that the caller is that
 * user, and work on the record it returns. A new phone number takes two requests: the first stores
 * it as pending and sends a code, the second checks the code against the pending number and only
 * then changes the record. Profile pictures and app data pass through helpers that check them
 * before anything is saved.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { NOTIFICATION_TOKEN, PICTURE_NOT_UPLOADED, userRoutes as routes } from 'school-contract';
import { checkOtp, consumeOtp, issueOtp, msSinceLastOtp } from '../db/otps';
import { deliver } from '../db/outbox';
import { findS3FileByKey } from '../db/s3Files';
import {
  appDataOf,
  endPhoneVerification,
  pendingPhoneNumber,
  saveAppData,
  startPhoneVerification,
  toggleSubscription,
  touchLastActive,
} from '../db/userAccount';
import {
  changeMobileNumber,
  findUserByMobile,
  listUsers,
  savePushToken,
  updateProfile,
  type User,
} from '../db/users';
import { requireAdmin, requireUser } from '../http/auth';
import { HttpError, invalid, NOT_ALLOWED } from '../http/errors';
import { nestsDeeperThan } from '../http/jsonDepth';
import { OTP_FAILURES } from '../http/otpFailures';
import { pageAt, pageOf } from '../http/paging';
import { schoolOf } from '../http/school';
import { objectPath, parseObjectName, UPLOADS_PATH } from '../http/uploadAddresses';
import { DEFAULT_PROFILE_PIC, userView } from '../http/userView';
import { settings } from '../settings';


/** The caller, when the path names them: every operation on a user's own record is theirs alone. */
function selfOfPath(request: FastifyRequest<{ Params: { userId: number } }>): User {
  const user = requireUser(request);
  // Compared with the signed-in user, so administrators get no exception here: another person's id
  // is refused for them too.
  if (request.params.userId !== user.id) throw new HttpError(403, NOT_ALLOWED);
  return user;
}

function pathOfAddress(value: string): string | null {
  try {
    // The base only lets a bare path be parsed; nothing is requested from it. Host and query are
    // dropped, so "/static/a.png?v=1" becomes "/static/a.png".
    return new URL(value, 'http://address.invalid').pathname;
  } catch {
    return null;
  }
}

/**
 * The stored picture a requested `profilePic` stands for: the user's present one (the form sends the
 * whole record back), or a public profile picture this user has uploaded. Anything else is refused.
 */
function profilePicOf(request: FastifyRequest, user: User, value: string | null | undefined): string | undefined {
  // Undefined tells the caller to leave the stored picture alone; a null in the body doesn't
  // remove it.
  if (value === undefined || value === null) return undefined;
  const path = pathOfAddress(value);
  // Compares the path as well as the raw value, because clients may send back a full address where
  // a path is stored. A user without a picture sends back the default one, which also counts as
  // unchanged instead of being stored as their own.
  if (path === (user.profilePic ?? DEFAULT_PROFILE_PIC) || value === user.profilePic) return undefined;
  // Outside the uploads path, or with a name that can't be parsed, `object` is null, and the
  // lookup below is skipped with null as its result.
  const object = path?.startsWith(UPLOADS_PATH) ? parseObjectName(path.slice(UPLOADS_PATH.length)) : null;
  const file = object && findS3FileByKey(request.server.db, object.objectKey);
  // All of these must hold together. Another user's file, one with a different label, a private
  // one or one whose upload isn't finished is refused with the same message.
  const ownPicture =
    file !== null &&
    file.schoolId === user.schoolId &&
    file.userId === user.id &&
    file.itemType === 'user' &&
    file.itemId === user.id &&
    file.label === 'USER_PROFILE_PIC' &&
    file.isPublic &&
    file.status === 'uploaded';
  return ownPicture ? objectPath(file) : invalid(PICTURE_NOT_UPLOADED);
}

/** The stored app data with the body's members put over it, within the bounds of what one user keeps. */
const mergedAppData = (stored: Record<string, unknown>, body: Record<string, unknown>): Record<string, unknown> => {
  // Merges the top level only: stored {a: {x: 1}} with body {a: {y: 2}} gives {a: {y: 2}}. Members
  // the body doesn't name are kept.
  const merged = { ...stored, ...body };
  // The bounds apply to the merged record, so many small updates can't grow it past them. The size
  // is counted in UTF-8 bytes, which can exceed the number of characters.
  if (nestsDeeperThan(merged, settings.APP_DATA_MAX_DEPTH) || Buffer.byteLength(JSON.stringify(merged)) > settings.APP_DATA_MAX_BYTES) {
    invalid('The app data is too large');
  }
  return merged;
};

export async function userRoutes(fastify: FastifyInstance): Promise<void> {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const db = app.db;

  /* Lists of the school's people are for its administrators. */
  const KINDS = { students: 'student', faculty: 'faculty', admins: 'admin' } as const;
  app.route({
    ...routes.list,
    handler: async (request) => {
      requireAdmin(request);
      const school = schoolOf(request);
      const { type, schoolId, query, utype } = request.query;
      // The parameter can't select another school: it is accepted only when it repeats the
      // caller's current one.
      if (schoolId !== undefined && schoolId !== school.id) throw new HttpError(403, NOT_ALLOWED);
      const page = pageAt(request.query.page);
      // `type` wins when both are given, and its plural form is mapped to the kind; otherwise
      // `utype` is used as it stands, possibly undefined.
      const kind = type === undefined ? utype : KINDS[type];
      const { users, total } = listUsers(db, school.id, { kind, query: query?.slice(0, 100) }, page.offset, page.limit);
      return pageOf(
        page,
        users.map((user) => userView(request, user)),
        total,
      );
    },
  });

  app.route({ ...routes.get, handler: async (request) => ({ result: userView(request, selfOfPath(request)) }) });

  app.route({
    ...routes.update,
    handler: async (request) => {
      const user = selfOfPath(request);
      // Only the name and the picture are the user's to change; roles, numbers and ids in the body are ignored.
      const { name, profilePic } = request.body;
      const updated = updateProfile(db, user, { name, profilePic: profilePicOf(request, user, profilePic) });
      return { result: userView(request, updated) };
    },
  });

  app.route({ ...routes.appData, handler: async (request) => ({ result: appDataOf(db, selfOfPath(request).id) }) });

  app.route({
    ...routes.updateAppData,
    handler: async (request) => {
      const user = selfOfPath(request);
      // The whole merged record is saved, so the stored data has to be read first; saving the body
      // alone would lose the members it leaves out.
      return { result: saveAppData(db, user.id, mergedAppData(appDataOf(db, user.id), request.body)) };
    },
  });

  app.route({
    ...routes.act,
    handler: async (request) => {
      const user = selfOfPath(request);
      switch (request.query.type) {
        case 'notificationToken': {
          // The body is the one of this operation alone, so its member is required here.
          const token = request.body.notificationToken;
          if (token === undefined) return invalid(NOTIFICATION_TOKEN);
          savePushToken(db, user, token);
          return { result: 'ok' as const };
        }
        case 'lastactive':
          return { result: { lastActive: touchLastActive(db, user.id) } };
        case 'subscribe':
          return { result: { isSubscribed: toggleSubscription(db, user.id) } };
      }
    },
  });

  app.route({
    ...routes.sendPhoneOtp,
    handler: async (request) => {
      const user = selfOfPath(request);
      const school = schoolOf(request);
      const number = request.body.mobileNumber;
      if (number === user.mobileNumber) invalid('This is already your mobile number');
      // Refused before any code is issued, so no message goes out for a number that already has an
      // account in this school.
      if (findUserByMobile(db, school.id, number)) throw new HttpError(409, 'An account with this mobile number already exists');
      const since = msSinceLastOtp(db, school.id, number);
      // Null means there is no earlier code to wait for. The wait is tied to the school and the
      // number, not to the user who asks.
      if (since !== null && since < settings.OTP_RESEND_AFTER_MS) throw new HttpError(429, 'Please wait before requesting another OTP');
      // Remembers which number is being verified, because the second request sends only the code.
      startPhoneVerification(db, user.id, number);
      const code = issueOtp(db, school.id, number);
      const body = `${code} is your ${school.name} OTP to verify this mobile number.`;
      deliver(db, { schoolId: school.id, channel: 'sms', to: number, body });
      return { result: 'sent' as const };
    },
  });

  app.route({
    ...routes.verifyPhoneOtp,
    handler: async (request) => {
      const user = selfOfPath(request);
      // Taken from the stored pending record and not from the body, so a valid code can't be used
      // to set a different number.
      const number = pendingPhoneNumber(db, user.id);
      if (number === null) invalid('Please request an OTP first');
      const check = checkOtp(db, user.schoolId, number, request.body.otp);
      if (check.outcome !== 'valid') throw new HttpError(...OTP_FAILURES[check.outcome]);
      // Checked again because another account may have taken the number since the code was sent.
      // It runs before the code is consumed, so a conflict doesn't use the code up.
      if (findUserByMobile(db, user.schoolId, number)) throw new HttpError(409, 'An account with this mobile number already exists');
      // The code and the pending number are closed before the record changes, so the same code
      // can't serve a second change.
      consumeOtp(db, check.otpId);
      endPhoneVerification(db, user.id);
      return { result: userView(request, changeMobileNumber(db, user, number)) };
    },
  });
}
