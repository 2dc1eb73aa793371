import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fileRoutes as routes } from 'school-contract';
import { errorBody } from '../http/errors';
import { escapeHtml, htmlPage } from '../http/html';
import { originOf } from '../http/school';
import {
  checkFileSignature,
  CONTENT_FILES_DIR,
  CONTENT_FILES_PATH,
  isContentFileName,
  secondsUntilExpiry,
} from '../http/signedFiles';

const SIGNATURE_TEXTS = {
  invalid: 'This file address is not valid. Please open the file again from the course.',
  expired: 'This file address has expired. Please open the file again from the course.',
} as const;

/* Pages shown inside the app's frame may come only from this server. */
const PAGE_SECURITY = "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors *";

/* A school's page (reading.html), opened anywhere, runs apart from this origin, where the app keeps its sign-in. */
const CONTENT_FILE_SECURITY = 'sandbox';

function sendPage(reply: FastifyReply, status: number, title: string, body: string) {
  return reply
    .status(status)
    .header('content-type', 'text/html; charset=utf-8')
    .header('content-security-policy', PAGE_SECURITY)
    .send(htmlPage(title, body));
}

/**
 * The address as a URL of this server, or null for anything else. When `url` comes twice (a base
 * that already ends in "?url=" followed by the viewer's own query), the file is the last one.
 */
function ownAddress(request: FastifyRequest, given: string | string[] | undefined): URL | null {
  const value = Array.isArray(given) ? given.at(-1) : given;
  if (typeof value !== 'string' || value.length > 2000) return null;
  try {
    const url = new URL(value);
    return url.origin === originOf(request) ? url : null;
  } catch {
    return null;
  }
}

function fileNameOf(url: URL): string {
  const last = url.pathname.split('/').filter(Boolean).at(-1) ?? '';
  try {
    return decodeURIComponent(last) || url.pathname;
  } catch {
    return last;
  }
}

/** Content files behind signed addresses, and the document viewer that offers them for download. */
export async function fileRoutes(fastify: FastifyInstance): Promise<void> {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();

  app.route({ ...routes.content, handler: async (request, reply) => {
    const name = request.params.name;
    const query = request.query;
    const check = isContentFileName(name) ? checkFileSignature(CONTENT_FILES_PATH + name, query.expires, query.signature) : 'invalid';
    if (check !== 'valid') return reply.status(403).send(errorBody('forbidden', SIGNATURE_TEXTS[check]));
    const maxAge = secondsUntilExpiry(query.expires!);
    return reply
      .header('cache-control', `private, max-age=${maxAge}`)
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', CONTENT_FILE_SECURITY)
      .sendFile(name, CONTENT_FILES_DIR, { cacheControl: false });
  } });

  app.route({ ...routes.viewer, handler: async (request, reply) => {
    const url = ownAddress(request, request.query.url);
    if (!url) {
      return sendPage(reply, 400, 'Document viewer', '<p>This document cannot be shown: only files of this school can be opened here.</p>');
    }
    const name = escapeHtml(fileNameOf(url));
    return sendPage(
      reply,
      200,
      fileNameOf(url),
      `<h1>${name}</h1><p>This document cannot be shown here.</p><p><a href="${escapeHtml(url.href)}" download="${name}" target="_blank" rel="noopener">download</a></p>`,
    );
  } });
}
