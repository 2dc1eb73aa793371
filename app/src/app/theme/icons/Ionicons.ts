import createIconSet from '@expo/vector-icons/createIconSet';
import glyphMap from './Ionicons.glyphs.json';

/** Ionicons cut to the glyphs the app names (scripts/subsetIconFonts.mjs); naming another one needs a new cut. */
export default createIconSet(glyphMap, 'app-Ionicons', require('../../../../assets/fonts/icons/Ionicons.ttf'));
