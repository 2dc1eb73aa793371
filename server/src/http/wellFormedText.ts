import type { FastifyInstance } from 'fastify';
import { invalid } from './errors';

export const MALFORMED_TEXT = 'The request holds text with invalid characters. Please type it again.';

/* A lone surrogate ("\ud800") is no character: stored, it would come back changed or break the page showing it. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/* Walked without recursion: a body nested deeper than any stack is checked too (and refused elsewhere). */
function wellFormed(value: unknown): boolean {
  const pending = [value];
  while (pending.length > 0) {
    const next = pending.pop();
    if (typeof next === 'string') {
      if (LONE_SURROGATE.test(next)) return false;
    } else if (Array.isArray(next)) {
      for (const entry of next) pending.push(entry);
    } else if (isPlainRecord(next)) {
      // Parsed text comes as plain records; anything else (an upload's byte stream) holds no text to check.
      for (const [name, entry] of Object.entries(next)) pending.push(name, entry);
    }
  }
  return true;
}

/** The address's escapes must spell valid UTF-8. */
function wellFormedAddress(url: string): boolean {
  try {
    decodeURIComponent(url);
    return true;
  } catch {
    return false;
  }
}

/** Every text a request brings (address, query, path values, body) must be well-formed, or the request is refused whole. */
export function refuseMalformedText(app: FastifyInstance): void {
  app.addHook('onRequest', async (request) => {
    if (!wellFormedAddress(request.raw.url ?? '')) invalid(MALFORMED_TEXT);
  });
  app.addHook('preValidation', async (request) => {
    if (!wellFormed(request.query) || !wellFormed(request.params) || !wellFormed(request.body)) invalid(MALFORMED_TEXT);
  });
}
