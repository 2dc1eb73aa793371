/**
 * Every machine code an error answer may carry, with the status it goes with. Clients decide on the
 * code; the readable text beside it is only for people.
 */
export const ERROR_CODES = {
  /** The request could not be read: bad JSON, a bad address, an unknown content type, not HTTP at all. */
  bad_request: 400,
  /** The request was read but its values are refused. */
  validation_failed: 400,
  /** No session, or one that is no longer valid. */
  login_required: 401,
  forbidden: 403,
  not_found: 404,
  /** The request clashes with what is stored (a duplicate, something already done). */
  conflict: 409,
  /** The test response was closed by the server's clock; the answer carries the updated test element. */
  response_auto_submitted: 409,
  /** The test response was submitted by its student; the answer carries the updated test element. */
  response_already_submitted: 409,
  payload_too_large: 413,
  /** An `Idempotency-Key` sent again with another request than the one it first came with. */
  idempotency_key_reused: 422,
  rate_limited: 429,
  internal: 500,
  /** The server cannot answer for now (an upstream or maintenance fault). */
  unavailable: 503,
} as const satisfies Record<string, number>;

export type ErrorCode = keyof typeof ERROR_CODES;

export const ERROR_CODE_NAMES = Object.keys(ERROR_CODES) as ErrorCode[];
