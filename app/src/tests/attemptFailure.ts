import type { Element } from '@/content/types';
import { actionErrorMessage } from '@/services/errors';
import { isTestElement } from './testContent';

/** The server's text for a response it has submitted by itself once the time was over. */
export const AUTO_SUBMITTED_TEXT = 'Response auto submitted';

/** A failed call of an attempt: the end of it (with the updated test element), or a text to show. */
export type AttemptFailure = { kind: 'autoSubmitted'; element: Element } | { kind: 'failed'; message: string };

export function attemptFailure(error: unknown): AttemptFailure {
  const message = actionErrorMessage(error);
  if (message === AUTO_SUBMITTED_TEXT) {
    const result = (error as { data?: { result?: unknown } }).data?.result;
    // Without the updated element the report cannot be shown: the text is shown like any other failure.
    if (isTestElement(result)) return { kind: 'autoSubmitted', element: result };
  }
  return { kind: 'failed', message };
}
