/*
 * Gives a failure that carries only an HTTP status its contract error code.
 */
import type { ErrorCode } from 'school-contract';

export { ERROR_CODE_NAMES, ERROR_CODES, type ErrorCode } from 'school-contract';

/* The code of a failure raised with a status only. */
const BY_STATUS: Record<number, ErrorCode> = {
  400: 'validation_failed',
  401: 'login_required',
  403: 'forbidden',
  404: 'not_found',
  409: 'conflict',
  413: 'payload_too_large',
  429: 'rate_limited',
  431: 'payload_too_large',
  502: 'unavailable',
  503: 'unavailable',
  504: 'unavailable',
};

export function codeOfStatus(status: number): ErrorCode {
  // Unlisted statuses fall back by range: 500 becomes `internal`, 408 becomes `bad_request`.
  return BY_STATUS[status] ?? (status >= 500 ? 'internal' : 'bad_request');
}
