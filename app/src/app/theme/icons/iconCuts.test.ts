import { readFileSync } from 'node:fs';
import { ICON_SETS, cutGlyphMapPath, findGlyphUses } from '../../../../../scripts/iconGlyphUses.cjs';

// The sources read the way scripts/subsetIconFonts.mjs reads them; after naming a new glyph, run it.
const { uses, problems, full } = findGlyphUses();

describe('the cut icon fonts', () => {
  it('are the only icon sets in use, and every name is a glyph of its set', () => {
    expect(problems).toEqual([]);
  });

  it.each(ICON_SETS)('%s holds exactly the glyphs the code names, at their code points', (set) => {
    const cut: unknown = JSON.parse(readFileSync(cutGlyphMapPath(set), 'utf8'));
    const named = Object.fromEntries(uses[set].map((glyph) => [glyph, full[set][glyph]]));
    expect(cut).toEqual(named);
  });
});
