/*
 * Describes both sides of an invite. The invited person trades a code for a token with `check`,
 * then sends the token to `accept` to join the course, so `check` has to come first.
 * Administrators list the unused invites, send new ones, send one again or delete it.
 */
import { Type, type Static } from 'typebox';
import { byTypeRoute, route } from './route';
import { Body, Count, Email, Maybe, MobileNumber, Page, PageQuery, PathId, Result, ResultWithMessage, Text } from './schema';

const TAG = 'Invites';

/**
 * `course`, `email` and `mobileNumber` are present in each invite but may be null, so check
 * `course` before reading its title.
 */
export const InviteSchema = Type.Object({
  id: Type.Integer(),
  code: Type.String(),
  course: Type.Union([Type.Object({ id: Type.Integer(), title: Type.String() }), Type.Null()]),
  email: Type.Union([Type.String(), Type.Null()]),
  mobileNumber: Type.Union([Type.String(), Type.Null()]),
  used: Type.Boolean(),
  createdOn: Type.String({ description: 'ISO 8601 time' }),
});
export type Invite = Static<typeof InviteSchema>;

export const InviteCheckSchema = Type.Object({ token: Type.String({ description: 'Stands for the checked invite; sent back to accept it.' }) });
export type InviteCheck = Static<typeof InviteCheckSchema>;

const InviteId = Type.Object({ id: PathId('The invite') });
/**
 * Counts for each list separately: one `send` may hold 500 e-mail addresses and 500 mobile
 * numbers, 1000 in all, while 501 of either kind are refused.
 */
const MAX_ADDRESSES = 500;

/**
 * In `send` both lists are Maybe, so the schema accepts a body that names only a course. `send`
 * and `resend` use ResultWithMessage, which puts a text beside the invites.
 */
export const inviteRoutes = {
  check: route(TAG, 'POST', '/school/invite/verify/', {
    summary: 'Checks an invite code',
    description: 'Open to guests. Tries are limited per account and per address.',
    body: Body({ code: Text('Please enter the invite code', 100) }),
    answer: InviteCheckSchema,
  }),
  accept: route(TAG, 'POST', '/school/invite/link/account/', {
    summary: "Joins the invite's course with the caller's account",
    body: Body({ token: Text('Invite token missing', 200) }),
    answer: Result(Type.Object({ courseId: Type.Integer() })),
  }),
  pending: byTypeRoute(TAG, 'GET', '/school/invite/', { summary: "The school's invites", query: PageQuery.properties }, {
    pending: { summary: 'One page of the invites not used yet (administrators)', answer: Page(InviteSchema) },
  }),
  send: route(TAG, 'POST', '/school/invite/', {
    summary: 'Sends invites to a course by e-mail and SMS (administrators)',
    body: Body({
      emails: Maybe(Type.Array(Email, { maxItems: MAX_ADDRESSES, 'x-readable': 'Please give a list of email addresses' })),
      mobileNumbers: Maybe(
        Type.Array(MobileNumber, { maxItems: MAX_ADDRESSES, 'x-readable': 'Please give a list of mobile numbers' }),
      ),
      course: Count('Please choose a course'),
    }),
    answer: ResultWithMessage(Type.Array(InviteSchema)),
  }),
  resend: byTypeRoute(TAG, 'POST', '/school/invite/:id/', { summary: 'One invite', params: InviteId }, {
    resend: { summary: 'Sends it again (administrators)', answer: ResultWithMessage(InviteSchema) },
  }),
  remove: route(TAG, 'DELETE', '/school/invite/:id/', {
    summary: 'Deletes an invite (administrators)',
    params: InviteId,
    answer: Result(Type.Literal('deleted')),
  }),
};
