import type { FastifyInstance, FastifyRequest } from 'fastify';
import { findSchool, type School } from '../db/schools';
import type { Db } from '../db/statement';
import { settings } from '../settings';
import { HttpError } from './errors';
import { lookupsOf, remember } from './lookupCache';

const SCHOOL_HEADER = 'kavri-school-id';
const schools = new WeakMap<FastifyRequest, School>();

/** Every route registered in this context answers only for the school its request names. */
export function requireSchoolHeader(app: FastifyInstance): void {
  app.addHook('onRequest', async (request) => {
    const header = request.headers[SCHOOL_HEADER];
    const value = Array.isArray(header) ? header[0] : header;
    if (value === undefined || value.trim() === '') throw new HttpError(400, 'School not specified');
    const id = /^\d{1,9}$/.test(value.trim()) ? Number(value.trim()) : null;
    const school = id === null ? null : cachedSchool(app.db, id);
    if (!school) throw new HttpError(404, 'School not found');
    schools.set(request, school);
  });
}

function cachedSchool(db: Db, id: number): School | null {
  const cache = lookupsOf(db).schools;
  const known = cache.get(id);
  if (known) return known;
  const school = findSchool(db, id);
  return school ? remember(cache, id, school) : null;
}

/** The school of a request that passed the school header check. */
export function schoolOf(request: FastifyRequest): School {
  const school = schools.get(request);
  if (!school) throw new Error('schoolOf used on a route outside the school-scoped context');
  return school;
}

/** This server's own origin as the client reached it, for addresses of files it serves. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** A stored address: paths on this server become absolute for the client. */
export function absoluteUrl(request: FastifyRequest, address: string): string {
  return address.startsWith('/') ? originOf(request) + address : address;
}

/** An address on the website of the request's school. */
export function schoolSiteUrl(request: FastifyRequest, path: string): string {
  const school = schoolOf(request);
  const host = school.customDomain ?? `${school.slug}.${settings.PLATFORM_WEB_DOMAIN}`;
  return `https://${host}${path}`;
}
