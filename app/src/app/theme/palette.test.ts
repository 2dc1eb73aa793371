/*
 * Judges the colours by measured contrast, not by fixed values. One table of pairs runs against
 * both palettes, each row picking its colours through functions of the palette; then the contrast
 * formula is pinned to known ratios, and `darkBrandColors` is tried on several brands.
 */
import { contrastRatio, darkBrandColors, DARK_GROUND } from './contrast';
import { palettes, type Palette } from './palette';
import { colors } from './scales';

/**
 * Takes one colour out of whichever palette is under test; in this module the name hides
 * TypeScript's built-in `Pick`.
 */
type Pick = (palette: Palette) => string;

/* What each screen writes on what, by the names the screens use; each pair must read in both schemes. */
const PAIRS: [string, Pick, Pick, number][] = [
  ['text on the page', (p) => p.text, (p) => p.background, 4.5],
  ['text on a surface', (p) => p.text, (p) => p.surface, 4.5],
  ['text on a card (grey 100)', (p) => p.text, (p) => p.gray[100], 4.5],
  ['secondary text on a surface', (p) => p.textSecondary, (p) => p.surface, 4.5],
  ['grey 700 text on a card', (p) => p.gray[700], (p) => p.gray[100], 4.5],
  ['grey 700 text on grey 200', (p) => p.gray[700], (p) => p.gray[200], 4.5],
  ['the brand colour on a surface', (p) => p.primary, (p) => p.surface, 4.5],
  ['the brand colour on a grey field (grey 200)', (p) => p.primary, (p) => p.gray[200], 4.5],
  ['a label on the brand colour', (p) => p.onFill, (p) => p.primary, 4.5],
  ['a label on the indigo button', (p) => p.onFill, (p) => p.indigo[700], 4.5],
  ["a label on the course cards' indigo", (p) => p.onFill, (p) => p.indigo[800], 4.5],
  ['a control border on a surface', (p) => p.controlBorder, (p) => p.surface, 3],
  ['the menu button on the top bar', (p) => p.menuIcon, (p) => p.surface, 3],
  ["the drawer's chosen entry", (p) => p.onDrawerFocused, (p) => p.drawerFocused, 4.5],
  ['tab bar: idle tab', (p) => p.gray[700], (p) => p.gray[100], 4.5],
  ['tab bar: chosen tab', (p) => p.gray[900], (p) => p.gray[100], 4.5],
  ['alert box info', (p) => p.blue[700], (p) => p.blue[100], 4.5],
  ['alert box warning', (p) => p.yellow[800], (p) => p.yellow[100], 4.5],
  ['alert box error', (p) => p.red[700], (p) => p.red[100], 4.5],
  ['alert box success', (p) => p.green[800], (p) => p.green[100], 4.5],
  ...(['green', 'yellow', 'red', 'blue'] as const).map(
    (hue): [string, Pick, Pick, number] => [`snackbar ${hue}`, (p) => p[hue][900], (p) => p[hue][200], 4.5],
  ),
  ['tag info', (p) => p.blue[800], (p) => p.blue[100], 4.5],
  ['tag warning', (p) => p.yellow[800], (p) => p.yellow[100], 4.5],
  ['tag danger', (p) => p.red[700], (p) => p.red[100], 4.5],
  ['tag success', (p) => p.green[800], (p) => p.green[100], 4.5],
  ['count badge', (p) => p.gray[100], (p) => p.red[700], 4.5],
  ["chat: one's own name", (p) => p.blue[700], (p) => p.surface, 4.5],
  ["chat: another's name", (p) => p.red[700], (p) => p.surface, 4.5],
  ['count-down running, on its green box', (p) => p.blue[700], (p) => p.green[100], 4.5],
  ['count-down expired, on its green box', (p) => p.red[700], (p) => p.green[100], 4.5],
  ['question: right answer', (p) => p.text, (p) => p.answerRight, 4.5],
  ['question: wrong answer', (p) => p.text, (p) => p.answerWrong, 4.5],
  ['question: chosen answer', (p) => p.text, (p) => p.answerChosen, 4.5],
  ['question: other choice', (p) => p.text, (p) => p.answerPlain, 4.5],
  ['chart labels and grid', (p) => p.gray[700], (p) => p.chartBackground, 4.5],
  ['chart: average line', () => colors.red[500], (p) => p.chartBackground, 3],
  ["chart: student's line", () => colors.green[600], (p) => p.chartBackground, 3],
];

describe.each(['light', 'dark'] as const)('the %s palette', (scheme) => {
  test.each(PAIRS)('%s reads', (_name, foreground, ground, least) => {
    const palette = palettes[scheme];
    // `least` is 4.5 where the pair is text and 3 for borders, icons and chart lines, the WCAG AA
    // minimums for normal text and for graphics.
    expect(contrastRatio(foreground(palette), ground(palette))).toBeGreaterThanOrEqual(least);
  });
});

test('contrast is measured as WCAG measures it', () => {
  // Black has luminance 0 and white 1, so the ratio is (1 + 0.05) / (0 + 0.05) = 21.
  expect(contrastRatio('#000000', '#FFFFFF')).toBeCloseTo(21);
  expect(contrastRatio('#FFFFFF', '#FFFFFF')).toBe(1);
  // Two digits allow a difference below 0.005, so this grey cannot pass for one that reaches 4.5.
  expect(contrastRatio('#777777', '#FFFFFF')).toBeCloseTo(4.48, 2);
});

test.each([
  ['the demo school', { primary: '#2B6CB0', background: '#FFFFFF' }],
  ['a school with a dark teal brand', { primary: '#0F766E', background: '#F0FDFA' }],
  ['a school whose brand already reads on dark', { primary: '#90CDF4', background: '#000000' }],
])("%s: the brand colour's dark counterpart keeps its hue and reads on the dark ground", (_name, brand) => {
  const dark = darkBrandColors(brand);
  // The first two brands start too dark and are lightened in steps of 0.01; the third already
  // passes 7 at its own lightness, the first one tried.
  expect(contrastRatio(dark.primary, DARK_GROUND)).toBeGreaterThanOrEqual(7);
  // A ratio of 15 against white keeps the luminance at or under 1.05 / 15 - 0.05 = 0.02. A white
  // or black brand background has no saturation and becomes the grey #141414.
  expect(contrastRatio(dark.background, '#FFFFFF')).toBeGreaterThanOrEqual(15);
  // The hue as an angle in radians: pure red gives 0, pure green about 2.09. It shares no code
  // with `toHsl`, so an error there would still show. The slices skip the "#" and need the
  // six-digit form.
  const hue = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
    return Math.atan2(Math.sqrt(3) * (g - b), 2 * r - g - b);
  };
  // 0.05 radians, about 3 degrees, leaves room for channels rounded to whole numbers. The plain
  // difference suits hues that stay on one side of cyan, where the angle jumps between π and -π.
  expect(Math.abs(hue(dark.primary) - hue(brand.primary))).toBeLessThan(0.05);
});
