import type { FastifyInstance } from 'fastify';
import { listOutbox } from '../db/outbox';
import { setAccessRevoked } from '../db/schools';
import { endSessionsOfUser } from '../db/sessions';
import { listAnalyticsEvents, listRemoteLog } from '../db/telemetry';
import { findUserByMobile } from '../db/users';
import { resetClockOffset, runClockAhead } from '../http/clockOffset';
import { ERROR_CODE_NAMES } from '../http/errorCodes';
import { HttpError } from '../http/errors';
import type { FaultInjector } from '../http/faults';
import { boolean, integer, mobileNumber, oneOf, optional, parse, pathId, text } from '../http/validate';

/** Controls for end-to-end tests; registered only when the test API is switched on. */
export function testControlRoutes(injector: FaultInjector) {
  return async (app: FastifyInstance): Promise<void> => {
    const db = app.db;

    app.post('/__test/schools/:id/access-revoked', async (request) => {
      const { accessRevoked } = parse(request.body, { accessRevoked: boolean('accessRevoked must be true or false') });
      if (!setAccessRevoked(db, pathId(request.params, 'id'), accessRevoked)) throw new HttpError(404, 'School not found');
      return { result: { accessRevoked } };
    });

    app.post('/__test/latency', async (request) => {
      const { ms } = parse(request.body, { ms: integer('ms must be a whole number from 0 to 60000', { min: 0, max: 60_000 }) });
      injector.latencyMs = ms;
      return { result: { ms } };
    });

    app.post('/__test/faults', async (request) => {
      const fault = parse(request.body, {
        path: text('path is required', 1000),
        method: optional(text('method must be text', 10)),
        mode: oneOf(['status', 'malformed', 'drop'], 'mode must be "status", "malformed" or "drop"'),
        status: optional(integer('status must be an HTTP status', { min: 100, max: 599 })),
        readable: optional(text('readable must be text')),
        code: optional(oneOf(ERROR_CODE_NAMES, 'code must be one of the error codes')),
        times: optional(integer('times must be a whole number from 1 to 1000', { min: 1, max: 1000 })),
      });
      injector.add(fault);
      return { result: fault };
    });

    app.post('/__test/clear', async () => {
      injector.clear();
      app.rateLimits.clear();
      resetClockOffset();
      return { result: 'cleared' };
    });

    app.get('/__test/outbox', async (request) => {
      const { to } = parse(request.query, { to: optional(text('to must be text')) }, 'Invalid query');
      return { result: listOutbox(db, to) };
    });

    app.post('/__test/sessions/end', async (request) => {
      const body = parse(request.body, {
        mobileNumber,
        schoolId: optional(integer('schoolId must be a school id', { min: 1 })),
      });
      const user = findUserByMobile(db, body.schoolId ?? 1, body.mobileNumber);
      if (!user) throw new HttpError(404, 'No such user');
      return { result: { ended: endSessionsOfUser(db, user.id) } };
    });

    app.get('/__test/remote-log', async () => ({ result: listRemoteLog(db) }));
    app.get('/__test/analytics', async () => ({ result: listAnalyticsEvents(db) }));

    // Every realtime connection ends at once, as when the network goes; clients reconnect by themselves.
    app.post('/__test/realtime/drop', async () => ({ result: { dropped: app.realtime.dropAll() } }));

    /* The server's time runs this far ahead of the real time until the next clear. */
    app.post('/__test/clock', async (request) => {
      const { offsetSeconds } = parse(request.body, {
        offsetSeconds: integer('offsetSeconds must be whole seconds from 0 to 31536000', { min: 0, max: 31_536_000 }),
      });
      return { result: { offsetSeconds, now: runClockAhead(offsetSeconds) } };
    });
  };
}
