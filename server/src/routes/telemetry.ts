import type { FastifyInstance } from 'fastify';
import { addAnalyticsEvent, addRemoteLogEntry } from '../db/telemetry';
import { HttpError } from '../http/errors';
import { invalid, parse, text } from '../http/validate';
import { settings } from '../settings';

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** The analytics record of a track request: base64 of UTF-8 JSON with `event` and `properties`. */
function decodeTrackData(data: unknown): { event: string; properties: Record<string, unknown> } {
  // An unescaped "+" in a query value arrives as a space.
  const encoded = typeof data === 'string' ? data.replace(/ /g, '+') : '';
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
  return { event, properties: properties as Record<string, unknown> };
}

/** The remote-log input and the analytics track path, reached without the school header. */
export async function telemetryRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  app.post('/inputs/:token/tag/http/', async (request) => {
    const { token } = request.params as { token: string };
    if (token !== settings.REMOTE_LOG_TOKEN) throw new HttpError(403, 'Unknown log token');
    const body = parse(request.body, { client: text('Invalid log entry', 100) }, 'Invalid log entry');
    const error = (request.body as { error?: unknown }).error;
    if (error === undefined) invalid('Invalid log entry');
    addRemoteLogEntry(db, body.client, error);
    return { response: 'ok' };
  });

  app.get('/analytics/track/', async (request, reply) => {
    const { event, properties } = decodeTrackData((request.query as { data?: unknown }).data);
    addAnalyticsEvent(db, event, properties);
    return reply.type('text/plain').send('1');
  });
}
