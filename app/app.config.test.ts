/*
 * Checks that a school's folder and the build settings become the right Expo config, and that a
 * malformed school record is refused. `identity` cuts a full config down to the values that tell
 * schools apart, so the table test can compare one small object; `pluginOptions` digs a plugin's
 * options out of the config for it and for the permission test. Each test hands `schoolAppConfig`
 * its environment as a plain object. Importing `./app.config` still runs its default export on the
 * real `process.env`, so that environment must name a loadable school too.
 */
import type { ExpoConfig } from 'expo/config';
import { validateSchool, type SchoolRecord } from '../schools/schoolFolder';
import { schoolAppConfig } from './app.config';

type PluginEntry = string | [string, Record<string, unknown>];

/**
 * An Expo plugin entry is either a bare name or a `[name, options]` pair. A bare entry and a
 * missing one both give undefined: 'expo-font' has no options to return, while 'expo-secure-store'
 * returns `{ faceIDPermission: false }`.
 */
function pluginOptions(config: ExpoConfig, name: string): Record<string, unknown> | undefined {
  const entry = (config.plugins as PluginEntry[]).find((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) === name);
  return Array.isArray(entry) ? entry[1] : undefined;
}

/** What tells one school's app from another's, as the stores, the phone and the build see it. */
function identity(config: ExpoConfig) {
  // `linkHost` takes the whole `data` list of the first intent filter, so the path prefixes and
  // the scheme are compared along with the host.
  return {
    name: config.name,
    slug: config.slug,
    scheme: config.scheme,
    version: config.version,
    ios: { bundleIdentifier: config.ios?.bundleIdentifier, buildNumber: config.ios?.buildNumber, domains: config.ios?.associatedDomains },
    android: { package: config.android?.package, versionCode: config.android?.versionCode, linkHost: config.android?.intentFilters?.[0]?.data },
    colours: { theme: config.web?.themeColor, notification: pluginOptions(config, 'expo-notifications')?.color, splash: pluginOptions(config, 'expo-splash-screen')?.backgroundColor },
    icon: config.icon,
    settings: { API_BASE_URL: config.extra?.API_BASE_URL, SCHOOL_ID: config.extra?.SCHOOL_ID, DEBUG: config.extra?.DEBUG },
  };
}

/**
 * The order matters: `toEqual` compares arrays by position, and the config maps '/course/' before
 * '/invite'.
 */
const linkData = (host: string) => [
  { scheme: 'https', host, pathPrefix: '/course/' },
  { scheme: 'https', host, pathPrefix: '/invite' },
];

/**
 * What riverside gives when only SCHOOL is set. The overridden case below spreads it and replaces
 * just the parts that build settings may change, so a new store version or colour is edited here
 * once.
 */
const riverside = {
  name: 'Riverside Academy',
  slug: 'riverside-academy',
  scheme: 'riverside',
  version: '2.3.0',
  ios: { bundleIdentifier: 'in.riversideacademy.learn', buildNumber: '14', domains: ['applinks:riverside.school-platform.example'] },
  android: { package: 'in.riversideacademy.learn', versionCode: 23, linkHost: linkData('riverside.school-platform.example') },
  colours: { theme: '#0F766E', notification: '#0F766E', splash: '#F0FDFA' },
  icon: '../schools/riverside/icon.png',
  settings: { API_BASE_URL: 'https://api.school-platform.example', SCHOOL_ID: '2', DEBUG: true },
};

test.each([
  [
    'the demo school without a SCHOOL setting',
    {},
    {
      name: 'Demo School',
      slug: 'demo-school',
      scheme: 'demoschool',
      version: '1.0.0',
      ios: { bundleIdentifier: 'com.demoschool.app', buildNumber: '1', domains: ['applinks:demo.school-platform.example'] },
      android: { package: 'com.demoschool.app', versionCode: 1, linkHost: linkData('demo.school-platform.example') },
      colours: { theme: '#2B6CB0', notification: '#2B6CB0', splash: '#FFFFFF' },
      icon: '../schools/demo/icon.png',
      settings: { API_BASE_URL: 'http://localhost:8080', SCHOOL_ID: '1', DEBUG: true },
    },
  ],
  ['the second school', { SCHOOL: 'riverside' }, riverside],
  [
    'the second school with build settings given',
    { SCHOOL: 'riverside', API_BASE_URL: 'http://10.0.0.5:9000/', SCHOOL_ID: '7', DEBUG: '0', PLATFORM_WEB_DOMAIN: 'learn.example' },
    {
      ...riverside,
      ios: { ...riverside.ios, domains: ['applinks:riverside.learn.example'] },
      android: { ...riverside.android, linkHost: linkData('riverside.learn.example') },
      settings: { API_BASE_URL: 'http://10.0.0.5:9000', SCHOOL_ID: '7', DEBUG: false },
    },
  ],
])('%s', (_, env, expected) => {
  expect(identity(schoolAppConfig(env))).toEqual(expected);
});

test('the phone builds ask for what the live class and uploads use, and for nothing else', () => {
  const config = schoolAppConfig({});
  // A `false` sentence makes a plugin block the permission or delete the sentence another plugin wrote.
  for (const plugin of ['expo-camera', 'expo-image-picker']) {
    // The values are searched rather than compared because the options mix sentences with flags
    // such as `recordAudioAndroid: true`; a `false` under any key fails.
    expect(Object.values(pluginOptions(config, plugin) ?? {})).not.toContain(false);
  }
  // Here `false` is the wanted value: no Face ID sentence is asked for, and the exact match also
  // catches an option added later.
  expect(pluginOptions(config, 'expo-secure-store')).toEqual({ faceIDPermission: false });
  // One assertion for each permission, since `arrayContaining` matches only when every listed item
  // is present. A single negated check of all three would still pass with two of them blocked.
  expect(config.android?.blockedPermissions).not.toEqual(expect.arrayContaining(['android.permission.RECORD_AUDIO']));
  expect(config.android?.blockedPermissions).not.toEqual(expect.arrayContaining(['android.permission.CAMERA']));
  expect(config.android?.blockedPermissions).not.toEqual(expect.arrayContaining(['android.permission.VIBRATE']));
});

test('a SCHOOL without a folder names the folders there are', () => {
  // `toThrow` with a string looks for it anywhere in the message. This one includes the list of
  // schools, so adding a school folder changes the expected text; the next one stops before the
  // list.
  expect(() => schoolAppConfig({ SCHOOL: 'nowhere' })).toThrow('SCHOOL="nowhere": there is no schools/nowhere/school.json; the schools are demo, riverside');
  expect(() => schoolAppConfig({ SCHOOL: '../app' })).toThrow('there is no schools/../app/school.json');
});

/**
 * A record that passes every check. The cases below copy it and spoil one field each, so the
 * message that comes back can only be about that field.
 */
const good: SchoolRecord = {
  name: 'Hill School',
  shortName: 'Hill',
  description: 'Learn on the hill.',
  slug: 'hill-school',
  scheme: 'hill',
  version: '1.2.3',
  ios: { bundleIdentifier: 'com.hill.app', buildNumber: '3' },
  android: { package: 'com.hill.app', versionCode: 3 },
  site: { slug: 'hill' },
  API_BASE_URL: 'https://api.hill.example',
  SCHOOL_ID: '9',
  colors: { primary: '#112233', background: '#FFFFFF' },
};

// Nested objects are spread again so that their other fields stay valid; only the missing
// background rewrites `colors` outright, which is why its message ends in 'found nothing'. 'Hill
// School of Arts' has 19 characters against the 12 allowed. The list case matters because an array
// is also an object to `typeof`.
test.each([
  ['a colour by name', { ...good, colors: { ...good.colors, primary: 'teal' } }, '"colors.primary" must be a colour written #RRGGBB (found "teal")'],
  ['no background colour', { ...good, colors: { primary: '#112233' } }, '"colors.background" must be a colour written #RRGGBB (found nothing)'],
  ['a version code as text', { ...good, android: { ...good.android, versionCode: '3' } }, '"android.versionCode" must be a whole number'],
  ['a build number as a number', { ...good, ios: { ...good.ios, buildNumber: 3 } }, '"ios.buildNumber" must be a build number'],
  ['a package with dashes', { ...good, android: { ...good.android, package: 'com.hill-school.app' } }, '"android.package" must be a Java package name'],
  ['a long short name', { ...good, shortName: 'Hill School of Arts' }, '"shortName" must be a name of at most 12 characters'],
  ['a scheme with a colon', { ...good, scheme: 'hill:' }, '"scheme" must be a URL scheme'],
  ['an API address without a protocol', { ...good, API_BASE_URL: 'api.hill.example' }, '"API_BASE_URL" must be an http or https address'],
  ['a quote in the description', { ...good, description: 'The "best" school' }, '"description" must be a sentence (without < > " &)'],
  ['a list', [], 'must hold one JSON object'],
])('school.json with %s is refused, naming the field', (_, record, message) => {
  // The path argument serves as the prefix of the message. The valid record is checked with
  // `toBe`: validation hands back the same object, not a copy.
  expect(() => validateSchool(record, 'schools/hill/school.json')).toThrow(`schools/hill/school.json: ${message}`);
  expect(validateSchool(good, 'schools/hill/school.json')).toBe(good);
});
