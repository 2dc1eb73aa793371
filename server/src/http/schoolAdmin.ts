import type { FastifyRequest } from 'fastify';
import type { User } from '../db/users';
import { requireAdmin } from './auth';
import { HttpError } from './errors';
import { schoolOf } from './school';
import { pathId } from './validate';

export const SCHOOL_NOT_FOUND = 'School not found';

/**
 * The request's administrator, for a path naming the request's own school when it names one:
 * an administrator reaches only the school the session belongs to.
 */
export function requireSchoolAdmin(request: FastifyRequest, schoolParam?: string): User {
  const admin = requireAdmin(request);
  if (schoolParam !== undefined && pathId(request.params, schoolParam) !== schoolOf(request).id) {
    throw new HttpError(404, SCHOOL_NOT_FOUND);
  }
  return admin;
}
