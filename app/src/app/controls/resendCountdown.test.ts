/*
 * Runs two countdowns in turn on fake timers to show that only the latest one keeps ticking.
 */
import { startResendCountdown } from './resendCountdown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a newly started countdown takes over: the earlier one stops and its cancel no longer stops the new one', () => {
  const first = jest.fn();
  const second = jest.fn();
  const cancelFirst = startResendCountdown(first);
  jest.advanceTimersByTime(5000);
  startResendCountdown(second);
  cancelFirst();

  jest.advanceTimersByTime(20_000);
  // The immediate 0, then one call per second for five seconds.
  expect(first.mock.calls.map(([s]) => s)).toEqual([0, 1, 2, 3, 4, 5]);
  expect(second.mock.calls.map(([s]) => s)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15]);
  // The second run stopped itself at 15, though 20 seconds passed.
  expect(jest.getTimerCount()).toBe(0);
});
