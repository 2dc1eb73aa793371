import type { Globals, StoredUser } from './types';

/*
 * Shape checks for records that come back from the device store (or the server) as plain JSON.
 * Each checks what its type promises and what readers rely on, nothing more.
 */

export type Guard<T> = (value: unknown) => value is T;

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const isText = (value: unknown): value is string => typeof value === 'string';

export const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

export const isId = (value: unknown): value is number | string => isNumber(value) || isText(value);

/** Absent, or of the given shape. */
export const optional =
  <T>(guard: Guard<T>): Guard<T | undefined> =>
  (value: unknown): value is T | undefined =>
    value === undefined || guard(value);

export function isStoredUser(value: unknown): value is StoredUser {
  return (
    isRecord(value) &&
    isNumber(value.id) &&
    isText(value.name) &&
    isText(value.email) &&
    // Readers fall back to the default picture, so a user without one is still a user.
    (value.profilePic === null || optional(isText)(value.profilePic)) &&
    isRecord(value.schoolRoles) &&
    typeof value.schoolRoles.isAdmin === 'boolean' &&
    optional(isText)(value.mobileNumber)
  );
}

export function isGlobals(value: unknown): value is Globals {
  if (!isRecord(value) || !isRecord(value.school)) return false;
  const { school } = value;
  return (
    isId(school.id) &&
    isText(school.logo) &&
    isText(school.squareLogo) &&
    isText(school.slug) &&
    typeof school.accessRevoked === 'boolean' &&
    isText(value.RAZORPAY_KEY) &&
    isText(value.PUSHER_APP_KEY)
  );
}
