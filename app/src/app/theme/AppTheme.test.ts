/*
 * Pins the spacing scale and the toolkit theme's tie to the colour scales.
 */
import { AppTheme, colors, spacing } from './AppTheme';
import { palettes } from './palette';

describe('spacing', () => {
  test.each([
    [2, 16],
    [0.5, 4],
    [0, 0],
    [1, 8],
  ])('spacing(%p) is %p', (n, expected) => {
    expect(spacing(n)).toBe(expected);
  });

  // 1.5 shows that 0.5 is the one fraction taken, not a step; NaN is neither an integer nor equal
  // to 0.5, so it throws too.
  test.each([1.5, 0.25, Number.NaN])('spacing(%p) is refused', (n) => {
    expect(() => spacing(n)).toThrow('Invalid size passed to theme.spacing (only ints and 0.5 allowed)');
  });
});

test('the toolkit colours come from the scales', () => {
  expect(AppTheme.colors).toMatchObject({
    primary: colors.blue[700],
    accent: colors.yellow[500],
    background: palettes.light.background,
    indigo: colors.indigo,
  });
  expect(AppTheme.roundness).toBe(2);
});
