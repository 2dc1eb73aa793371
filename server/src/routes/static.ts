import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import path from 'node:path';
import { staticRoutes as declared } from 'school-contract';
import { declareFileRoutes } from '../http/declaredRoutes';
import { sendNotFound } from '../http/errors';
import { pathOf } from '../http/faults';

export const ASSETS_DIR = path.join(__dirname, '..', '..', 'assets');

/*
 * The web build's scripts, styles and assets carry a content hash in their names (entry-<hash>.js,
 * icon.<hash>@2x.png): a new build gets new names.
 */
const HASHED_BUILD_FILE = /^(_expo\/static|assets)\/.*[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;
const FOREVER = 'public, max-age=31536000, immutable';
/* The brotli and gzip forms written beside a build file at build time take the caching of the file itself. */
const PRECOMPRESSED = /\.(br|gz)$/;
/*
 * Server pictures keep their names across versions (stored addresses point at them): a day in the
 * cache, then revalidated with the ETag.
 */
const SERVER_PICTURES_MAX_AGE_MS = 24 * 60 * 60 * 1000;
/* Revalidated with the ETag or Last-Modified each time, so a new build (and its service worker, sw.js) is picked up at once. */
const REVALIDATE = 'no-cache';

function buildCaching(root: string) {
  return (reply: FastifyReply, file: string) => {
    const name = path.relative(root, file).split(path.sep).join('/').replace(PRECOMPRESSED, '');
    reply.header('cache-control', HASHED_BUILD_FILE.test(name) ? FOREVER : REVALIDATE);
  };
}

/** Server pictures at /static/, and the exported web app at / when one is given. */
export async function staticRoutes(app: FastifyInstance, opts: { webDir?: string }): Promise<void> {
  declareFileRoutes(app, [declared.pictures, declared.webApp]);
  await app.register(fastifyStatic, { root: ASSETS_DIR, prefix: '/static/', maxAge: SERVER_PICTURES_MAX_AGE_MS });
  if (opts.webDir) {
    const root = path.resolve(opts.webDir);
    await app.register(fastifyStatic, {
      root,
      prefix: '/',
      decorateReply: false,
      cacheControl: false,
      // Sent when the browser accepts them, so the compressor has nothing left to do for build files.
      preCompressed: true,
      setHeaders: buildCaching(root),
    });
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
      return reply.header('cache-control', REVALIDATE).sendFile('index.html', path.resolve(webDir), { cacheControl: false });
    }
    return sendNotFound(reply);
  };
}
