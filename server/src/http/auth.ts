import type { FastifyInstance, FastifyRequest } from 'fastify';
import { findActiveSession, type Session } from '../db/sessions';
import type { Db } from '../db/statement';
import { findUser, type User } from '../db/users';
import { sha256 } from '../secrets';
import { HttpError, LOGIN_REQUIRED, NOT_ALLOWED } from './errors';
import { lookupsOf, remember } from './lookupCache';
import { schoolOf } from './school';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Who may call the route without signing in: everyone, or the callers of the listed `type` operations. */
    guests?: true | readonly string[];
  }
}

export interface SignedIn {
  user: User;
  session: Session;
}

const resolved = new WeakMap<FastifyRequest, SignedIn | null>();

/** The token of an "Authorization: key={token}" header, if any. */
export function bearerToken(request: FastifyRequest): string | null {
  const match = /^key=(\S+)$/i.exec(request.headers.authorization?.trim() ?? '');
  return match ? match[1] : null;
}

/** The signed-in user of the request's school, or null for guests and ended or foreign sessions. */
export function signedIn(request: FastifyRequest): SignedIn | null {
  if (resolved.has(request)) return resolved.get(request)!;
  const db = request.server.db;
  const school = schoolOf(request);
  const token = bearerToken(request);
  const result = token === null ? null : sessionOf(db, school.id, token);
  resolved.set(request, result);
  return result;
}

function sessionOf(db: Db, schoolId: number, token: string): SignedIn | null {
  const cache = lookupsOf(db).signedIn;
  const key = `${schoolId} ${sha256(token)}`;
  const known = cache.get(key);
  if (known) return known;
  const session = findActiveSession(db, schoolId, token);
  const user = session ? findUser(db, schoolId, session.userId) : null;
  return session && user ? remember(cache, key, { user, session }) : null;
}

export function currentUser(request: FastifyRequest): User | null {
  return signedIn(request)?.user ?? null;
}

export function requireUser(request: FastifyRequest): User {
  const user = currentUser(request);
  if (!user) throw new HttpError(401, LOGIN_REQUIRED);
  return user;
}

export function requireAdmin(request: FastifyRequest): User {
  const user = requireUser(request);
  if (!user.isAdmin) throw new HttpError(403, NOT_ALLOWED);
  return user;
}

/**
 * Every route of the scope needs a signed-in caller unless its config lets guests in. Checked before
 * anything else, so that a guest learns nothing of what a path names (an unpublished course, say).
 */
export function requireSignIn(app: FastifyInstance): void {
  app.addHook('onRequest', async (request) => {
    const guests = request.routeOptions.config.guests;
    if (guests === true) return;
    const type = (request.query as Record<string, unknown> | undefined)?.type;
    if (guests !== undefined && typeof type === 'string' && guests.includes(type)) return;
    requireUser(request);
  });
}
