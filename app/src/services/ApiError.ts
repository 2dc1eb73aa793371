/** How a call failed: no answer came, none came in time, or the server answered with an error status. */
export type ApiErrorKind = 'network' | 'timeout' | 'http';

/** The server's machine codes the app takes decisions on. */
export const ERROR_CODES = {
  loginRequired: 'login_required',
  responseAutoSubmitted: 'response_auto_submitted',
  responseAlreadySubmitted: 'response_already_submitted',
} as const;

function errorRecordOf(body: unknown): { code?: unknown; readable?: unknown } {
  const error = (body as { error?: unknown } | null | undefined)?.error;
  return typeof error === 'object' && error !== null ? error : {};
}

const textOrUndefined = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

/** The one way every call of the HTTP clients fails. */
export class ApiError extends Error {
  override readonly name = 'ApiError';
  /** The server's machine code (`error.code`), when it sent one. */
  readonly code: string | undefined;
  /** The server's text for people (`error.readable`), when it sent a non-empty one. */
  readonly readable: string | undefined;

  private constructor(
    readonly kind: ApiErrorKind,
    /** The answer's status; -1 when no answer came. */
    readonly status: number,
    /** The answer's parsed body, when it was JSON; members beside `error` travel in it (say, `result`). */
    readonly data?: unknown,
  ) {
    const record = errorRecordOf(data);
    super(kind === 'http' ? `HTTP ${status}` : kind);
    this.code = textOrUndefined(record.code);
    this.readable = textOrUndefined(record.readable);
  }

  static network(): ApiError {
    return new ApiError('network', -1);
  }

  static timeout(): ApiError {
    return new ApiError('timeout', -1);
  }

  /** An answer the app cannot use: an error status, or a success whose body is not what it must be. */
  static answer(status: number, data?: unknown): ApiError {
    return new ApiError('http', status, data);
  }
}

export function isApiError(error: unknown): error is ApiError {
  return error instanceof ApiError;
}

/** The failure carries the server's code. */
export function hasCode(error: unknown, code: string): error is ApiError {
  return isApiError(error) && error.code === code;
}

/** No answer, none in time, or a server fault: the same request may succeed later. Anything else the server said is final. */
export function mayPassLater(error: unknown): boolean {
  return !isApiError(error) || error.kind !== 'http' || error.status >= 500;
}
