// Expo's defaults, and Paper's icons drawn from the app's cut of MaterialCommunityIcons.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The browser's form of the app font (app/src/app/appFont.web.ts).
config.resolver.assetExts.push('woff2');

/*
 * react-native-paper draws its own icons (the search bar's, the radio button's, every
 * `icon="..."` name) with the whole MaterialCommunityIcons set, a 1.3 MB font and a 200 KB
 * glyph map; these are the modules it looks for. It gets the app's cut instead, whose glyphs
 * scripts/iconGlyphUses.cjs collects from Paper's uses.
 */
const PAPER_ICON_MODULES = [
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
];
const CUT_SET = path.join(__dirname, 'src/app/theme/icons/MaterialCommunityIcons.ts');

/*
 * Sentry's session replay, which the crash reports never turn on: left out of every bundle, as
 * Sentry's own Metro option `includeWebReplay: false` does.
 */
const SENTRY_REPLAY = /^@sentry(?:-internal)?\/replay/;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (SENTRY_REPLAY.test(moduleName)) return { type: 'empty' };
  if (PAPER_ICON_MODULES.includes(moduleName) && context.originModulePath.includes(`${path.sep}react-native-paper${path.sep}`)) {
    return { type: 'sourceFile', filePath: CUT_SET };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
