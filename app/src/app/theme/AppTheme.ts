import { MD2LightTheme, type MD2Theme } from 'react-native-paper';
import { APP_FONT_FAMILY } from './AppText';

/** A colour scale from step 100 (lightest) to 900 (darkest). */
export interface ColorScale {
  100: string;
  200: string;
  300: string;
  400: string;
  500: string;
  600: string;
  700: string;
  800: string;
  900: string;
}

export const colors = {
  blue: {
    100: '#EBF8FF',
    200: '#BEE3F8',
    300: '#90CDF4',
    400: '#63B3ED',
    500: '#4299E1',
    600: '#3182CE',
    700: '#2B6CB0',
    800: '#2C5282',
    900: '#2A4365',
  },
  red: {
    100: '#FFF5F5',
    200: '#FED7D7',
    300: '#FEB2B2',
    400: '#FC8181',
    500: '#F56565',
    600: '#E53E3E',
    700: '#C53030',
    800: '#9B2C2C',
    900: '#742A2A',
  },
  gray: {
    100: '#F7FAFC',
    200: '#EDF2F7',
    300: '#E2E8F0',
    400: '#CBD5E0',
    500: '#A0AEC0',
    600: '#718096',
    700: '#4A5568',
    800: '#2D3748',
    900: '#1A202C',
  },
  green: {
    100: '#F0FFF4',
    200: '#C6F6D5',
    300: '#9AE6B4',
    400: '#68D391',
    500: '#48BB78',
    600: '#38A169',
    700: '#2F855A',
    800: '#276749',
    900: '#22543D',
  },
  yellow: {
    100: '#FFFFF0',
    200: '#FEFCBF',
    300: '#FAF089',
    400: '#F6E05E',
    500: '#ECC94B',
    600: '#D69E2E',
    700: '#B7791F',
    800: '#975A16',
    900: '#744210',
  },
  indigo: {
    100: '#EBF4FF',
    200: '#C3DAFE',
    300: '#A3BFFA',
    400: '#7F9CF5',
    500: '#667EEA',
    600: '#5A67D8',
    700: '#4C51BF',
    800: '#434190',
    900: '#3C366B',
  },
} satisfies Record<string, ColorScale>;

export type ColorScales = typeof colors;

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

export const AppTheme: AppThemeType = {
  ...MD2LightTheme,
  fonts,
  roundness: 2,
  colors: {
    ...MD2LightTheme.colors,
    primary: colors.blue[700],
    accent: colors.yellow[500],
    background: 'white',
    ...colors,
  },
};
