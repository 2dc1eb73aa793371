import type { Element } from '@/records/element';
import { ERROR_CODES, isApiError } from '@/services/ApiError';
import { actionErrorMessage } from '@/services/errors';
import { isTestElement } from './testContent';

/** The text shown when the server has submitted a response by itself once the time was over. */
export const AUTO_SUBMITTED_TEXT = 'Response auto submitted';

/**
 * A failed call of an attempt: the end of it, because the server has closed the response (with the
 * updated test element and the text to show), or a text to show while the attempt goes on.
 */
export type AttemptFailure = { kind: 'ended'; element: Element; message: string } | { kind: 'failed'; message: string };

/* The codes of a response the server has closed; its answer carries the updated test element in `result`. */
const CLOSED_RESPONSE = new Set<string>([ERROR_CODES.responseAutoSubmitted, ERROR_CODES.responseAlreadySubmitted]);

export function attemptFailure(error: unknown): AttemptFailure {
  const message = actionErrorMessage(error);
  if (isApiError(error) && error.code !== undefined && CLOSED_RESPONSE.has(error.code)) {
    const result = (error.data as { result?: unknown } | undefined)?.result;
    // Without the updated element the report cannot be shown: the text is shown like any other failure.
    if (isTestElement(result)) {
      return { kind: 'ended', element: result, message: error.code === ERROR_CODES.responseAutoSubmitted ? AUTO_SUBMITTED_TEXT : message };
    }
  }
  return { kind: 'failed', message };
}
