/*
 * Two intake routes store what clients report: log entries sent in a request body, and analytics
 * events packed as base64 into a query value. Both handlers take a try from their own per-minute
 * limit first, then check the input, and write to the database last, so a refused request stores
 * nothing. The depth check serves both routes, while the decoding is needed only for tracking.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { telemetryRoutes as routes } from 'school-contract';
import { addAnalyticsEvent, addRemoteLogEntry } from '../db/telemetry';
import { HttpError, invalid } from '../http/errors';
import { nestsDeeperThan } from '../http/jsonDepth';
import { takeTry, type RateLimit } from '../http/rateLimit';
import { settings } from '../settings';

/**
 * Needs at least one character, so a missing `data`, read as an empty string, is refused here too.
 * The test matters because Buffer.from skips characters outside the alphabet instead of throwing.
 */
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
const MINUTE = 60_000;

const REMOTE_LOG_LIMIT: RateLimit = {
  name: 'remote log',
  tries: settings.REMOTE_LOG_TRIES_PER_MINUTE,
  windowMs: MINUTE,
  readable: 'Too many log entries. Please try again in a minute.',
};

const ANALYTICS_LIMIT: RateLimit = {
  name: 'analytics',
  tries: settings.ANALYTICS_TRIES_PER_MINUTE,
  windowMs: MINUTE,
  readable: 'Too many analytics events. Please try again in a minute.',
};

function requireShallow(value: unknown, readable: string): void {
  if (nestsDeeperThan(value, settings.TELEMETRY_MAX_DEPTH)) invalid(readable);
}

/** The analytics record of a track request: base64 of UTF-8 JSON with `event` and `properties`. */
function decodeTrackData(data: string | undefined): { event: string; properties: Record<string, unknown> } {
  // An unescaped "+" in a query value arrives as a space.
  const encoded = (data ?? '').replace(/ /g, '+');
  // Measured on the encoded text, where four characters carry three bytes, and before any decoding
  // work is done.
  if (encoded.length > settings.ANALYTICS_MAX_BYTES) throw new HttpError(413, 'The analytics record is too large');
  if (!BASE64.test(encoded)) invalid('Invalid analytics data');
  let record: unknown;
  try {
    record = JSON.parse(Buffer.from(encoded, 'base64').toString('utf8'));
  } catch {
    invalid('Invalid analytics data');
  }
  // Valid JSON can also be null, a number or a list, and typeof gives "object" for null and lists,
  // so both are ruled out by name.
  if (typeof record !== 'object' || record === null || Array.isArray(record)) invalid('Invalid analytics data');
  // The default fills in only for a missing `properties`; an explicit null gets through to the
  // check below and is refused.
  const { event, properties = {} } = record as { event?: unknown; properties?: unknown };
  if (typeof event !== 'string' || event === '') invalid('Invalid analytics data');
  if (typeof properties !== 'object' || properties === null || Array.isArray(properties)) invalid('Invalid analytics data');
  requireShallow(properties, 'The analytics record is nested too deeply');
  return { event, properties: properties as Record<string, unknown> };
}

/** The remote-log input and the analytics track path, reached without the school header. */
export async function telemetryRoutes(fastify: FastifyInstance): Promise<void> {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const db = app.db;

  app.route({
    ...routes.remoteLog,
    // The size bound applies while the body is read, before it is parsed.
    bodyLimit: settings.REMOTE_LOG_MAX_BYTES,
    handler: async (request) => {
      // Taken before the token is compared, so requests with a wrong token use up tries as well.
      takeTry(request, REMOTE_LOG_LIMIT);
      if (request.params.token !== settings.REMOTE_LOG_TOKEN) throw new HttpError(403, 'Unknown log token');
      requireShallow(request.body.error, 'The log entry is nested too deeply');
      addRemoteLogEntry(db, request.body.client, request.body.error);
      return { response: 'ok' as const };
    },
  });

  app.route({
    ...routes.track,
    handler: async (request, reply) => {
      takeTry(request, ANALYTICS_LIMIT);
      const { event, properties } = decodeTrackData(request.query.data);
      addAnalyticsEvent(db, event, properties);
      return reply.type('text/plain').send('1');
    },
  });
}
