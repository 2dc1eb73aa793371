import createIconSet from '@expo/vector-icons/createIconSet';
import glyphMap from './Octicons.glyphs.json';

/** Octicons cut to the glyphs the app names (scripts/subsetIconFonts.mjs); naming another one needs a new cut. */
export default createIconSet(glyphMap, 'app-Octicons', require('../../../../assets/fonts/icons/Octicons.ttf'));
