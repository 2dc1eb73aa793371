import type { FastifyInstance } from 'fastify';
import { HttpError } from './errors';
import { MALFORMED_TEXT } from './wellFormedText';

/* Request bodies are read as UTF-8 that must be valid: bytes that are not would be stored changed. */
const utf8 = new TextDecoder('utf-8', { fatal: true });

function bodyText(body: Buffer): string | HttpError {
  try {
    return utf8.decode(body);
  } catch {
    return new HttpError(400, MALFORMED_TEXT);
  }
}

/*
 * JSON bodies as the framework parses them, except that an empty body counts as no body:
 * clients send the JSON content type on body-less POSTs (for example "?type=readAll").
 */
export function acceptEmptyJsonBodies(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body, done) => {
    const text = bodyText(body as Buffer);
    if (text instanceof HttpError) return done(text, undefined);
    if (text.trim() === '') return done(null, undefined);
    parseJson(request, text, done);
  });
}

/** Form bodies (the checkout's and the payment callback's) as a record of their fields; the last of a repeated name wins. */
export function acceptFormBodies(app: FastifyInstance): void {
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'buffer' }, (_request, body, done) => {
    const text = bodyText(body as Buffer);
    if (text instanceof HttpError) return done(text, undefined);
    const fields: Record<string, string> = Object.create(null);
    try {
      for (const pair of text.split('&')) {
        if (pair === '') continue;
        const [name, value = ''] = pair.split('=', 2).map((part) => decodeURIComponent(part.replace(/\+/g, ' ')));
        fields[name] = value;
      }
    } catch {
      return done(new HttpError(400, MALFORMED_TEXT), undefined);
    }
    done(null, fields);
  });
}
