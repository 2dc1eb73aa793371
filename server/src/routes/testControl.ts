/*
 * These routes let an end-to-end test steer the running server: revoke a school's access, slow or
 * break responses, end sessions, drop realtime connections and shift the clock. Others read back
 * what the server has recorded, such as outgoing messages, log entries and analytics events.
 * Faults and latency go to the injector passed in from outside, while the remaining controls work
 * on the database, the app's shared state or the clock. One clear route resets the injector, the
 * rate limits and the clock together between tests.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import { Body, Count, MobileNumber, PathId, Text } from 'school-contract';
import { listOutbox } from '../db/outbox';
import { setAccessRevoked } from '../db/schools';
import { endSessionsOfUser } from '../db/sessions';
import { listAnalyticsEvents, listRemoteLog } from '../db/telemetry';
import { findUserByMobile } from '../db/users';
import { resetClockOffset, runClockAhead } from '../http/clockOffset';
import { ERROR_CODE_NAMES } from '../http/errorCodes';
import { HttpError } from '../http/errors';
import type { FaultInjector } from '../http/faults';

/**
 * Both bounds are inclusive, and the readable text repeats them by hand, so a changed bound needs
 * a changed text.
 */
const Whole = (readable: string, minimum: number, maximum: number) => Type.Integer({ minimum, maximum, 'x-readable': readable });

/** Controls for end-to-end tests; registered only when the test API is switched on. */
export function testControlRoutes(injector: FaultInjector) {
  // The injector stays in this closure, because it has to be the same object that the rest of the
  // server consults; a new one made here would affect nothing.
  return async (fastify: FastifyInstance): Promise<void> => {
    const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
    const db = app.db;

    const revokedSchema = {
      params: Type.Object({ id: PathId('The school') }),
      body: Body({ accessRevoked: Type.Boolean({ 'x-readable': 'accessRevoked must be true or false' }) }),
    };
    app.post('/__test/schools/:id/access-revoked', { schema: revokedSchema }, async (request) => {
      const { accessRevoked } = request.body;
      // The result tells whether a school was there to change, so an unknown id gives 404 instead
      // of a false success.
      if (!setAccessRevoked(db, request.params.id, accessRevoked)) throw new HttpError(404, 'School not found');
      return { result: { accessRevoked } };
    });

    const latencySchema = { body: Body({ ms: Whole('ms must be a whole number from 0 to 60000', 0, 60_000) }) };
    app.post('/__test/latency', { schema: latencySchema }, async (request) => {
      const { ms } = request.body;
      // Set on the shared injector, so it outlasts this request. A later call replaces the value,
      // and 0 takes the delay away.
      injector.latencyMs = ms;
      return { result: { ms } };
    });

    // Only `path` and `mode` are required. The other members are passed to the injector as sent,
    // with no defaults filled in here.
    const faultSchema = {
      body: Body({
        path: Text('path is required', 1000),
        method: Type.Optional(Text('method must be text', 10)),
        mode: Type.Enum(['status', 'malformed', 'drop'], { 'x-readable': 'mode must be "status", "malformed" or "drop"' }),
        status: Type.Optional(Whole('status must be an HTTP status', 100, 599)),
        readable: Type.Optional(Text('readable must be text')),
        code: Type.Optional(Type.Enum(ERROR_CODE_NAMES, { 'x-readable': 'code must be one of the error codes' })),
        times: Type.Optional(Whole('times must be a whole number from 1 to 1000', 1, 1000)),
      }),
    };
    app.post('/__test/faults', { schema: faultSchema }, async (request) => {
      const fault = request.body;
      injector.add(fault);
      return { result: fault };
    });

    // Resets state held outside the database calls of this module: this handler makes none itself,
    // so outbox messages, log entries and revoked access are not touched by it directly.
    app.post('/__test/clear', async () => {
      injector.clear();
      app.rateLimits.clear();
      resetClockOffset();
      return { result: 'cleared' };
    });

    const outboxSchema = { querystring: Type.Object({ to: Type.Optional(Text('to must be text')) }) };
    app.get('/__test/outbox', { schema: outboxSchema }, async (request) => {
      const { to } = request.query;
      return { result: listOutbox(db, to) };
    });

    const sessionsSchema = { body: Body({ mobileNumber: MobileNumber, schoolId: Type.Optional(Count('schoolId must be a school id')) }) };
    app.post('/__test/sessions/end', { schema: sessionsSchema }, async (request) => {
      const body = request.body;
      // Without a school id the number is looked up in school 1, since the lookup is made within
      // one school.
      const user = findUserByMobile(db, body.schoolId ?? 1, body.mobileNumber);
      if (!user) throw new HttpError(404, 'No such user');
      return { result: { ended: endSessionsOfUser(db, user.id) } };
    });

    app.get('/__test/remote-log', async () => ({ result: listRemoteLog(db) }));
    app.get('/__test/analytics', async () => ({ result: listAnalyticsEvents(db) }));

    // Every realtime connection ends at once, as when the network goes; clients reconnect by themselves.
    app.post('/__test/realtime/drop', async () => ({ result: { dropped: app.realtime.dropAll() } }));

    /* The server's time runs this far ahead of the real time until the next clear. */
    const clockSchema = { body: Body({ offsetSeconds: Whole('offsetSeconds must be whole seconds from 0 to 31536000', 0, 31_536_000) }) };
    // The upper bound is 365 days of 86,400 seconds. An offset of 3600 puts the server one hour
    // ahead, and the answer carries the resulting time so that a test can compare against it.
    app.post('/__test/clock', { schema: clockSchema }, async (request) => {
      const { offsetSeconds } = request.body;
      return { result: { offsetSeconds, now: runClockAhead(offsetSeconds) } };
    });
  };
}
