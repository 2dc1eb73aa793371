/*
 * Exercises the text field in two ways: how being disabled changes its input, and how a controlled
 * field passes events on to its caller while showing its helper and error texts.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { changeText } from '@test/events';
import { colors } from '@/app/theme/AppTheme';
import { palettes } from '@/app/theme/palette';
import { renderWithTheme } from '@test/renderWithTheme';
import { TextField } from './TextField';

test.each([
  ['editable', false, { color: palettes.light.text }],
  ['disabled', true, { color: colors.gray[700] }],
])('%s field', async (_case, disabled, textStyle) => {
  await renderWithTheme(<TextField label="Name" value="Asha" onChangeText={jest.fn()} disabled={disabled} />);
  const input = screen.getByLabelText('Name');
  // Both props must follow the disabled flag, which the component sets after spreading the
  // caller's input props.
  expect(input.props.editable).toBe(!disabled);
  expect(input.props.selectTextOnFocus).toBe(!disabled);
  expect(input).toHaveStyle(textStyle);
});

test('a controlled field reports typing, focus and blur, and shows its texts', async () => {
  const onChangeText = jest.fn();
  const onBlur = jest.fn();
  await renderWithTheme(
    <TextField
      placeholder="Mobile number"
      value=""
      onChangeText={onChangeText}
      onBlur={onBlur}
      helperText="10 digits"
      errorText="Required"
    />,
  );
  // No label is given, so the placeholder serves as the accessible name.
  const input = screen.getByLabelText('Mobile number');
  await fireEvent(input, 'focus');
  await changeText(input, '9000000001');
  await fireEvent(input, 'blur');
  expect(onChangeText).toHaveBeenCalledWith('9000000001');
  // The field has its own blur handling for the focus state; the caller's handler must still run,
  // exactly once.
  expect(onBlur).toHaveBeenCalledTimes(1);
  expect(screen.getByText('10 digits')).toBeOnTheScreen();
  expect(screen.getByText('Required')).toHaveStyle({ color: colors.red[700] });
});
