/*
 * Checks the length and alphabet of generated strings, and that repeated draws differ.
 */
import { randomString } from './randomString';

test.each([
  ['six digits', () => randomString(6, 'n'), /^[0-9]{6}$/],
  ['20 letters and digits by default', () => randomString(), /^[A-Za-z0-9]{20}$/],
  ['letters only for kind "a"', () => randomString(50, 'a'), /^[A-Za-z]{50}$/],
])('randomString gives %s', (_case, make, pattern) => {
  expect(make()).toMatch(pattern);
});

test('randomString draws a fresh value each time', () => {
  // A set drops duplicates, so size 20 means all 20 draws differed.
  expect(new Set(Array.from({ length: 20 }, () => randomString())).size).toBe(20);
});
