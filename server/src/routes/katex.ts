import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { katexRoute } from 'school-contract';
import { declareFileRoutes } from '../http/declaredRoutes';

/*
 * The KaTeX stylesheet and fonts of the installed package, where the app's rich-text pages link them,
 * and its script, which phones read to typeset inside those pages: at /ajax/libs/KaTeX/{version}/,
 * the version being the one the app typesets with.
 */
const KATEX_DIR = path.dirname(require.resolve('katex/package.json'));
const { version } = JSON.parse(readFileSync(path.join(KATEX_DIR, 'package.json'), 'utf8')) as { version: string };

export const KATEX_PREFIX = `/ajax/libs/KaTeX/${version}/`;

// The address names the version, so a file never changes under it.
const FOREVER = 'public, max-age=31536000, immutable';

export async function katexRoutes(app: FastifyInstance): Promise<void> {
  declareFileRoutes(app, [katexRoute(KATEX_PREFIX)]);
  await app.register(fastifyStatic, {
    root: path.join(KATEX_DIR, 'dist'),
    prefix: KATEX_PREFIX,
    decorateReply: false,
    cacheControl: false,
    allowedPath: (pathName) => pathName === '/katex.min.css' || pathName === '/katex.min.js' || pathName.startsWith('/fonts/'),
    setHeaders: (reply) => {
      reply.header('cache-control', FOREVER);
      // Fonts are fetched with CORS, and the sandboxed rich-text frames have no origin of their own.
      reply.header('access-control-allow-origin', '*');
    },
  });
}
