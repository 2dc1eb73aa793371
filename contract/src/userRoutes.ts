/*
 * Declares the HTTP contract for user records: method, path, params, query, body and answer of
 * each operation, with no handling code. Apart from the paged listing, the operations hang off one
 * path with `userId` in it, so the HTTP method or a further segment such as `appdata/` tells them
 * apart. Changing the mobile number takes two calls in order: the verify body holds only the OTP,
 * so the number has to come from the earlier send.
 */
import { Type } from 'typebox';
import { byTypeRoute, route } from './route';
import { Body, Count, Maybe, MobileNumber, Otp, Page, PageQuery, PathId, Result, Text } from './schema';
import { NAME_REQUIRED, UserSchema } from './users';

const TAG = 'Users';

/**
 * The body field carrying this message is optional because the three variants of `act` share one
 * body, and `lastactive` and `subscribe` need no token.
 */
export const NOTIFICATION_TOKEN = 'Please give the notification token';
/**
 * Attached to a string schema that checks only type and length: 2000 characters pass, 2001 fail.
 * The schema cannot tell whether the caller uploaded the picture.
 */
export const PICTURE_NOT_UPLOADED = 'Please upload the new profile picture first';

/* Every operation on a user's own record names the caller in the path. */
const Self = Type.Object({ userId: PathId('The caller') });
/**
 * Values are `Unknown`, so a record like `{"theme":"dark","seen":[1,2]}` fits without a schema
 * change. Reading and patching app data both answer with this shape.
 */
const AppData = Type.Record(Type.String(), Type.Unknown(), { description: 'Records the app keeps for its user' });

/**
 * A `byTypeRoute` entry gives the shared parts first, then variants by key, each with its own
 * summary and answer. `list` adds a last answer for use without a variant; `act` has none. In
 * `list`, `type` variants and the `utype` filter are separate inputs.
 */
export const userRoutes = {
  list: byTypeRoute(
    TAG,
    'GET',
    '/admin/user/',
    {
      summary: "The school's people (administrators)",
      query: {
        ...PageQuery.properties,
        schoolId: Type.Optional(Count('Invalid school')),
        query: Type.Optional(Type.String({ 'x-trim': true, 'x-readable': 'Invalid search', description: 'Search text (its first 100 characters)' })),
        utype: Type.Optional(Type.Enum(['student', 'faculty', 'admin'], { 'x-readable': 'utype must be student, faculty or admin' })),
      },
    },
    {
      students: { summary: 'Students', answer: Page(UserSchema) },
      faculty: { summary: 'Instructors', answer: Page(UserSchema) },
      admins: { summary: 'Administrators', answer: Page(UserSchema) },
    },
    { summary: 'Everyone, or those of `utype`', answer: Page(UserSchema) },
  ),
  get: route(TAG, 'GET', '/admin/user/:userId/', { summary: "The caller's record", params: Self, answer: Result(UserSchema) }),
  update: route(TAG, 'PATCH', '/admin/user/:userId/', {
    summary: "Changes the caller's name or picture",
    description: 'The whole record may be sent back; roles, numbers and ids in it are ignored.',
    params: Self,
    body: Body({
      name: Type.Optional(Text(NAME_REQUIRED, 100)),
      profilePic: Maybe(
        Type.String({ maxLength: 2000, 'x-readable': PICTURE_NOT_UPLOADED, description: 'The present picture, or one the caller uploaded' }),
      ),
    }),
    answer: Result(UserSchema),
  }),
  appData: route(TAG, 'GET', '/admin/user/:userId/appdata/', { summary: "The caller's app data", params: Self, answer: Result(AppData) }),
  updateAppData: route(TAG, 'PATCH', '/admin/user/:userId/appdata/', {
    summary: "Puts members over the caller's app data",
    params: Self,
    body: Type.Record(Type.String(), Type.Unknown(), { 'x-readable': 'App data must be a record' }),
    answer: Result(AppData),
  }),
  act: byTypeRoute(
    TAG,
    'POST',
    '/admin/user/:userId/',
    {
      summary: "The caller's device and activity",
      params: Self,
      body: Body({ notificationToken: Type.Optional(Text(NOTIFICATION_TOKEN, 500)) }),
    },
    {
      notificationToken: { summary: 'Keeps the push token `notificationToken` of the body', answer: Result(Type.Literal('ok')) },
      lastactive: { summary: 'Notes that the caller is active', answer: Result(Type.Object({ lastActive: Type.String() })) },
      subscribe: { summary: 'Turns the subscription on or off', answer: Result(Type.Object({ isSubscribed: Type.Boolean() })) },
    },
  ),
  sendPhoneOtp: route(TAG, 'POST', '/admin/user/:userId/otp/send/', {
    summary: 'Sends an OTP to a new mobile number',
    params: Self,
    body: Body({ mobileNumber: MobileNumber }),
    answer: Result(Type.Literal('sent')),
  }),
  verifyPhoneOtp: route(TAG, 'POST', '/admin/user/:userId/otp/verify/', {
    summary: 'Changes the mobile number to the one the OTP was sent to',
    params: Self,
    body: Body({ otp: Otp }),
    answer: Result(UserSchema),
  }),
};
