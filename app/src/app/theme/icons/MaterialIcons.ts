import createIconSet from '@expo/vector-icons/createIconSet';
import glyphMap from './MaterialIcons.glyphs.json';

/** MaterialIcons cut to the glyphs the app names (scripts/subsetIconFonts.mjs); naming another one needs a new cut. */
export default createIconSet(glyphMap, 'app-MaterialIcons', require('../../../../assets/fonts/icons/MaterialIcons.ttf'));
