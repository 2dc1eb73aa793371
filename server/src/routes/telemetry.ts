import type { FastifyInstance } from 'fastify';
import { addAnalyticsEvent, addRemoteLogEntry } from '../db/telemetry';
import { HttpError } from '../http/errors';
import { nestsDeeperThan } from '../http/jsonDepth';
import { takeTry, type RateLimit } from '../http/rateLimit';
import { invalid, parse, text } from '../http/validate';
import { settings } from '../settings';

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
function decodeTrackData(data: unknown): { event: string; properties: Record<string, unknown> } {
  // An unescaped "+" in a query value arrives as a space.
  const encoded = typeof data === 'string' ? data.replace(/ /g, '+') : '';
  if (encoded.length > settings.ANALYTICS_MAX_BYTES) throw new HttpError(413, 'The analytics record is too large');
  if (!BASE64.test(encoded)) invalid('Invalid analytics data');
  let record: unknown;
  try {
    record = JSON.parse(Buffer.from(encoded, 'base64').toString('utf8'));
  } catch {
    invalid('Invalid analytics data');
  }
  if (typeof record !== 'object' || record === null || Array.isArray(record)) invalid('Invalid analytics data');
  const { event, properties = {} } = record as { event?: unknown; properties?: unknown };
  if (typeof event !== 'string' || event === '') invalid('Invalid analytics data');
  if (typeof properties !== 'object' || properties === null || Array.isArray(properties)) invalid('Invalid analytics data');
  requireShallow(properties, 'The analytics record is nested too deeply');
  return { event, properties: properties as Record<string, unknown> };
}

/** The remote-log input and the analytics track path, reached without the school header. */
export async function telemetryRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  // The size bound applies while the body is read, before it is parsed.
  app.post('/inputs/:token/tag/http/', { bodyLimit: settings.REMOTE_LOG_MAX_BYTES }, async (request) => {
    takeTry(request, REMOTE_LOG_LIMIT);
    const { token } = request.params as { token: string };
    if (token !== settings.REMOTE_LOG_TOKEN) throw new HttpError(403, 'Unknown log token');
    const body = parse(request.body, { client: text('Invalid log entry', 100) }, 'Invalid log entry');
    const error = (request.body as { error?: unknown }).error;
    if (error === undefined) invalid('Invalid log entry');
    requireShallow(error, 'The log entry is nested too deeply');
    addRemoteLogEntry(db, body.client, error);
    return { response: 'ok' };
  });

  app.get('/analytics/track/', async (request, reply) => {
    takeTry(request, ANALYTICS_LIMIT);
    const { event, properties } = decodeTrackData((request.query as { data?: unknown }).data);
    addAnalyticsEvent(db, event, properties);
    return reply.type('text/plain').send('1');
  });
}
