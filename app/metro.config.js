// Expo's defaults; Paper's icons drawn from the app's cut of MaterialCommunityIcons; library parts the app never runs left out.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { readBuildSettings } = require('./src/buildSettings');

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

/*
 * The crash reporter loads Sentry only when the build names a DSN (services/CrashReporter.ts). A build
 * without one, the demo's, leaves Sentry out of its bundles: on a phone, whose one bundle holds every
 * lazily loaded piece too, that is a sixth of the code.
 */
const REPORTS_CRASHES = readBuildSettings(process.env).SENTRY_DSN !== '';
const SENTRY = /^@sentry(?:-internal)?\//;

/*
 * Sentry's browser widget for user feedback, which the crash reports never show: its builders give
 * integrations that do nothing (bundling/sentryFeedback.js), 35 KB less in a phone's bundle.
 */
const SENTRY_FEEDBACK = '@sentry-internal/feedback';

/*
 * Libraries that take one function from the whole of a utility library get a module of that function
 * alone: the drop-down's lodash `debounce` and the HTML renderer's ramda `mapObjIndexed` brought 130 KB
 * and 75 KB into a phone's bundle.
 */
const ONE_FUNCTION = [
  { library: 'lodash', user: 'react-native-element-dropdown', file: 'lodashDebounce.js' },
  { library: 'ramda', user: 'react-native-render-html', file: 'ramdaMapObjIndexed.js' },
];
// The HTML renderer resolves addresses with urijs (27 KB); the platform's URL does it.
const URL_RESOLVER = { moduleName: '../helpers/normalizeResourceLocator', user: 'react-native-render-html' };

/*
 * The install holds TanStack's core in three places (patch releases apart: the query hooks', the
 * persister's and the saved cache's own). Every importer gets the copy the package beside it uses, so
 * the bundle carries one, and one cache, online state and focus state serve them all.
 */
const ONE_COPY = {
  '@tanstack/query-core': '@tanstack/react-query',
  '@tanstack/query-persist-client-core': '@tanstack/react-query-persist-client',
};
const oneCopy = (context, moduleName, platform) => {
  const owner = ONE_COPY[moduleName];
  if (!owner) return null;
  const ownerFile = require.resolve(`${owner}/package.json`, { paths: [__dirname] });
  return context.resolveRequest({ ...context, originModulePath: ownerFile }, moduleName, platform);
};

const bundling = (file) => ({ type: 'sourceFile', filePath: path.join(__dirname, 'bundling', file) });
const oneFunction = (context, moduleName) =>
  ONE_FUNCTION.find(({ library, user }) => moduleName === library && context.originModulePath.includes(`${path.sep}${user}${path.sep}`));

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (SENTRY_REPLAY.test(moduleName) || (!REPORTS_CRASHES && SENTRY.test(moduleName))) return { type: 'empty' };
  if (moduleName === SENTRY_FEEDBACK) return bundling('sentryFeedback.js');
  if (moduleName === URL_RESOLVER.moduleName && context.originModulePath.includes(`${path.sep}${URL_RESOLVER.user}${path.sep}`)) {
    return bundling('normalizeResourceLocator.js');
  }
  const shared = oneCopy(context, moduleName, platform);
  if (shared) return shared;
  const single = oneFunction(context, moduleName);
  if (single) return bundling(single.file);
  if (PAPER_ICON_MODULES.includes(moduleName) && context.originModulePath.includes(`${path.sep}react-native-paper${path.sep}`)) {
    return { type: 'sourceFile', filePath: CUT_SET };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
