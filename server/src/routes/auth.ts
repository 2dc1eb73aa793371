/*
 * Signs users in with a one-time code sent to their mobile number, and signs them out. The start
 * route sends a code and tells the client whether to go on with login or signup. Both of those
 * check the code through validOtp and finish in signIn, which uses the code up and opens a
 * session. Codes and accounts are looked up by school and number together, and every route is open
 * to guests.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { authRoutes as routes, type SignedIn } from 'school-contract';
import type { Db } from '../db/statement';
import { checkOtp, consumeOtp, issueOtp, msSinceLastOtp } from '../db/otps';
import { deliver } from '../db/outbox';
import type { School } from '../db/schools';
import { createSession, endSessionByToken } from '../db/sessions';
import { createUser, emailInUse, findUserByMobile, type User } from '../db/users';
import { bearerToken } from '../http/auth';
import { HttpError } from '../http/errors';
import { OTP_FAILURES } from '../http/otpFailures';
import { schoolOf } from '../http/school';
import { userView } from '../http/userView';
import { settings } from '../settings';

/**
 * Issues a code and hands it to the outbox as an SMS. The minutes in the text come from the same
 * setting in milliseconds: 300000 would read as 5, while 90000 would read as 1.5, so whole minutes
 * read best.
 */
function sendOtp(db: Db, school: School, to: string): void {
  const code = issueOtp(db, school.id, to);
  const minutes = settings.OTP_VALID_MS / 60_000;
  deliver(db, {
    schoolId: school.id,
    channel: 'sms',
    to,
    body: `${code} is your ${school.name} OTP. It is valid for ${minutes} minutes.`,
  });
}

/**
 * Checks the OTP and returns its id, to be used up once sign-in succeeds. A wrong code is counted
 * as a try before the failure is thrown, so nothing may roll that count back.
 */
function validOtp(db: Db, school: School, number: string, code: string): number {
  const check = checkOtp(db, school.id, number, code);
  // The table entry is spread into the error's arguments, so each outcome other than valid needs
  // an entry there.
  if (check.outcome !== 'valid') throw new HttpError(...OTP_FAILURES[check.outcome]);
  return check.otpId;
}

/**
 * The shared last step of login and signup. It does not check the code itself: the caller must
 * pass an id that validOtp returned. The code is used up before the session is created, and the
 * session belongs to the user's own school.
 */
function signIn(request: FastifyRequest, user: User, otpId: number): SignedIn {
  const db = request.server.db;
  consumeOtp(db, otpId);
  return { user: userView(request, user), authToken: createSession(db, user.schoolId, user.id) };
}

export async function authRoutes(fastify: FastifyInstance): Promise<void> {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const db = app.db;
  const guests = { guests: true } as const;

  app.route({
    ...routes.start,
    config: guests,
    handler: async (request) => {
      const school = schoolOf(request);
      const { mobileNumber } = request.body;
      // The account only decides the answer; the code is sent either way, since signup needs one
      // too.
      const hasAccount = findUserByMobile(db, school.id, mobileNumber) !== null;
      sendOtp(db, school, mobileNumber);
      return { result: hasAccount ? ('login' as const) : ('signup' as const) };
    },
  });

  app.route({
    ...routes.resendOtp,
    config: guests,
    handler: async (request) => {
      const school = schoolOf(request);
      const { mobileNumber } = request.body;
      const since = msSinceLastOtp(db, school.id, mobileNumber);
      // Null means there is no earlier code to wait for. A wait of exactly OTP_RESEND_AFTER_MS is
      // long enough.
      if (since !== null && since < settings.OTP_RESEND_AFTER_MS) {
        throw new HttpError(429, 'Please wait before requesting another OTP');
      }
      sendOtp(db, school, mobileNumber);
      return { result: 'sent' as const };
    },
  });

  app.route({
    ...routes.login,
    config: guests,
    handler: async (request) => {
      const school = schoolOf(request);
      const body = request.body;
      const user = findUserByMobile(db, school.id, body.mobileNumber);
      // Comes before the code is checked, so a number without an account costs no try.
      if (!user) throw new HttpError(404, 'No account found for this mobile number. Please sign up.');
      // validOtp runs while the arguments are being worked out, so a wrong code throws before
      // signIn can use anything up.
      return signIn(request, user, validOtp(db, school, body.mobileNumber, body.OTP));
    },
  });

  app.route({
    ...routes.signup,
    config: guests,
    handler: async (request) => {
      const school = schoolOf(request);
      const body = request.body;
      // The OTP is checked first but used up only on success, so fixing a taken e-mail needs no new OTP.
      const otpId = validOtp(db, school, body.mobileNumber, body.OTP);
      // This check and the e-mail check both come before createUser, so a refused signup leaves no
      // account behind and the code unused.
      if (findUserByMobile(db, school.id, body.mobileNumber)) {
        throw new HttpError(409, 'An account with this mobile number already exists. Please log in.');
      }
      if (emailInUse(db, school.id, body.email)) throw new HttpError(409, 'An account with this email already exists');
      const user = createUser(db, {
        schoolId: school.id,
        name: body.name,
        email: body.email,
        mobileNumber: body.mobileNumber,
      });
      return signIn(request, user, otpId);
    },
  });

  app.route({
    ...routes.logout,
    config: guests,
    handler: async (request) => {
      const school = schoolOf(request);
      // Signing out always succeeds: a missing, malformed or already ended token leaves nothing to end.
      const fromBody = (request.body as { authToken?: unknown } | null)?.authToken;
      // The token may come in the body, in the header or in both. Each one that is a non-empty
      // string is ended, so two different tokens are both dealt with.
      for (const token of [fromBody, bearerToken(request)]) {
        if (typeof token === 'string' && token !== '') endSessionByToken(db, school.id, token);
      }
      return { result: 'logged out' as const };
    },
  });
}
