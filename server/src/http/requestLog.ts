import type { FastifyInstance, FastifyRequest } from 'fastify';
import { pathOf } from './faults';

/* Path parameters that carry secrets (the remote-log token, invite codes, sign-in tokens) are masked. */
const SECRET_PARAM = /token|code|otp|secret|key/i;
/* A website sign-in link holds the app's token: masked even when the address matched no route. */
const SIGN_IN_LINK = /^(\/+auth\/+login\/+)[^/]+/i;

function loggablePath(request: FastifyRequest): string {
  let path = pathOf(request).replace(SIGN_IN_LINK, '$1***');
  const params = (request.params ?? {}) as Record<string, unknown>;
  for (const [name, value] of Object.entries(params)) {
    if (SECRET_PARAM.test(name) && typeof value === 'string' && value !== '') {
      path = path.split(`/${encodeURIComponent(value)}`).join('/***').split(`/${value}`).join('/***');
    }
  }
  return path;
}

/**
 * One line per failed request (5xx), or per request when `everyRequest` is on: method, path without the query,
 * status and time; never headers or bodies. Only failures by default, so the one-time codes stay in sight.
 */
export function logRequests(app: FastifyInstance, write: (line: string) => void, { everyRequest = false } = {}): void {
  app.addHook('onResponse', async (request, reply) => {
    if (!everyRequest && reply.statusCode < 500) return;
    write(`${request.method} ${loggablePath(request)} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
  });
}
