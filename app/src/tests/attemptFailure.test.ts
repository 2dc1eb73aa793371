/*
 * Checks how attemptFailure sorts a failed call: the attempt has ended, or there is only a message
 * to show while it goes on. Each row gives an error and the whole outcome expected for it.
 */
import { ApiError } from '@/services/ApiError';
import { attemptFailure } from './attemptFailure';

/**
 * Complete enough to be accepted as a test element; the row with only `{ id: 9 }` is the contrast.
 */
const element = { id: 9, content_type: 'class test', content_object: { title: 'Algebra quiz', hasResponded: true } };
/**
 * A 409 answer whose body carries the text, the code and, if given, `result`, where attemptFailure
 * looks for the updated element.
 */
const failure = (code: string | undefined, readable: string, result?: unknown) =>
  ApiError.answer(409, { error: { readable, code }, result });

test.each<[string, unknown, object]>([
  [
    'closed by the clock, with the element',
    failure('response_auto_submitted', 'Response auto submitted', element),
    { kind: 'ended', element, message: 'Response auto submitted' },
  ],
  [
    'submitted already, with the element',
    failure('response_already_submitted', 'This response has already been submitted', element),
    { kind: 'ended', element, message: 'This response has already been submitted' },
  ],
  [
    'closed by the clock, without a usable element',
    failure('response_auto_submitted', 'Response auto submitted', { id: 9 }),
    { kind: 'failed', message: 'Response auto submitted' },
  ],
  [
    'the auto-submit text under another code',
    failure('conflict', 'Response auto submitted', element),
    { kind: 'failed', message: 'Response auto submitted' },
  ],
  ['another refusal', failure('conflict', 'Response closed', element), { kind: 'failed', message: 'Response closed' }],
  [
    'no connection',
    ApiError.network(),
    { kind: 'failed', message: 'Could not connect to server. Please check your internet connection.' },
  ],
])('%s', (_case, error, outcome) => {
  // The whole object is compared, so a 'failed' outcome that still carried an element would not
  // match.
  expect(attemptFailure(error)).toEqual(outcome);
});
