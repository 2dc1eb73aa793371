/*
 * One folder per school: schools/<id>/school.json and the school's artwork. app/app.config.ts builds the
 * app from the folder that SCHOOL names, the web build writes its manifest from it.
 */
// Plain JavaScript: the app's config and the build scripts load it at build time, without TypeScript.
const fs = require('node:fs');
const path = require('node:path');

const SCHOOLS_DIR = __dirname;
const DEFAULT_SCHOOL = 'demo';

/** The artwork every school folder holds, by the name the builds use. */
const ARTWORK = {
  icon: 'icon.png',
  adaptiveForeground: 'adaptive-foreground.png',
  adaptiveBackground: 'adaptive-background.png',
  adaptiveMonochrome: 'adaptive-monochrome.png',
  splash: 'splash.png',
  notificationIcon: 'notification-icon.png',
  web192: 'web-192.png',
  web512: 'web-512.png',
  webMaskable: 'web-maskable-512.png',
};

const FOLDER_NAME = /^[a-z0-9][a-z0-9-]*$/;
const text = (value) => typeof value === 'string' && value.trim() !== '';
// Names and the description are written into the web build's page as they stand.
const plainText = (value) => text(value) && !/[<>"&]/.test(value);
const matching = (pattern) => (value) => typeof value === 'string' && pattern.test(value);
const colour = matching(/^#[0-9a-fA-F]{6}$/);
const label = matching(/^[a-z0-9][a-z0-9-]*$/);
const hostName = matching(/^[a-z0-9-]+(\.[a-z0-9-]+)+$/);

/** Each field of school.json: its check and what it must be, for the error that names it. */
const FIELDS = [
  ['name', plainText, 'a name (without < > " &)'],
  // Launchers and the installed web app cut longer names.
  ['shortName', (value) => plainText(value) && value.length <= 12, 'a name of at most 12 characters (without < > " &)'],
  ['description', plainText, 'a sentence (without < > " &)'],
  ['slug', label, 'lower-case letters, digits and dashes'],
  ['scheme', matching(/^[a-z][a-z0-9+.-]*$/), 'a URL scheme (a lower-case letter, then letters, digits, "+", "." or "-")'],
  ['version', matching(/^\d+\.\d+\.\d+$/), 'a version like 1.0.0'],
  ['ios.bundleIdentifier', matching(/^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/), 'a reverse-domain identifier like com.school.app'],
  ['ios.buildNumber', matching(/^\d+(\.\d+){0,2}$/), 'a build number like "1" or "1.0.3", written as text'],
  ['android.package', matching(/^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/), 'a Java package name like com.school.app'],
  ['android.versionCode', (value) => Number.isInteger(value) && value > 0 && value <= 2100000000, 'a whole number from 1 to 2100000000'],
  ['site.slug', label, "the school's sub-domain label: lower-case letters, digits and dashes"],
  ['site.customDomain', (value) => value === undefined || hostName(value), "left out, or the school's own domain like learn.school.in"],
  ['API_BASE_URL', matching(/^https?:\/\/[^\s/]+(\/\S*)?$/), 'an http or https address'],
  ['SCHOOL_ID', matching(/^\S+$/), "the school's id as text"],
  ['colors.primary', colour, 'a colour written #RRGGBB'],
  ['colors.background', colour, 'a colour written #RRGGBB'],
];

const valueAt = (record, name) => name.split('.').reduce((value, key) => (value !== null && typeof value === 'object' ? value[key] : undefined), record);

/** Throws an error naming the first field of the record that is missing or of the wrong form. */
function validateSchool(record, file) {
  if (record === null || typeof record !== 'object' || Array.isArray(record)) throw new Error(`${file}: must hold one JSON object`);
  for (const [name, valid, wanted] of FIELDS) {
    const value = valueAt(record, name);
    if (!valid(value)) {
      throw new Error(`${file}: "${name}" must be ${wanted} (found ${value === undefined ? 'nothing' : JSON.stringify(value)})`);
    }
  }
  return record;
}

function schoolIds() {
  return fs.readdirSync(SCHOOLS_DIR).filter((name) => fs.existsSync(path.join(SCHOOLS_DIR, name, 'school.json')));
}

/** The school that the SCHOOL setting names (the demo school without one), checked, with its artwork's paths. */
function loadSchool(env) {
  const id = env.SCHOOL || DEFAULT_SCHOOL;
  const dir = path.join(SCHOOLS_DIR, id);
  const file = `schools/${id}/school.json`;
  if (!FOLDER_NAME.test(id) || !fs.existsSync(path.join(dir, 'school.json'))) {
    throw new Error(`SCHOOL=${JSON.stringify(id)}: there is no ${file}; the schools are ${schoolIds().join(', ')}`);
  }
  let record;
  try {
    record = JSON.parse(fs.readFileSync(path.join(dir, 'school.json'), 'utf8'));
  } catch (error) {
    throw new Error(`${file}: not JSON (${error.message})`);
  }
  // Paths from the repository's root, so that no machine's folders end up in a manifest.
  const artwork = Object.fromEntries(Object.entries(ARTWORK).map(([key, name]) => [key, `schools/${id}/${name}`]));
  for (const name of Object.values(ARTWORK)) {
    if (!fs.existsSync(path.join(dir, name))) throw new Error(`schools/${id}: the artwork ${name} is missing`);
  }
  return { id, ...validateSchool(record, file), artwork };
}

/** Where the web build puts the installed app's icons, and the manifest that names them. */
const WEB_ICONS = [
  { key: 'web192', src: '/icons/icon-192.png', sizes: '192x192', purpose: 'any' },
  { key: 'web512', src: '/icons/icon-512.png', sizes: '512x512', purpose: 'any' },
  { key: 'webMaskable', src: '/icons/icon-maskable-512.png', sizes: '512x512', purpose: 'maskable' },
];

function webManifest(school) {
  return {
    name: school.name,
    short_name: school.shortName,
    description: school.description,
    id: '/',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: school.colors.primary,
    background_color: school.colors.background,
    icons: WEB_ICONS.map(({ src, sizes, purpose }) => ({ src, sizes, type: 'image/png', purpose })),
  };
}

const MANIFEST_FILE = 'manifest.webmanifest';

/**
 * Puts the school's web app manifest and its icons into an exported web build, and links the manifest
 * from the build's page, so that a browser offers to install the app.
 */
function writeWebManifest(outDir, school) {
  const repositoryRoot = path.dirname(SCHOOLS_DIR);
  fs.mkdirSync(path.join(outDir, 'icons'), { recursive: true });
  for (const { key, src } of WEB_ICONS) fs.copyFileSync(path.join(repositoryRoot, school.artwork[key]), path.join(outDir, src));
  fs.writeFileSync(path.join(outDir, MANIFEST_FILE), `${JSON.stringify(webManifest(school), null, 2)}\n`);
  const page = path.join(outDir, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  if (!html.includes(`href="/${MANIFEST_FILE}"`)) {
    // The page's ground follows the device's scheme before the app has loaded, so a dark device sees no white flash.
    const links = `<meta name="color-scheme" content="light dark">\n<link rel="manifest" href="/${MANIFEST_FILE}">\n<link rel="apple-touch-icon" href="${WEB_ICONS[0].src}">\n`;
    fs.writeFileSync(page, html.replace('</head>', `${links}</head>`));
  }
}

module.exports = { ARTWORK, WEB_ICONS, loadSchool, validateSchool, webManifest, writeWebManifest };
