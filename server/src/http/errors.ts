import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import { codeOfStatus, ERROR_CODES, type ErrorCode } from './errorCodes';

/**
 * A failure whose readable text is meant for the user. Its code follows from the status unless given;
 * `extra` members go into the answer beside `error`.
 */
export class HttpError extends Error {
  readonly code: ErrorCode;
  readonly extra: Record<string, unknown>;

  constructor(
    readonly statusCode: number,
    readonly readable: string,
    options: { code?: ErrorCode; extra?: Record<string, unknown> } = {},
  ) {
    super(readable);
    this.code = options.code ?? codeOfStatus(statusCode);
    this.extra = options.extra ?? {};
  }

  /** A failure named by its code, sent with the code's own status. */
  static of(code: ErrorCode, readable: string, extra?: Record<string, unknown>): HttpError {
    return new HttpError(ERROR_CODES[code], readable, { code, extra });
  }
}

/** A refused value: a readable 400. */
export function invalid(readable: string): never {
  throw new HttpError(400, readable);
}

export const LOGIN_REQUIRED = 'Login required';
export const NOT_ALLOWED = 'You are not allowed to perform this action.';
export const NOT_FOUND = 'Not found';
const UNEXPECTED = 'An unexpected error occurred';

export function errorBody(code: ErrorCode, readable: string) {
  return { error: { readable, code } };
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

/* A request the framework or the HTTP parser could not read is a bad request, not refused values. */
const unreadableRequestCode = (status: number): ErrorCode => (status === 400 ? 'bad_request' : codeOfStatus(status));

export interface ErrorAnswer {
  status: number;
  body: { error: { code: ErrorCode; readable: string }; [member: string]: unknown };
}

/**
 * The one form of every failure: its status, and `{"error": {"code", "readable"}}` with any extra members.
 * Refused values arrive here already readable (`schemaErrors.ts`).
 */
export function formatError(error: FastifyError): ErrorAnswer {
  if (error instanceof HttpError) {
    return { status: error.statusCode, body: { ...error.extra, ...errorBody(error.code, error.readable) } };
  }
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) {
    return { status, body: errorBody(unreadableRequestCode(status), FRAMEWORK_ERROR_TEXTS[error.code] ?? 'Invalid request') };
  }
  return { status: 500, body: errorBody('internal', UNEXPECTED) };
}

/** Unexpected failures are logged here, never sent. */
export function installErrorHandling(app: FastifyInstance, onUnexpected: (error: unknown) => void): void {
  app.setErrorHandler((error: FastifyError, _request: FastifyRequest, reply: FastifyReply) => {
    const { status, body } = formatError(error);
    if (status >= 500) onUnexpected(error);
    return reply.status(status).send(body);
  });
}

/** For the framework's `frameworkErrors` option: errors met before a route is found (bad escapes, over-long ids). */
export function answerFrameworkError(error: FastifyError, _request: FastifyRequest, reply: FastifyReply) {
  const { status, body } = formatError(error);
  return reply.status(status).send(body);
}

const CLIENT_ERRORS: Record<string, [status: number, readable: string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'The request took too long'],
  HPE_HEADER_OVERFLOW: [431, 'The request headers are too large'],
};

/** For the framework's `clientErrorHandler` option: requests the HTTP parser refuses, answered before the connection closes. */
export function answerClientError(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, readable] = CLIENT_ERRORS[error.code ?? ''] ?? [400, 'The request is not valid HTTP'];
  const body = JSON.stringify(errorBody(unreadableRequestCode(status), readable));
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Length: ${Buffer.byteLength(body)}\r\nContent-Type: application/json\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}

export function sendNotFound(reply: FastifyReply) {
  return reply.status(404).send(errorBody('not_found', NOT_FOUND));
}
