/*
 * Declares the routes that take in log entries and analytics events. `remoteLog` is a JSON route;
 * `track` answers plain text.
 */
import { Type } from 'typebox';
import { route } from './route';
import { NonJsonAnswer, Text } from './schema';

const TAG = 'Telemetry';
const INVALID_ENTRY = 'Invalid log entry';

/**
 * `remoteLog` builds its body without `Body`, so that a refused whole answers `INVALID_ENTRY` too.
 * `error` may hold any value but must be present. `track` is written out by hand, so it declares
 * its 200 answer alone; `as const` keeps its method and address as literal types, as `route` does
 * for the other.
 */
export const telemetryRoutes = {
  remoteLog: route(TAG, 'POST', '/inputs/:token/tag/http/', {
    summary: 'Keeps an entry of the remote log',
    description: 'Reached without the school header; the token is the log input token.',
    params: Type.Object({ token: Type.String() }),
    body: Type.Object(
      {
        client: Text(INVALID_ENTRY, 100),
        error: Type.Unknown({ 'x-readable': INVALID_ENTRY, description: 'The logged record' }),
      },
      { 'x-readable': INVALID_ENTRY },
    ),
    answer: Type.Object({ response: Type.Literal('ok') }),
  }),
  track: {
    method: 'GET',
    url: '/analytics/track/',
    schema: {
      tags: [TAG],
      summary: 'Keeps an analytics event',
      description: 'Reached without the school header.',
      querystring: Type.Object({
        data: Type.Optional(Type.String({ description: 'Base64 of UTF-8 JSON with `event` and `properties`' })),
      }),
      response: { 200: NonJsonAnswer('text/plain', 'Kept: "1"') },
    },
  },
} as const;
