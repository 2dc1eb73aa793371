import compress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

/* Answers without a body: an encoding header there describes nothing, and browsers refuse a cached picture over it. */
function hasNoBody(method: string, status: number): boolean {
  return method === 'HEAD' || status === 204 || status === 304;
}

/**
 * Phones on slow connections: answers and the web build go out compressed when the client accepts
 * it. Register before the routes, so both hooks reach every route.
 */
export async function compressAnswers(app: FastifyInstance): Promise<void> {
  // Runs before the compressor's own hook: its documented opt-out is this request header.
  app.addHook('onSend', async (request, reply) => {
    if (!hasNoBody(request.method, reply.statusCode)) return;
    request.headers['x-no-compression'] = '1';
    // A build file's pre-compressed form names its encoding before the answer turns out bodiless.
    reply.removeHeader('content-encoding');
  });
  await app.register(compress, { global: true });
}
