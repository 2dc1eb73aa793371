import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import path from 'node:path';
import { sendNotFound } from '../http/errors';
import { pathOf } from '../http/faults';

export const ASSETS_DIR = path.join(__dirname, '..', '..', 'assets');

/** Server pictures at /static/, and the exported web app at / when one is given. */
export async function staticRoutes(app: FastifyInstance, opts: { webDir?: string }): Promise<void> {
  await app.register(fastifyStatic, { root: ASSETS_DIR, prefix: '/static/' });
  if (opts.webDir) {
    await app.register(fastifyStatic, { root: path.resolve(opts.webDir), prefix: '/', decorateReply: false });
  }
}

function wantsPage(request: FastifyRequest): boolean {
  return (
    (request.method === 'GET' || request.method === 'HEAD') &&
    (request.headers.accept ?? '').includes('text/html') &&
    !pathOf(request).startsWith('/__test/')
  );
}

/** Unknown paths: the web app's page for a browser navigating inside it, else the 404 error. */
export function notFoundHandler(webDir: string | undefined) {
  return (request: FastifyRequest, reply: FastifyReply) => {
    if (webDir && wantsPage(request)) {
      return reply.header('cache-control', 'no-cache').sendFile('index.html', path.resolve(webDir));
    }
    return sendNotFound(reply);
  };
}
