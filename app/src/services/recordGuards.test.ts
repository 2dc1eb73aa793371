/*
 * Checks which plain values the two guards let through as a stored user and as the globals. One
 * valid record of each kind serves as the base. The cases that spoil a field copy that record and
 * change the one field, so a refusal can only come from it.
 */
import { isGlobals, isStoredUser } from './recordGuards';

const user = {
  id: 1,
  name: 'Asha Student',
  email: 'asha@example.com',
  mobileNumber: '9000000001',
  profilePic: 'https://school.example/pic.png',
  isVerified: true,
  schoolRoles: { isAdmin: false, isFaculty: false },
};
const globals = {
  school: { id: 1, name: 'Demo School', slug: 'demo', logo: '/logo.png', squareLogo: '/square.png', accessRevoked: false },
  RAZORPAY_KEY: 'rzp_test',
  PUSHER_APP_KEY: 'pusher',
};

describe('stored user', () => {
  it('accepts the record the server sends, with or without a mobile number or a picture', () => {
    expect(isStoredUser(user)).toBe(true);
    // An undefined number passes through `optional`; the null picture below passes by a test of
    // its own, since `optional` lets through undefined but not null.
    expect(isStoredUser({ ...user, mobileNumber: undefined })).toBe(true);
    expect(isStoredUser({ ...user, profilePic: null })).toBe(true);
  });

  // `isFaculty` alone is not enough: the guard reads only `isAdmin`, which must be a boolean.
  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [user]],
    ['text', 'Asha'],
    ['a name that is an object', { ...user, name: { first: 'Asha' } }],
    ['an id that is text', { ...user, id: '1' }],
    ['no e-mail', { ...user, email: undefined }],
    ['a picture that is a number', { ...user, profilePic: 1 }],
    ['no roles', { ...user, schoolRoles: null }],
    ['roles without isAdmin', { ...user, schoolRoles: { isFaculty: true } }],
    ['a mobile number that is a number', { ...user, mobileNumber: 9000000001 }],
  ])('refuses %s', (_case, record) => {
    expect(isStoredUser(record)).toBe(false);
  });
});

describe('globals', () => {
  it('accepts the record the server sends, with a school id as number or text', () => {
    expect(isGlobals(globals)).toBe(true);
    // A school id goes through `isId`, which takes text too, while a user's id must be a finite
    // number.
    expect(isGlobals({ ...globals, school: { ...globals.school, id: '1' } })).toBe(true);
  });

  // The text 'false' is truthy, so a reader that merely tested the flag would take the school as
  // revoked; hence only a real boolean passes.
  it.each<[string, unknown]>([
    ['null', null],
    ['no school', { ...globals, school: undefined }],
    ['a school that is text', { ...globals, school: 'Demo School' }],
    ['a school without id', { ...globals, school: { ...globals.school, id: null } }],
    ['a logo that is an object', { ...globals, school: { ...globals.school, logo: {} } }],
    ['access revoked as text', { ...globals, school: { ...globals.school, accessRevoked: 'false' } }],
    ['no payment key', { ...globals, RAZORPAY_KEY: undefined }],
  ])('refuses %s', (_case, record) => {
    expect(isGlobals(record)).toBe(false);
  });
});
