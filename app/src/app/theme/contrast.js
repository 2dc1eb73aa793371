/* Colour arithmetic for the theme: WCAG contrast and the dark counterpart of a brand colour. */
// Plain JavaScript: app.config.ts loads it at build time (the dark splash), where TypeScript imports don't resolve.

/** Red, green and blue (0 to 255) of a #RGB or #RRGGBB colour. */
function parseHex(hex) {
  const digits = hex.replace('#', '');
  const full = digits.length === 3 ? [...digits].map((digit) => digit + digit).join('') : digits;
  if (!/^[0-9a-fA-F]{6}$/.test(full)) throw new Error(`Not a #RRGGBB colour: ${hex}`);
  return [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16));
}

const toHex = (rgb) => `#${rgb.map((value) => Math.round(value).toString(16).padStart(2, '0')).join('').toUpperCase()}`;

function luminance(hex) {
  const [r, g, b] = parseHex(hex).map((value) => {
    const channel = value / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** WCAG 2 contrast ratio of two colours, 1 to 21. */
function contrastRatio(a, b) {
  const [lighter, darker] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (lighter + 0.05) / (darker + 0.05);
}

function toHsl([r, g, b]) {
  const [red, green, blue] = [r / 255, g / 255, b / 255];
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const lightness = (max + min) / 2;
  if (max === min) return [0, 0, lightness];
  const delta = max - min;
  const saturation = lightness > 0.5 ? delta / (2 - max - min) : delta / (max + min);
  let hue;
  if (max === red) hue = (green - blue) / delta + (green < blue ? 6 : 0);
  else if (max === green) hue = (blue - red) / delta + 2;
  else hue = (red - green) / delta + 4;
  return [hue * 60, saturation, lightness];
}

function fromHsl([hue, saturation, lightness]) {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const x = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = lightness - chroma / 2;
  const sector = Math.floor(hue / 60) % 6;
  const [r, g, b] = [
    [chroma, x, 0],
    [x, chroma, 0],
    [0, chroma, x],
    [0, x, chroma],
    [x, 0, chroma],
    [chroma, 0, x],
  ][sector];
  return [(r + m) * 255, (g + m) * 255, (b + m) * 255];
}

/**
 * The same hue made lighter, a step at a time, until it reads at `ratio` on `ground`: a brand colour's
 * counterpart on a dark background. A colour that already reads there is kept.
 */
function lightenUntilContrast(hex, ground, ratio = 4.5) {
  const [hue, saturation, start] = toHsl(parseHex(hex));
  for (let lightness = start; lightness <= 1; lightness += 0.01) {
    const candidate = toHex(fromHsl([hue, saturation, lightness]));
    if (contrastRatio(candidate, ground) >= ratio) return candidate;
  }
  return '#FFFFFF';
}

/** The app's ground in the dark scheme; the brand's colours are measured against it. */
const DARK_GROUND = '#11141B';

/**
 * A school's two brand colours for the dark scheme: the primary lightened in its own hue until it reads on the
 * dark ground, and the background the same hue brought down to the ground's darkness.
 */
function darkBrandColors(brand) {
  const [hue, saturation] = toHsl(parseHex(brand.background));
  return {
    // 7:1 rather than 4.5:1, so that it still reads on the grey fields and raised dialogs and carries dark
    // text when it fills a button.
    primary: lightenUntilContrast(brand.primary, DARK_GROUND, 7),
    background: toHex(fromHsl([hue, Math.min(saturation, 0.3), 0.08])),
  };
}

module.exports = { parseHex, contrastRatio, lightenUntilContrast, DARK_GROUND, darkBrandColors };
