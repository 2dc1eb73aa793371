/*
 * Checks that withActionAlerts reports an outcome through showAlert and then settles just as the
 * wrapped promise did. Only showAlert is mocked, so the failure cases also pin the wording that
 * actionErrorMessage produces.
 */
import { showAlert } from '@/app/alerts';
import { withActionAlerts } from './withActionAlerts';

jest.mock('@/app/alerts', () => ({ showAlert: jest.fn() }));

// Without this, a call recorded by an earlier case would fail the cases that expect no alert.
beforeEach(() => jest.clearAllMocks());

test.each<[string, unknown, [string, string] | null]>([
  ['the server message', { message: 'Joined the course' }, ['Joined the course', 'success']],
  ['nothing for an empty message', { message: '' }, null],
  ['nothing without a message', { result: 1 }, null],
  ['nothing for an empty answer', undefined, null],
])('a success shows %s and passes the answer on', async (_case, answer, alert) => {
  // `toBe` compares by identity: the caller must get the very same answer object, not a copy.
  await expect(withActionAlerts(Promise.resolve(answer))).resolves.toBe(answer);
  if (alert) expect(showAlert).toHaveBeenCalledWith(...alert);
  else expect(showAlert).not.toHaveBeenCalled();
});

test.each<[string, unknown, string]>([
  ['the readable text', { status: 400, data: { error: { readable: 'Course is full' } } }, 'Course is full'],
  ['the connection text', { status: -1 }, 'Could not connect to server. Please check your internet connection.'],
])('a failure shows %s and is passed on', async (_case, failure, text) => {
  // The rejection must reach the caller unchanged, so that code after the action can still react
  // to the failure.
  await expect(withActionAlerts(Promise.reject(failure))).rejects.toBe(failure);
  expect(showAlert).toHaveBeenCalledWith(text, 'error');
});
