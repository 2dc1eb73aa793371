import { MD2DarkTheme, MD2LightTheme, type MD2Theme } from 'react-native-paper';
import { APP_FONT_FAMILY } from './AppText';
import { palettes, type Palette, type Scheme } from './palette';
import type { ColorScales } from './scales';

export { colors, type ColorScale, type ColorScales } from './scales';

export const borderRadius = { 0: 0, 100: 2, 200: 4, 300: 8, 400: 16 } as const;

/** The smallest box a finger can hit reliably, in layout units. */
export const MIN_TOUCH_SIZE = 44;

export const fontSize = { xs: 12, sm: 14, md: 16, lg: 18, xl: 20, xxl: 24, xxxl: 32 } as const;

/** Layout size of n spacing units (8 each); only whole units and half a unit exist. */
export function spacing(n: number): number {
  if (!Number.isInteger(n) && n !== 0.5) {
    throw new Error('Invalid size passed to theme.spacing (only ints and 0.5 allowed)');
  }
  return 8 * n;
}

export type AppThemeType = MD2Theme & { colors: MD2Theme['colors'] & ColorScales };

// The toolkit's own controls (buttons, list items, snackbars) write in the app font too.
const fonts = Object.fromEntries(
  Object.entries(MD2LightTheme.fonts).map(([kind, font]) => [kind, { ...font, fontFamily: APP_FONT_FAMILY }]),
) as MD2Theme['fonts'];

function toolkitTheme(base: MD2Theme, palette: Palette): AppThemeType {
  const { scheme: _scheme, statusBar: _statusBar, ...named } = palette;
  return {
    ...base,
    fonts,
    roundness: 2,
    colors: { ...base.colors, ...named },
  };
}

/** The toolkit's theme for each scheme: its own controls take the scheme's primary, accent, surfaces and text. */
export const paperThemes: Record<Scheme, AppThemeType> = {
  light: toolkitTheme(MD2LightTheme, palettes.light),
  // Exact: the toolkit would otherwise lighten raised surfaces (dialogs) in dark, under the texts' contrast.
  dark: { ...toolkitTheme(MD2DarkTheme, palettes.dark), mode: 'exact' },
};

export const AppTheme: AppThemeType = paperThemes.light;
