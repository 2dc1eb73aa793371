/*
 * Checks that a caller's `fontFamily` replaces the app font, as its style comes last in the list,
 * and that props such as `numberOfLines` reach the Text.
 */
import { render, screen } from '@testing-library/react-native';
import { AppText } from './AppText';

test.each([
  ['the app font by default', undefined, 'MPLUSRounded1c_400Regular'],
  ["the caller's font when given", { fontFamily: 'serif' }, 'serif'],
])('AppText uses %s', async (_case, style, family) => {
  await render(
    <AppText style={style} numberOfLines={1}>
      Hello
    </AppText>,
  );
  expect(screen.getByText('Hello')).toHaveStyle({ fontFamily: family });
  expect(screen.getByText('Hello').props.numberOfLines).toBe(1);
});
