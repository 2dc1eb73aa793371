import { appendFileSync } from 'node:fs';
import type { FastifyInstance, FastifyRequest } from 'fastify';

/*
 * Records what the app and the server say to each other, for the contract test to hold against the
 * description: one exchange per route, answer status and `type`, JSON answers only. Headers are never
 * written, and secrets are masked keeping their form (a digit stays a digit), so they still validate.
 */

export interface Exchange {
  method: string;
  /** The route as declared: "/school/test/:test/". */
  route: string;
  status: number;
  query: Record<string, unknown>;
  body?: unknown;
  answer: unknown;
}

/* Compared in lower case: the sign-in sends `OTP`. */
const SECRET_MEMBERS = new Set(['otp', 'code', 'token', 'authtoken', 'invitetoken', 'signature', 'razorpay_signature', 'password']);
const SIGNED_PARAMETER = /([?&](?:signature|token|X-Amz-Signature)=)([^&#\s]+)/gi;
/* Kept as they are: an error answer's members (its `code` names the failure, no secret). */
const KEPT_UNDER = new Set(['error']);

const maskText = (text: string) => text.replace(/[0-9]/g, '0').replace(/[a-z]/g, 'x').replace(/[A-Z]/g, 'X');

/** The value with its secrets masked; masking twice changes nothing. */
export function masked(value: unknown, secret = false): unknown {
  if (typeof value === 'string') {
    return secret ? maskText(value) : value.replace(SIGNED_PARAMETER, (_all, name: string, signed: string) => name + maskText(signed));
  }
  if (Array.isArray(value)) return value.map((item) => masked(item, secret));
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, member]) => [key, KEPT_UNDER.has(key) ? member : masked(member, secret || SECRET_MEMBERS.has(key.toLowerCase()))]),
  );
}

/* A sample, not a copy: long lists keep their first items (no answer declares a least number). */
const SAMPLE_ITEMS = 3;
function trimmed(value: unknown): unknown {
  if (Array.isArray(value)) return value.slice(0, SAMPLE_ITEMS).map(trimmed);
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(Object.entries(value).map(([key, member]) => [key, trimmed(member)]));
}

const bodies = new WeakMap<FastifyRequest, unknown>();

/** Appends the first exchange of each kind to `file` (JSON lines). Register before the routes and the compressor. */
export function recordExchanges(app: FastifyInstance, file: string): void {
  const seen = new Set<string>();
  // Before the schemas trim or coerce anything: a JSON body as the client sent it (an upload's stream is no record).
  app.addHook('preValidation', async (request) => {
    const isJson = (request.headers['content-type'] ?? '').startsWith('application/json');
    if (isJson && request.body !== undefined) bodies.set(request, structuredClone(request.body));
  });
  app.addHook('onSend', async (request, reply, payload) => {
    const route = request.routeOptions.url;
    const isJson = String(reply.getHeader('content-type') ?? '').startsWith('application/json');
    if (!route || !isJson || typeof payload !== 'string' || /^\/(__test|docs)\b/.test(route)) return payload;
    const query = { ...(request.query as Record<string, unknown>) };
    const key = `${request.method} ${route} ${reply.statusCode} ${String(query.type ?? '')}`;
    if (seen.has(key)) return payload;
    seen.add(key);
    let answer: unknown;
    try {
      answer = JSON.parse(payload);
    } catch {
      return payload;
    }
    const exchange: Exchange = {
      method: request.method,
      route,
      status: reply.statusCode,
      query: masked(query) as Record<string, unknown>,
      answer: masked(trimmed(answer)),
    };
    if (bodies.has(request)) exchange.body = masked(bodies.get(request));
    appendFileSync(file, `${JSON.stringify(exchange)}\n`);
    return payload;
  });
}
