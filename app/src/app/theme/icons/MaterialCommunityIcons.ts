import createIconSet from '@expo/vector-icons/createIconSet';
import glyphMap from './MaterialCommunityIcons.glyphs.json';

/** MaterialCommunityIcons cut to the glyphs the app names (scripts/subsetIconFonts.mjs); naming another one needs a new cut. */
export default createIconSet(glyphMap, 'app-MaterialCommunityIcons', require('../../../../assets/fonts/icons/MaterialCommunityIcons.ttf'));
