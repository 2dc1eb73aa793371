/* Colour arithmetic for the theme: WCAG contrast and the dark counterpart of a brand colour. */

/** Red, green and blue (0 to 255) of a #RGB or #RRGGBB colour. */
export function parseHex(hex: string): [number, number, number];

/** WCAG 2 contrast ratio of two colours, 1 to 21. */
export function contrastRatio(a: string, b: string): number;

/** The same hue made lighter until it reads at `ratio` (default 4.5) on `ground`; a colour that already reads is kept. */
export function lightenUntilContrast(hex: string, ground: string, ratio?: number): string;

/** The app's ground in the dark scheme; the brand's colours are measured against it. */
export const DARK_GROUND: string;

/** A school's two brand colours for the dark scheme, each of the brand's own hue. */
export function darkBrandColors(brand: { primary: string; background: string }): { primary: string; background: string };
