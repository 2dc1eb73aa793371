/*
 * Renders the button in three form states and checks whether it can be pressed and whether it
 * shows a busy indicator.
 */
import { screen, within } from '@testing-library/react-native';
import { colors } from '@/app/theme/AppTheme';
import { renderWithTheme } from '@test/renderWithTheme';
import { SubmitButton } from './SubmitButton';

// The last two columns are disabled and busy. The sending form is valid, so only isSubmitting can
// disable it.
test.each([
  ['invalid form', { isValid: false, isSubmitting: false }, true, false],
  ['sending form', { isValid: true, isSubmitting: true }, true, true],
  ['ready form', { isValid: true, isSubmitting: false }, false, false],
])('%s', async (_case, state, disabled, busy) => {
  const onPress = jest.fn();
  await renderWithTheme(<SubmitButton text="Send" onPress={onPress} {...state} />);
  const button = screen.getByRole('button', { name: 'Send' });
  if (disabled) {
    expect(button).toBeDisabled();
    expect(within(button).getByText('Send')).toHaveStyle({ color: colors.gray[500] });
  } else {
    expect(button).toBeEnabled();
  }
  // queryAll, because getAll throws when nothing matches and two rows expect none.
  expect(within(button).queryAllByRole('progressbar')).toHaveLength(busy ? 1 : 0);
});
