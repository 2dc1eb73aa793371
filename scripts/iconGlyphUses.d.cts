export const ICON_SETS: readonly string[];
export const root: string;
export function cutFontPath(set: string): string;
export function cutGlyphMapPath(set: string): string;
export function fullFontPath(set: string): string;
export function findGlyphUses(): {
  /** Per set, the glyphs the code names, sorted. */
  uses: Record<string, string[]>;
  problems: string[];
  /** Per set, the full set's glyph map. */
  full: Record<string, Record<string, number>>;
};
