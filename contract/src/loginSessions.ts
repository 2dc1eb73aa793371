/*
 * Describes counting and ending the caller's sign-in sessions, and sending and opening the e-mail
 * verification link. Three routes answer JSON through the route helper; the link is written out by
 * hand because it answers a page.
 */
import { Type } from 'typebox';
import { route } from './route';
import { Body, Email, NonJsonAnswer, Result } from './schema';

const TAG = 'Sign-in sessions';

/**
 * `endOthers` reports both the sessions ended and those left: with 4 active, ending the others
 * gives `ended` 3 and `nActiveSessions` 1. `as const` keeps the method and url of `verifyEmail` as
 * literal types.
 */
export const loginSessionRoutes = {
  count: route(TAG, 'GET', '/login/sessions/', {
    summary: "How many of the caller's sign-in sessions are active",
    answer: Type.Object({ nActiveSessions: Type.Integer() }),
  }),
  endOthers: route(TAG, 'DELETE', '/login/sessions/', {
    summary: "Ends the caller's other sign-in sessions",
    answer: Result(Type.Object({ ended: Type.Integer(), nActiveSessions: Type.Integer() })),
  }),
  resendEmailCode: route(TAG, 'POST', '/login/email/code/resend/', {
    summary: 'Sends the verification link of the e-mail address again',
    body: Body({ email: Email }),
    answer: Result(Type.Literal('sent')),
  }),
  /** The link in the verification e-mail, opened in a browser: a page, not JSON. */
  verifyEmail: {
    method: 'GET',
    url: '/login/email/verify/:code',
    schema: {
      tags: [TAG],
      summary: 'Verifies an e-mail address (the link of the verification e-mail)',
      description: 'Reached without the school header; answers a page for the browser.',
      params: Type.Object({ code: Type.String({ description: 'The code of the link' }) }),
      response: {
        200: NonJsonAnswer('text/html', 'The address is verified'),
        400: NonJsonAnswer('text/html', 'The link is not valid or has expired'),
      },
    },
  },
} as const;
