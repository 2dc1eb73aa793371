/* The six colour scales of the light theme: step 100 is the lightest, 900 the darkest. */

/** A colour scale from step 100 (lightest) to 900 (darkest). */
export interface ColorScale {
  /**
   * Each step is a CSS colour string. The dark scheme swaps 100 with 900, 200 with 800 and so on,
   * which leaves 500 as the one step equal in both schemes.
   */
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

/**
 * The light palette spreads these scales as they stand and the dark one spreads them mirrored, so
 * blue 100 is '#EBF8FF' in light and '#2A4365' in dark. `satisfies` checks that each scale has its
 * nine steps yet keeps the scale names as exact keys; a Record annotation would accept any string
 * as a name.
 */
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

/**
 * Taken from the object, so a scale added above joins both palettes and their type. Its name must
 * differ from every role's, because roles are written after the spread and would replace it.
 */
export type ColorScales = typeof colors;
