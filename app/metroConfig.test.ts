/*
 * Checks which module the bundler is given for an import, by loading metro.config.js under a
 * chosen environment and calling its resolver directly. `from` plays Metro's context: it says
 * which library is importing and answers `DEFAULT` when the rules pass the request on. `stand`
 * names the replacement file expected otherwise. The remaining tests load the replacements
 * themselves and follow the rule that gives TanStack's importers one copy.
 */
import path from 'node:path';

// Expo's own defaults need Metro's runtime; the app's rules sit on any config.
jest.mock('expo/metro-config', () => ({ getDefaultConfig: () => ({ resolver: { assetExts: [] } }) }));

type Resolution = { type: string; filePath?: string };
type Resolve = (context: object, moduleName: string, platform: string) => Resolution;

/** The bundler's resolver as a build with the given environment loads it. */
function resolverFor(env: Record<string, string>): Resolve {
  // The environment has to be in place before the `require`, because the config reads SENTRY_DSN
  // once, as it loads. The spread makes a copy, as `Object.assign` changes `process.env` itself.
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let resolve: Resolve | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded afresh for each environment
      resolve = (require('./metro.config') as { resolver: { resolveRequest: Resolve } }).resolver.resolveRequest;
    });
    // `isolateModules` runs its callback synchronously, so the resolver is set by now; TypeScript
    // can't follow an assignment inside a callback.
    return resolve!;
  } finally {
    // In `finally`, so a config that throws while loading doesn't leave its DSN behind for the
    // next case.
    process.env = saved;
  }
}

const DEFAULT: Resolution = { type: 'default' };
/**
 * The rules look for the library's name between path separators, so the importer is given a path
 * under node_modules. 'app' serves as an importer that no rule names.
 */
const from = (library: string) => ({
  originModulePath: path.join(__dirname, '..', 'node_modules', library, 'index.js'),
  resolveRequest: () => DEFAULT,
});
const stand = (file: string): Resolution => ({ type: 'sourceFile', filePath: path.join(__dirname, 'bundling', file) });

// The replay case sets a DSN on purpose: that switches the general Sentry rule off, leaving
// replay's own pattern to decide. The two lodash cases differ only in the importer, which shows
// that the replacement is limited to the drop-down.
test.each<[string, Record<string, string>, string, string, Resolution]>([
  ['Sentry, in a build without a DSN', { SENTRY_DSN: '' }, '@sentry/react-native', 'app', { type: 'empty' }],
  ['Sentry, in a build with a DSN', { SENTRY_DSN: 'https://key@sentry.example/1' }, '@sentry/react-native', 'app', DEFAULT],
  ["Sentry's replay, even with a DSN", { SENTRY_DSN: 'https://key@sentry.example/1' }, '@sentry-internal/replay', '@sentry/browser', { type: 'empty' }],
  ["Sentry's feedback widget", { SENTRY_DSN: 'https://key@sentry.example/1' }, '@sentry-internal/feedback', '@sentry/browser', stand('sentryFeedback.js')],
  ["the drop-down's lodash", {}, 'lodash', 'react-native-element-dropdown', stand('lodashDebounce.js')],
  ["the HTML renderer's ramda", {}, 'ramda', 'react-native-render-html', stand('ramdaMapObjIndexed.js')],
  ["another library's lodash", {}, 'lodash', 'react-native-chart-kit', DEFAULT],
  ["the HTML renderer's address resolver", {}, '../helpers/normalizeResourceLocator', 'react-native-render-html', stand('normalizeResourceLocator.js')],
])('the bundles take %s as they should', (_case, env, moduleName, library, expected) => {
  expect(resolverFor(env)(from(library), moduleName, 'android')).toEqual(expected);
});

// The stand-ins are CommonJS files read as the bundler reads them.
/* eslint-disable @typescript-eslint/no-require-imports */
test('each stand-in gives what its library takes from it', () => {
  expect(typeof require('./bundling/lodashDebounce').debounce).toBe('function');
  expect(require('./bundling/ramdaMapObjIndexed').mapObjIndexed((n: number) => n * 2, { a: 1 })).toEqual({ a: 2 });
  const feedback = require('./bundling/sentryFeedback');
  // Called twice because the builder returns a factory, and the factory returns the integration.
  expect(feedback.buildFeedbackIntegration({})()).toEqual(expect.objectContaining({ name: 'Feedback' }));
  const resolveAddress = require('./bundling/normalizeResourceLocator').default;
  // From '/pages/intro/', '../a.png' climbs to '/pages/a.png'; '//cdn.test/b.png' takes only its
  // protocol from the base; without a base the address comes back untouched.
  expect([
    resolveAddress('../a.png', 'https://school.test/pages/intro/'),
    resolveAddress('//cdn.test/b.png', 'https://school.test/'),
    resolveAddress('/c.png'),
  ]).toEqual(['https://school.test/pages/a.png', 'https://cdn.test/b.png', '/c.png']);
});

test.each([
  ['@tanstack/query-core', '@tanstack/query-async-storage-persister', '@tanstack/react-query'],
  ['@tanstack/query-core', '@tanstack/react-query-persist-client', '@tanstack/react-query'],
  ['@tanstack/query-persist-client-core', '@tanstack/query-async-storage-persister', '@tanstack/react-query-persist-client'],
])('%s, imported by %s, is the copy %s uses', (moduleName, importer, owner) => {
  const asked: string[] = [];
  // Records the importer that the rule passes on, then answers as Metro would. The rule swaps the
  // real importer for the owner's package.json, so resolution starts from the owner's folder.
  const context = { ...from(importer), resolveRequest: (given: { originModulePath: string }) => (asked.push(given.originModulePath), DEFAULT) };
  expect(resolverFor({})(context, moduleName, 'web')).toEqual(DEFAULT);
  // The one entry also shows that the resolver was asked exactly once.
  expect(asked).toEqual([require.resolve(`${owner}/package.json`)]);
});
