/*
 * Checks that the badge draws nothing without a positive count, and otherwise shows the number in
 * the expected colours.
 */
import { screen } from '@testing-library/react-native';
import { colors } from '@/app/theme/AppTheme';
import { renderWithTheme } from '@test/renderWithTheme';
import { CountBadge } from './CountBadge';

// `undefined` takes the default of 0; the pattern `/./` finds text of at least one character.
test.each([0, -1, undefined])('nothing for a badge of %p', async (badge) => {
  await renderWithTheme(<CountBadge badge={badge} />);
  expect(screen.queryByText(/./)).toBeNull();
});

test('the number on a red dark enough to read it on', async () => {
  await renderWithTheme(<CountBadge badge={12} />);
  expect(screen.getByLabelText('12')).toHaveTextContent('12');
  expect(screen.getByText('12')).toHaveStyle({ backgroundColor: colors.red[700], color: colors.gray[100] });
});
