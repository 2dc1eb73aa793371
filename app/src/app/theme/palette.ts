import { brandColors } from './brand';
import { DARK_GROUND, darkBrandColors } from './contrast';
import { colors, type ColorScale, type ColorScales } from './scales';

export type Scheme = 'light' | 'dark';

/** What each colour is for, apart from the scales; every screen colour that is not a scale step is one of these. */
export interface Roles {
  /** The ground of pages and of the web page behind the app. */
  background: string;
  /** Cards, panels, sheets, tables and fields that stand on the ground. */
  surface: string;
  text: string;
  textSecondary: string;
  /** Text and icons on a filled coloured control (primary, indigo or red buttons, tiles). */
  onFill: string;
  /** The school's brand colour: the toolkit's primary. */
  primary: string;
  accent: string;
  /** Outline of a control: 3:1 against the surface it stands on. */
  controlBorder: string;
  /** Dim layer behind a dialog. */
  backdrop: string;
  shadow: string;
  /** The top bar's menu button. */
  menuIcon: string;
  /** The drawer's chosen entry and what is written on it. */
  drawerFocused: string;
  onDrawerFocused: string;
  /** Behind pictures and documents, which keep their own colours. */
  mediaSurround: string;
  /** A document page itself. */
  paper: string;
  /** The chart's ground and the white rims of its points. */
  chartBackground: string;
  /** A report's answer boxes: not chosen, right, wrong, chosen (not yet marked); text stands on each. */
  answerPlain: string;
  answerRight: string;
  answerWrong: string;
  answerChosen: string;
  /** Text over a picture's dark shade (course tiles): the same in both schemes. */
  onPicture: string;
  /** The status bar's content: dark on a light app, light on a dark one. */
  statusBar: 'dark' | 'light';
}

export type Palette = ColorScales & Roles & { scheme: Scheme };

const reversed = (scale: ColorScale): ColorScale => ({
  100: scale[900],
  200: scale[800],
  300: scale[700],
  400: scale[600],
  500: scale[500],
  600: scale[400],
  700: scale[300],
  800: scale[200],
  900: scale[100],
});

/*
 * In the dark scheme each scale runs the other way: the light grounds (100, 200) become deep tints and the
 * dark text shades (700, 800) light ones, so a screen that names "blue 700 on blue 100" reads in both.
 */
const darkScales = Object.fromEntries(
  Object.entries(colors).map(([name, scale]) => [name, reversed(scale)]),
) as unknown as ColorScales;

const light: Palette = {
  ...colors,
  scheme: 'light',
  background: '#FFFFFF',
  surface: '#FFFFFF',
  text: '#000000',
  textSecondary: colors.gray[700],
  onFill: '#FFFFFF',
  primary: brandColors.primary,
  accent: colors.yellow[500],
  controlBorder: colors.gray[600],
  backdrop: 'rgba(0, 0, 0, 0.5)',
  shadow: '#000000',
  menuIcon: '#2196F3',
  drawerFocused: '#393F93',
  onDrawerFocused: colors.gray[100],
  mediaSurround: '#FFFFFF',
  paper: '#FFFFFF',
  chartBackground: '#FFFFFF',
  answerPlain: colors.gray[200],
  answerRight: colors.green[200],
  answerWrong: colors.red[200],
  answerChosen: colors.gray[400],
  onPicture: '#FFFFFF',
  statusBar: 'dark',
};

const dark: Palette = {
  ...darkScales,
  scheme: 'dark',
  background: DARK_GROUND,
  surface: colors.gray[900],
  text: colors.gray[100],
  textSecondary: colors.gray[400],
  onFill: colors.gray[900],
  primary: darkBrandColors(brandColors).primary,
  accent: colors.yellow[500],
  controlBorder: colors.gray[500],
  backdrop: 'rgba(0, 0, 0, 0.7)',
  shadow: '#000000',
  menuIcon: colors.blue[400],
  drawerFocused: colors.indigo[300],
  onDrawerFocused: colors.gray[900],
  mediaSurround: colors.gray[800],
  paper: '#FFFFFF',
  chartBackground: colors.gray[900],
  answerPlain: colors.gray[800],
  answerRight: colors.green[800],
  answerWrong: colors.red[800],
  // Grey 700, not the reversed 600: light text reads on it.
  answerChosen: colors.gray[700],
  onPicture: '#FFFFFF',
  statusBar: 'light',
};

export const palettes: Record<Scheme, Palette> = { light, dark };
