/*
 * Checks `clockText` around the minute and hour turns, below zero, and past 99 hours.
 */
import { clockText } from './CountdownClock';

test.each([
  [0, '00:00:00'],
  [-5, '00:00:00'],
  [59, '00:00:59'],
  [60, '00:01:00'],
  [3599, '00:59:59'],
  [3661, '01:01:01'],
  [5400, '01:30:00'],
  [86399, '23:59:59'],
  [359999, '99:59:59'],
  [360000, '100:00:00'],
])('%p seconds show as %p', (seconds, text) => {
  expect(clockText(seconds)).toBe(text);
});
