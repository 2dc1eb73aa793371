import type { FastifyInstance } from 'fastify';

/*
 * JSON bodies as the framework parses them, except that an empty body counts as no body:
 * clients send the JSON content type on body-less POSTs (for example "?type=readAll").
 */
export function acceptEmptyJsonBodies(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    parseJson(request, text, done);
  });
}
