/*
 * Checks when the page buttons appear, how the current page is coloured and which number each
 * press reports.
 */
import { screen } from '@testing-library/react-native';
import { press } from '@test/events';
import { colors } from '@/app/theme/AppTheme';
import { renderWithTheme } from '@test/renderWithTheme';
import { Pagination } from './Pagination';

// Both cases take the early return: null data has no page count to read, and a count of 1 is not
// above 1.
test.each([
  ['no data', null],
  ['a single page', { p: { page: 1, nPages: 1 } }],
])('nothing for %s', async (_case, data) => {
  await renderWithTheme(<Pagination data={data} callback={jest.fn()} />);
  expect(screen.queryAllByRole('button')).toHaveLength(0);
});

test('one button per page, the current one blue, each calling back with its number', async () => {
  const callback = jest.fn();
  await renderWithTheme(<Pagination data={{ p: { page: 2, nPages: 3 } }} callback={callback} />);
  expect(screen.getAllByRole('button')).toHaveLength(3);
  expect(screen.getByText('2')).toHaveStyle({ color: colors.blue[700] });
  expect(screen.getByText('1')).toHaveStyle({ color: colors.gray[700] });
  await press(screen.getByRole('button', { name: '3' }));
  // Page 2 is already the current one; its button still calls back, so the expected calls hold
  // both numbers in press order.
  await press(screen.getByRole('button', { name: '2' }));
  expect(callback.mock.calls).toEqual([[3], [2]]);
});
