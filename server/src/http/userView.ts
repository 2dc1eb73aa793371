/*
 * Builds the client's copy of a user by naming each member, so one added to User is not sent until
 * it is listed here.
 */
import type { FastifyRequest } from 'fastify';
import type { User } from '../db/users';
import { absoluteUrl } from './school';

/**
 * Starts with "/", so absoluteUrl prefixes the request's origin.
 */
export const DEFAULT_PROFILE_PIC = '/static/default-profile.png';

/** The user record as clients see it. */
export function userView(request: FastifyRequest, user: User) {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    mobileNumber: user.mobileNumber,
    profilePic: absoluteUrl(request, user.profilePic ?? DEFAULT_PROFILE_PIC),
    isVerified: user.isVerified,
    schoolRoles: { isAdmin: user.isAdmin, isFaculty: user.isFaculty },
  };
}
