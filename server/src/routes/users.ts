import type { FastifyInstance, FastifyRequest } from 'fastify';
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
  type UserKind,
} from '../db/users';
import { requireAdmin, requireUser } from '../http/auth';
import { byType } from '../http/byType';
import { HttpError, NOT_ALLOWED } from '../http/errors';
import { nestsDeeperThan } from '../http/jsonDepth';
import { OTP_FAILURES } from '../http/otpFailures';
import { pageOf, pageRequest } from '../http/paging';
import { schoolOf } from '../http/school';
import { objectPath, parseObjectName, UPLOADS_PATH } from '../http/uploadAddresses';
import { DEFAULT_PROFILE_PIC, userView } from '../http/userView';
import { integer, invalid, mobileNumber, oneOf, optional, otp, parse, pathId, text } from '../http/validate';
import { settings } from '../settings';

const NAME_REQUIRED = 'Please enter your name';
const PICTURE_NOT_UPLOADED = 'Please upload the new profile picture first';

/** The caller, when the path names them: every operation on a user's own record is theirs alone. */
function selfOfPath(request: FastifyRequest): User {
  const user = requireUser(request);
  if (pathId(request.params, 'userId') !== user.id) throw new HttpError(403, NOT_ALLOWED);
  return user;
}

function pathOfAddress(value: string): string | null {
  try {
    return new URL(value, 'http://address.invalid').pathname;
  } catch {
    return null;
  }
}

/**
 * The stored picture a requested `profilePic` stands for: the user's present one (the form sends the
 * whole record back), or a public profile picture this user has uploaded. Anything else is refused.
 */
function profilePicOf(request: FastifyRequest, user: User, value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string' || value.length > 2000) return invalid(PICTURE_NOT_UPLOADED);
  const path = pathOfAddress(value);
  if (path === (user.profilePic ?? DEFAULT_PROFILE_PIC) || value === user.profilePic) return undefined;
  const object = path?.startsWith(UPLOADS_PATH) ? parseObjectName(path.slice(UPLOADS_PATH.length)) : null;
  const file = object && findS3FileByKey(request.server.db, object.objectKey);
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
const mergedAppData = (stored: Record<string, unknown>, body: unknown): Record<string, unknown> => {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) invalid('App data must be a record');
  const merged = { ...stored, ...body };
  if (nestsDeeperThan(merged, settings.APP_DATA_MAX_DEPTH) || Buffer.byteLength(JSON.stringify(merged)) > settings.APP_DATA_MAX_BYTES) {
    invalid('The app data is too large');
  }
  return merged;
};

export async function userRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  /* Lists of the school's people are for its administrators. */
  const listOf = (kind: UserKind | undefined) => async (request: FastifyRequest) => {
    requireAdmin(request);
    const school = schoolOf(request);
    const query = parse(
      request.query,
      {
        schoolId: optional(integer('Invalid school', { min: 1 })),
        query: optional((value) => (typeof value === 'string' ? value.trim().slice(0, 100) : invalid('Invalid search'))),
        utype: optional(oneOf(['student', 'faculty', 'admin'], 'utype must be student, faculty or admin')),
      },
      'Invalid query',
    );
    if (query.schoolId !== undefined && query.schoolId !== school.id) throw new HttpError(403, NOT_ALLOWED);
    const page = pageRequest(request.query);
    const { users, total } = listUsers(db, school.id, { kind: kind ?? query.utype, query: query.query }, page.offset, page.limit);
    return pageOf(
      page,
      users.map((user) => userView(request, user)),
      total,
    );
  };

  app.get('/admin/user/', byType({ students: listOf('student'), faculty: listOf('faculty'), admins: listOf('admin') }, listOf(undefined)));

  app.get('/admin/user/:userId/', async (request) => ({ result: userView(request, selfOfPath(request)) }));

  app.patch('/admin/user/:userId/', async (request) => {
    const user = selfOfPath(request);
    // Only the name and the picture are the user's to change; roles, numbers and ids in the body are ignored.
    const body = (request.body ?? {}) as Record<string, unknown>;
    if (typeof body !== 'object' || Array.isArray(body)) invalid('Invalid request body');
    const { name } = parse(body, { name: optional(text(NAME_REQUIRED, 100)) });
    if (Object.hasOwn(body, 'name') && name === undefined) invalid(NAME_REQUIRED);
    const updated = updateProfile(db, user, { name, profilePic: profilePicOf(request, user, body.profilePic) });
    return { result: userView(request, updated) };
  });

  app.get('/admin/user/:userId/appdata/', async (request) => ({ result: appDataOf(db, selfOfPath(request).id) }));

  app.patch('/admin/user/:userId/appdata/', async (request) => {
    const user = selfOfPath(request);
    return { result: saveAppData(db, user.id, mergedAppData(appDataOf(db, user.id), request.body)) };
  });

  app.post(
    '/admin/user/:userId/',
    byType({
      notificationToken: async (request) => {
        const user = selfOfPath(request);
        const { notificationToken } = parse(request.body, {
          notificationToken: text('Please give the notification token', 500),
        });
        savePushToken(db, user, notificationToken);
        return { result: 'ok' };
      },
      lastactive: async (request) => ({ result: { lastActive: touchLastActive(db, selfOfPath(request).id) } }),
      subscribe: async (request) => ({ result: { isSubscribed: toggleSubscription(db, selfOfPath(request).id) } }),
    }),
  );

  app.post('/admin/user/:userId/otp/send/', async (request) => {
    const user = selfOfPath(request);
    const school = schoolOf(request);
    const number = parse(request.body, { mobileNumber }).mobileNumber;
    if (number === user.mobileNumber) invalid('This is already your mobile number');
    if (findUserByMobile(db, school.id, number)) throw new HttpError(409, 'An account with this mobile number already exists');
    const since = msSinceLastOtp(db, school.id, number);
    if (since !== null && since < settings.OTP_RESEND_AFTER_MS) throw new HttpError(429, 'Please wait before requesting another OTP');
    startPhoneVerification(db, user.id, number);
    const code = issueOtp(db, school.id, number);
    const body = `${code} is your ${school.name} OTP to verify this mobile number.`;
    deliver(db, { schoolId: school.id, channel: 'sms', to: number, body });
    return { result: 'sent' };
  });

  app.post('/admin/user/:userId/otp/verify/', async (request) => {
    const user = selfOfPath(request);
    const code = parse(request.body, { otp }).otp;
    const number = pendingPhoneNumber(db, user.id);
    if (number === null) invalid('Please request an OTP first');
    const check = checkOtp(db, user.schoolId, number, code);
    if (check.outcome !== 'valid') throw new HttpError(...OTP_FAILURES[check.outcome]);
    if (findUserByMobile(db, user.schoolId, number)) throw new HttpError(409, 'An account with this mobile number already exists');
    consumeOtp(db, check.otpId);
    endPhoneVerification(db, user.id);
    return { result: userView(request, changeMobileNumber(db, user, number)) };
  });
}
