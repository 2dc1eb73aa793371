/*
 * Runs each failure through both message functions, one wording for actions and one for pages. The
 * failures come as plain status records and as ApiError values, and matching cases must give the
 * same texts in either form.
 */
import { ApiError } from './ApiError';
import { actionErrorMessage, pageErrorMessage } from './errors';

/**
 * Expected for every failure without an answer: undefined, status -1, a dropped connection and a
 * timeout.
 */
const NO_CONNECTION = 'Could not connect to server. Please check your internet connection.';
/**
 * Expected for a 500 only when the server sent no readable text.
 */
const SERVER_FAULT = 'An error occurred. Our technical team has been informed. Please check back after some time.';

describe('error texts', () => {
  // Each row holds the case, the error, the action text and the page text. A readable text wins
  // over the status, so a 500 with 'Disk full' shows just that, while an empty one counts as
  // missing and the 403 falls back to its status wording. The general fallbacks differ by the
  // final full stop.
  it.each([
    ['nothing', undefined, NO_CONNECTION, NO_CONNECTION],
    ['a readable text', { status: 400, data: { error: { readable: 'Invalid OTP' } } }, 'Invalid OTP', 'Invalid OTP'],
    ['a 500 with a text', { status: 500, data: { error: { readable: 'Disk full' } } }, 'Disk full', 'Disk full'],
    ['a 500 without a text', { status: 500, data: {} }, SERVER_FAULT, SERVER_FAULT],
    [
      'a 403 with an empty text',
      { status: 403, data: { error: { readable: '' } } },
      'You are not allowed to perform this action.',
      'You are not allowed to view this page.',
    ],
    ['a 404', { status: 404, data: {} }, 'An error occurred', 'Page not found'],
    ['a 406', { status: 406 }, 'Something went wrong. Please try again.', 'Something went wrong. Please try again.'],
    ['no answer', { status: -1 }, NO_CONNECTION, NO_CONNECTION],
    ['a 418 without a text', { status: 418, data: { error: {} } }, 'An error occurred', 'An error occurred.'],
    ['a 200 that was not JSON', { status: 200, data: undefined }, 'An error occurred', 'An error occurred.'],
    ['a dropped connection', ApiError.network(), NO_CONNECTION, NO_CONNECTION],
    ['no answer in time', ApiError.timeout(), NO_CONNECTION, NO_CONNECTION],
    [
      'an answer with a text and a code',
      ApiError.answer(401, { error: { readable: 'Login required', code: 'login_required' } }),
      'Login required',
      'Login required',
    ],
    [
      'a 403 answer with an empty text',
      ApiError.answer(403, { error: { readable: '', code: 'forbidden' } }),
      'You are not allowed to perform this action.',
      'You are not allowed to view this page.',
    ],
    ['a 404 answer with a code only', ApiError.answer(404, { error: { code: 'not_found' } }), 'An error occurred', 'Page not found'],
    ['a 500 answer that was not JSON', ApiError.answer(500), SERVER_FAULT, SERVER_FAULT],
    ['a 418 answer', ApiError.answer(418, {}), 'An error occurred', 'An error occurred.'],
  ])('%s', (_case, error, actionText, pageText) => {
    expect(actionErrorMessage(error)).toBe(actionText);
    expect(pageErrorMessage(error)).toBe(pageText);
  });
});
