import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const { darkBrandColors } = createRequire(import.meta.url)('../app/src/app/theme/contrast.js');

/* The id the app's web splash facility takes away (app/src/platform/splashScreen/index.web.ts). */
const SPLASH_ID = 'app-splash';
/* The school's icon, which the page names already; drawn at half its size for screens of double density. */
const SPLASH_ICON = { src: '/icons/icon-192.png', size: 96 };
/*
 * The icon sets the start-up task waits for (app/src/app/startup.ts), a few kilobytes each: asked for with
 * the scripts instead of after them. The text font is left out: it swaps in, and would take bandwidth the
 * scripts need.
 */
const AWAITED_FONTS = /^(Ionicons|MaterialIcons)\.[0-9a-f]+\.ttf$/;
const FONTS_DIR = 'assets/assets/fonts/icons';

/*
 * Every screen but the dashboard comes from one piece of code the app fetches once it runs. Opened at
 * another address, the page asks for that piece beside the app's own script instead of after it, below
 * it in priority. The dashboard's addresses (navigation/addresses.ts) do not, so it keeps the line to itself.
 */
const SCREENS_PIECE = /^lazyScreens-[0-9a-f]+\.js$/;
const SCRIPTS_DIR = '_expo/static/js/web';
const DASHBOARD_PATHS = '/^\\/(dashboard\\/?)?$/';

function screensPreload(webDir) {
  const piece = readdirSync(path.join(webDir, SCRIPTS_DIR)).find((name) => SCREENS_PIECE.test(name));
  if (!piece) throw new Error(`no lazyScreens piece in ${SCRIPTS_DIR}`);
  const link = `Object.assign(document.createElement('link'),{rel:'preload',as:'script',fetchPriority:'low',href:'/${SCRIPTS_DIR}/${piece}'})`;
  return `<script>if(!${DASHBOARD_PATHS}.test(location.pathname))document.head.appendChild(${link})</script>\n`;
}

function fontPreloads(webDir) {
  return readdirSync(path.join(webDir, FONTS_DIR))
    .filter((name) => AWAITED_FONTS.test(name))
    .map((name) => `<link rel="preload" href="/${FONTS_DIR}/${name}" as="font" type="font/ttf" crossorigin>\n`)
    .join('');
}

/**
 * Gives the exported page what the browser can do before the scripts run: the splash the phones show,
 * in the school's background colour (its dark counterpart in dark), painted with the page, and early requests for the fonts start-up
 * waits for and, away from the dashboard, for the other screens' code.
 */
export function writeStartPage(webDir, school) {
  const page = path.join(webDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (html.includes(`id="${SPLASH_ID}"`)) return;
  // A device in dark gets the school's dark ground, as the phones' splash does, not a white flash.
  const dark = darkBrandColors(school.colors).background;
  const splash =
    `<style>#${SPLASH_ID}{background:${school.colors.background}}@media (prefers-color-scheme:dark){#${SPLASH_ID}{background:${dark}}}</style>` +
    `<div id="${SPLASH_ID}" style="position:fixed;inset:0;z-index:1;display:flex;align-items:center;justify-content:center">` +
    `<img src="${SPLASH_ICON.src}" alt="" width="${SPLASH_ICON.size}" height="${SPLASH_ICON.size}"></div>`;
  const withSplash = html.replace('<div id="root"></div>', `${splash}\n<div id="root"></div>`);
  if (withSplash === html) throw new Error('index.html has no <div id="root"></div> for the splash');
  writeFileSync(page, withSplash.replace('</head>', `${fontPreloads(webDir)}${screensPreload(webDir)}</head>`));
}
