/*
 * Tables of inputs and expected texts for the two formatting helpers, including the grouping
 * limits and empty names.
 */
import { fileExtension, formatAmount } from './format';

// The last three digits form one group and those before them go in pairs.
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
