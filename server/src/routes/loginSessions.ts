/*
 * Counts a user's active sessions, ends the user's other sessions on request, and verifies an
 * e-mail address through a mailed link. The resend handler makes a code, appends it to the
 * verification path and hands the message to deliver. The handler in the second plugin later takes
 * the code from the opened link, spends it and marks the address as verified. The two halves share
 * no variable; the code and the database connect them.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { loginSessionRoutes as routes } from 'school-contract';
import { deliver } from '../db/outbox';
import { countActiveSessions, endOtherSessions } from '../db/sessions';
import { msSinceLastEmailCode, newEmailCode, useEmailCode as spendEmailCode } from '../db/userAccount';
import { markEmailVerified } from '../db/users';
import { requireUser, signedIn } from '../http/auth';
import { HttpError, LOGIN_REQUIRED } from '../http/errors';
import { escapeHtml, htmlPage, sendHtmlPage } from '../http/htmlPage';
import { originOf, schoolOf } from '../http/school';
import { settings } from '../settings';

/**
 * Leaves the fixed part of the route's url, to which the code is appended: '/x/:code' would become
 * '/x/'. The mailed link matches the route only while ':code' is the url's last part.
 */
const EMAIL_VERIFY_PATH = routes.verifyEmail.url.replace(':code', '');

/** The caller's sign-in sessions, and the verification of their e-mail address. */
export async function loginSessionRoutes(fastify: FastifyInstance): Promise<void> {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const db = app.db;

  app.route({
    ...routes.count,
    handler: async (request) => ({ nActiveSessions: countActiveSessions(db, requireUser(request).id) }),
  });

  app.route({
    ...routes.endOthers,
    handler: async (request) => {
      // The session is needed as well as the user, because its id tells endOtherSessions which one
      // to keep.
      const current = signedIn(request);
      if (!current) throw new HttpError(401, LOGIN_REQUIRED);
      const ended = endOtherSessions(db, current.user.id, current.session.id);
      return { result: { ended, nActiveSessions: countActiveSessions(db, current.user.id) } };
    },
  });

  app.route({ ...routes.resendEmailCode, handler: async (request) => {
    const user = requireUser(request);
    const body = request.body;
    if (body.email.toLowerCase() !== user.email.toLowerCase()) throw new HttpError(400, 'This is not the email address of your account');
    if (user.isVerified) throw new HttpError(400, 'Your email address is already verified');
    const since = msSinceLastEmailCode(db, user.id);
    // A null means there is no earlier code to wait for. With a setting of 60000, a request after
    // 59999 ms gets the 429 and one after 60000 ms passes.
    if (since !== null && since < settings.EMAIL_RESEND_AFTER_MS) {
      throw new HttpError(429, 'Please wait a minute before requesting another verification email');
    }
    const code = newEmailCode(db, user.id, user.email);
    deliver(db, {
      schoolId: user.schoolId,
      channel: 'email',
      to: user.email,
      subject: `Verify your email address for ${schoolOf(request).name}`,
      body: `Open this link to verify your email address: ${originOf(request)}${EMAIL_VERIFY_PATH}${code}`,
    });
    return { result: 'sent' as const };
  } });
}

/** The verification link of the e-mail, opened in a browser without the app's headers. */
export async function emailVerificationRoutes(fastify: FastifyInstance): Promise<void> {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  app.route({ ...routes.verifyEmail, handler: async (request, reply) => {
    const code = request.params.code;
    // Text that is not exactly 32 lowercase hex digits skips the database and ends on the same 400
    // page as a code that yields null.
    const used = /^[0-9a-f]{32}$/.test(code) ? spendEmailCode(app.db, code, settings.EMAIL_CODE_VALID_MS) : null;
    const verified = used !== null && markEmailVerified(app.db, used.userId, used.email);
    const [status, title, text] = verified
      ? [200, 'Email verified', `${used.email} is verified. You can go back to the app.`]
      : [400, 'Link not valid', 'This verification link is not valid or has expired. Please request a new one from your profile.'];
    return sendHtmlPage(reply, status, htmlPage(title, `<h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p>`));
  } });
}
