const expo = require('eslint-config-expo/flat');

/*
 * The app's layers, lowest first: a layer imports only from itself and the layers
 * below it. The build settings sit with the platform adapters at the bottom; the
 * records several features share sit below everything that names them.
 *
 * The features are ordered too: a feature imports only from the features before it
 * in FEATURES (an API table, a shared part such as ProgressBar), never from one after it,
 * so no two features use each other. import/no-cycle keeps each module graph free of cycles.
 *
 * Two named exceptions, each for the one edge its job needs: the route tables in
 * navigation/ list the feature screens, and the app root mounts the navigators.
 */
const FEATURES = ['auth', 'notifications', 'courses', 'liveclass', 'downloads', 'content', 'tests', 'viewers', 'chat', 'notes', 'profile', 'invites', 'admin'];
const LAYERS = [
  { name: 'platform', paths: ['platform', 'config.ts', 'buildSettings.js', 'buildSettings.d.ts'] },
  { name: 'services', paths: ['services'] },
  { name: 'records', paths: ['records'] },
  { name: 'app', paths: ['app'] },
  { name: 'navigation', paths: ['navigation'] },
  { name: 'features', paths: FEATURES },
];
const ROUTE_TABLES = ['appRoutes.tsx', 'drawerRoutes.tsx', 'authRoutes.tsx', 'lazyScreens.ts'].map((file) => `app/src/navigation/${file}`);
const APP_ROOT = 'app/src/app/AppRoot.tsx';

const inSrc = (paths) => paths.map((path) => `app/src/${path}`);

/** One zone per layer: it may not import any layer above it, except the upper layer named in `allowedFrom`. */
function layerZones(allowedFrom) {
  return LAYERS.slice(0, -1).map((layer, index) => {
    const above = LAYERS.slice(index + 1).filter((upper) => upper.name !== allowedFrom);
    return {
      target: inSrc(layer.paths),
      from: inSrc(above.flatMap((upper) => upper.paths)),
      message: `${layer.name} is below ${above.map((upper) => upper.name).join(', ')} and may not import them.`,
    };
  });
}

/** One zone per feature: it may not import the features after it. */
const featureZones = FEATURES.slice(0, -1).map((feature, index) => {
  const later = FEATURES.slice(index + 1);
  return {
    target: inSrc([feature]),
    from: inSrc(later),
    message: `${feature} comes before ${later.join(', ')} in the feature order and may not import them; move what both use to the earlier feature or to records/.`,
  };
});

const layerRule = (allowedFrom) => ['error', { basePath: __dirname, zones: [...layerZones(allowedFrom), ...featureZones] }];

/* A colour written out: #hex, rgb()/hsl() or a CSS colour name ("transparent" is no colour and stays allowed). */
const COLOUR_NAMES = 'white|black|red|green|blue|gray|grey|yellow|orange|purple|pink|navy|silver|maroon|teal|olive|lime|aqua|fuchsia|brown|cyan|magenta';
const COLOUR_LITERAL = `/^\\s*(#[0-9a-f]{3,8}|(rgba?|hsla?)\\(.*\\)|(${COLOUR_NAMES}))\\s*$/i`;
const COLOUR_IN_TEXT = '/(#[0-9a-f]{3,8}\\b|\\b(rgba?|hsla?)\\()/i';
const COLOUR_MESSAGE = 'Take colours from the theme (usePalette, useThemedStyles): a written colour has no dark counterpart.';

module.exports = [
  ...expo,
  {
    ignores: ['**/node_modules/**', '**/dist/**', '**/dist-*/**', '**/.expo/**', 'bench/reference/**', '**/test-results/**'],
  },
  {
    settings: {
      'import/resolver': { typescript: { project: ['app/tsconfig.json', 'server/tsconfig.json', 'contract/tsconfig.json', 'e2e/tsconfig.json'] } },
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    files: ['app/src/**'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': layerRule(null),
    },
  },
  {
    // Screens take their colours from the theme, which has a light and a dark value for each.
    files: ['app/src/**/*.ts', 'app/src/**/*.tsx'],
    ignores: ['app/src/app/theme/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: `Literal[value=${COLOUR_LITERAL}]`, message: COLOUR_MESSAGE },
        { selector: `TemplateElement[value.raw=${COLOUR_IN_TEXT}]`, message: COLOUR_MESSAGE },
        // The scales read directly are the light ones only.
        { selector: "ImportDeclaration[source.value='@/app/theme/AppTheme'] > ImportSpecifier[imported.name='colors']", message: COLOUR_MESSAGE },
      ],
    },
  },
  { files: ROUTE_TABLES, rules: { 'import/no-restricted-paths': layerRule('features') } },
  { files: [APP_ROOT], rules: { 'import/no-restricted-paths': layerRule('navigation') } },
  {
    // Server route modules stand on the request helpers and the data modules only; the settings are the one leaf they may read.
    files: ['server/src/**/*.ts'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './server/src/routes',
              from: './server/src',
              except: ['./http', './db', './settings.ts'],
              message: 'Route modules import only server/src/http and server/src/db.',
            },
          ],
        },
      ],
    },
  },
];
