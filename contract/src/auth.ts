/*
 * Describes signing in by mobile number and OTP, from asking for the code to ending the session.
 * The start route answers `login` or `signup`, which tells the client which of the two routes
 * takes the code next. Both of those answer with the user and a token for later requests.
 */
import { Type, type Static } from 'typebox';
import { route } from './route';
import { Body, Email, MobileNumber, Otp, Result, Text } from './schema';
import { NAME_REQUIRED, UserSchema } from './users';

const TAG = 'Sign-in';

/**
 * Login and signup give this object as it stands, while the other routes here wrap their answers
 * in Result.
 */
export const SignedInSchema = Type.Object({
  user: UserSchema,
  authToken: Type.String({ description: 'Sent as `Authorization: key=<token>`' }),
});
export type SignedIn = Static<typeof SignedInSchema>;

/**
 * Logout's body is Unknown so that no shape of it is refused, which its promise to succeed always
 * depends on.
 */
export const authRoutes = {
  start: route(TAG, 'POST', '/auth/start/mobilenumber/', {
    summary: 'Sends a sign-in OTP by SMS',
    description: 'Answers whether the number has an account (`login`) or not (`signup`).',
    body: Body({ mobileNumber: MobileNumber }),
    answer: Result(Type.Enum(['login', 'signup'])),
  }),
  resendOtp: route(TAG, 'POST', '/auth/resend/otp/', {
    summary: 'Sends the OTP again',
    body: Body({ mobileNumber: MobileNumber }),
    answer: Result(Type.Literal('sent')),
  }),
  login: route(TAG, 'POST', '/auth/login/', {
    summary: 'Signs in to an existing account with its OTP',
    body: Body({ mobileNumber: MobileNumber, OTP: Otp }),
    answer: SignedInSchema,
  }),
  signup: route(TAG, 'POST', '/auth/signup/', {
    summary: 'Creates an account with its OTP, and signs in',
    body: Body({ OTP: Otp, mobileNumber: MobileNumber, name: Text(NAME_REQUIRED, 100), email: Email }),
    answer: SignedInSchema,
  }),
  logout: route(TAG, 'POST', '/logout/', {
    summary: 'Ends the sign-in session',
    description: 'Always succeeds: a missing, malformed or already ended token leaves nothing to end.',
    body: Type.Unknown({ description: 'May carry `authToken`, the session to end, besides the `Authorization` header' }),
    answer: Result(Type.Literal('logged out')),
  }),
};
