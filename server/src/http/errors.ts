import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

/** A failure whose readable text is meant for the user; `extra` members go into the answer beside `error`. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly readable: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(readable);
  }
}

export const LOGIN_REQUIRED = 'Login required';
export const NOT_ALLOWED = 'You are not allowed to perform this action.';
export const NOT_FOUND = 'Not found';
const UNEXPECTED = 'An unexpected error occurred';

export function errorBody(readable: string) {
  return { error: { readable } };
}

/* Readable texts for the framework's own request errors; none repeats the address or the body. */
const FRAMEWORK_ERROR_TEXTS: Record<string, string> = {
  FST_ERR_BAD_URL: 'The address is not valid',
  FST_ERR_MAX_PARAM_LENGTH: 'The address is too long',
  FST_ERR_CTP_INVALID_JSON_BODY: 'The request body is not valid JSON',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Unsupported content type',
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request is too large',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'The request body does not match its length',
};

function readableOf(error: FastifyError): { status: number; readable: string; extra?: Record<string, unknown> } {
  if (error instanceof HttpError) return { status: error.statusCode, readable: error.readable, extra: error.extra };
  const status = error.statusCode ?? 500;
  if (error.code === 'FST_ERR_VALIDATION') return { status: 400, readable: `Invalid request: ${error.message}` };
  if (status >= 400 && status < 500) {
    return { status, readable: FRAMEWORK_ERROR_TEXTS[error.code] ?? 'Invalid request' };
  }
  return { status: 500, readable: UNEXPECTED };
}

/** Every failure leaves as {"error": {"readable": ...}}; unexpected ones are logged here, never sent. */
export function installErrorHandling(app: FastifyInstance, onUnexpected: (error: unknown) => void): void {
  app.setErrorHandler((error: FastifyError, _request: FastifyRequest, reply: FastifyReply) => {
    const { status, readable, extra } = readableOf(error);
    if (status >= 500) onUnexpected(error);
    return reply.status(status).send({ ...extra, ...errorBody(readable) });
  });
}

/** For the framework's `frameworkErrors` option: errors met before a route is found (bad escapes, over-long ids). */
export function answerFrameworkError(error: FastifyError, _request: FastifyRequest, reply: FastifyReply) {
  const { status, readable } = readableOf(error);
  return reply.status(status).send(errorBody(readable));
}

const CLIENT_ERRORS: Record<string, [status: number, readable: string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'The request took too long'],
  HPE_HEADER_OVERFLOW: [431, 'The request headers are too large'],
};

/** For the framework's `clientErrorHandler` option: requests the HTTP parser refuses, answered before the connection closes. */
export function answerClientError(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, readable] = CLIENT_ERRORS[error.code ?? ''] ?? [400, 'The request is not valid HTTP'];
  const body = JSON.stringify(errorBody(readable));
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Length: ${Buffer.byteLength(body)}\r\nContent-Type: application/json\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}

export function sendNotFound(reply: FastifyReply) {
  return reply.status(404).send(errorBody(NOT_FOUND));
}
