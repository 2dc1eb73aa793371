import type { FastifyRequest } from 'fastify';
import type { User } from '../db/users';
import { requireAdmin } from './auth';
import { HttpError } from './errors';
import { schoolOf } from './school';

export const SCHOOL_NOT_FOUND = 'School not found';

/**
 * The request's administrator, for a path naming the request's own school when it names one (`pathSchool`):
 * an administrator reaches only the school the session belongs to.
 */
export function requireSchoolAdmin(request: FastifyRequest, pathSchool?: number): User {
  const admin = requireAdmin(request);
  if (pathSchool !== undefined && pathSchool !== schoolOf(request).id) {
    throw new HttpError(404, SCHOOL_NOT_FOUND);
  }
  return admin;
}
