/*
 * Cuts each icon font down to the glyphs the app's code names (scripts/iconGlyphUses.cjs) and
 * writes the cut fonts to app/assets/fonts/icons with their glyph maps beside the icon
 * modules in app/src/app/theme/icons. The full sets weigh 0.1 to 1.3 MB each; the app
 * draws a handful of glyphs from each. Run it after naming a new glyph; the cuts are
 * committed, so builds and CI need no font tool.
 * Needs fontTools (Debian: python3-fonttools); PYTHON names the interpreter that has it.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import iconGlyphUses from './iconGlyphUses.cjs';

const { ICON_SETS, cutFontPath, cutGlyphMapPath, findGlyphUses, fullFontPath } = iconGlyphUses;
const python = process.env.PYTHON ?? 'python3';

const { uses, problems, full } = findGlyphUses();
if (problems.length) {
  console.error(problems.join('\n'));
  process.exit(1);
}

for (const set of ICON_SETS) {
  const glyphs = uses[set];
  const glyphMap = Object.fromEntries(glyphs.map((glyph) => [glyph, full[set][glyph]]));
  const unicodes = glyphs.map((glyph) => `U+${full[set][glyph].toString(16).toUpperCase()}`).join(',');
  for (const file of [cutFontPath(set), cutGlyphMapPath(set)]) mkdirSync(path.dirname(file), { recursive: true });
  const cut = spawnSync(
    python,
    [
      '-m',
      'fontTools.subset',
      fullFontPath(set),
      `--unicodes=${unicodes}`,
      // Glyphs are drawn by code point; the fonts' ligatures and hinting aren't used.
      '--layout-features=',
      '--no-hinting',
      '--drop-tables+=FFTM',
      `--output-file=${cutFontPath(set)}`,
    ],
    { stdio: 'inherit' },
  );
  if (cut.status !== 0) {
    console.error(`Cutting ${set} failed: fontTools is needed (Debian: python3-fonttools; PYTHON=/usr/bin/python3 picks it).`);
    process.exit(1);
  }
  writeFileSync(cutGlyphMapPath(set), `${JSON.stringify(glyphMap, null, 2)}\n`);
  console.log(`${set}: ${glyphs.length} glyphs`);
}
