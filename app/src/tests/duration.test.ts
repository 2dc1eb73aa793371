/*
 * Pins the texts of durationText and the rounding of roundTo, including halves and negative
 * values.
 */
import { durationText, roundTo } from './duration';

// Minutes beside hours are rounded up, so 3661 s reads "1 hr 2 m"; alone they keep one decimal, so
// 75 s reads "1.3 m".
test.each([
  [5400, '1 hr 30 m'],
  [3661, '1 hr 2 m'],
  [90, '1.5 m'],
  [3600, '1 hr'],
  [0, ''],
  [59, '1 m'],
  [7230, '2 hr 1 m'],
  [30, '0.5 m'],
  [75, '1.3 m'],
])('%p seconds read %p', (seconds, text) => {
  expect(durationText(seconds)).toBe(text);
});

test.each([
  [0.983, 1, 1],
  [1.25, 1, 1.3],
  [-1.25, 1, -1.2],
  [95 / 60, 2, 1.58],
  [2.5, 0, 3],
  [-2.5, 0, -2],
  [7, 2, 7],
])('roundTo(%p, %p) is %p', (value, digits, rounded) => {
  expect(roundTo(value, digits)).toBe(rounded);
});
