import { fileExtension, formatAmount, randomString } from './format';

test.each([
  [999, '999'],
  [1000, '1,000'],
  [12345.5, '12,345.5'],
  [100000, '1,00,000'],
  [1234567, '12,34,567'],
  [123456789, '12,34,56,789'],
  [10, '10'],
  [0, '0'],
])('formatAmount(%p) is %p', (amount, text) => {
  expect(formatAmount(amount)).toBe(text);
});

describe('randomString', () => {
  test.each([
    ['six digits', () => randomString(6, 'n'), /^[0-9]{6}$/],
    ['20 letters and digits by default', () => randomString(), /^[A-Za-z0-9]{20}$/],
    ['letters only for kind "a"', () => randomString(50, 'a'), /^[A-Za-z]{50}$/],
  ])('gives %s', (_case, make, pattern) => {
    expect(make()).toMatch(pattern);
  });

  test('draws a fresh value each time', () => {
    expect(new Set(Array.from({ length: 20 }, () => randomString())).size).toBe(20);
  });
});

test.each([
  ['report.PDF', 'pdf'],
  ['https://cdn.example.com/photo.JPG?sig=1', 'jpg'],
  ['README', ''],
  ['', ''],
  [undefined, ''],
  [null, ''],
  ['a.b.c', 'c'],
])('fileExtension(%p) is %p', (name, extension) => {
  expect(fileExtension(name)).toBe(extension);
});
