/*
 * Pins the starting price of each plan and the singular and plural of the course count.
 */
import { courseCountHeader, priceForPlan } from './coursePlans';

test.each([
  ['paid', ''],
  ['public', 0],
  ['private', 0],
] as const)('choosing the %s plan sets the price to %p', (plan, price) => {
  expect(priceForPlan(plan)).toBe(price);
});

test.each([
  [1, 'Total 1 course'],
  [5, 'Total 5 courses'],
])('%i course(s) read "%s"', (n, header) => {
  expect(courseCountHeader(n)).toBe(header);
});
