import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { generateSW } from 'workbox-build';

export const SERVICE_WORKER_FILE = 'sw.js';
/* The shell a navigation falls back to when the network can't answer it. */
export const SHELL = '/index.html';
/*
 * What the browser loads from the build: the page, scripts, fonts, pictures, icons and the web app manifest;
 * not the brotli and gzip forms beside them (the same files as the server sends them), nor Expo's export notes.
 */
const PRECACHED = ['**/*.{html,js,css,ttf,otf,woff,woff2,png,jpg,jpeg,gif,webp,svg,ico,webmanifest}'];
/* Content-hashed names (entry-<hash>.js, icon.<hash>@2x.png) are their own revision; everything else gets the file's hash. */
const HASHED_NAME = /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;
/* The PDF reader is the largest chunk (1.3 MB); nothing in the build comes near this. */
const LARGEST_FILE = 4 * 1024 * 1024;

/*
 * Page loads go to the network first, so an online start always runs the build the server has now, and
 * server pages on this host (API docs, checkout) stay the server's; only when the network fails does the
 * precached shell answer. Frames (the document viewer, embedded pages) are not the app's pages and never
 * get it; API reads and writes never match: they are not navigations.
 */
const isPageLoad = ({ request }) => request.mode === 'navigate' && request.destination === 'document';

/*
 * Pictures (course cards, the school's logo, profile pictures) show from the worker's copy at once and are
 * fetched again behind it, so a page read from its saved copy offline has its pictures too. Pictures of
 * another host answer opaquely (status 0); the count and age limits keep their share of storage bounded.
 */
const isPicture = ({ request }) => request.destination === 'image';
const PICTURES = {
  urlPattern: isPicture,
  handler: 'StaleWhileRevalidate',
  options: {
    cacheName: 'pictures',
    cacheableResponse: { statuses: [0, 200] },
    expiration: { maxEntries: 200, maxAgeSeconds: 30 * 24 * 60 * 60, purgeOnQuotaError: true },
  },
};

/** Workbox's options for the worker of the web build in `webDir`. */
export function serviceWorkerOptions(webDir) {
  return {
    globDirectory: webDir,
    globPatterns: PRECACHED,
    globIgnores: [SERVICE_WORKER_FILE],
    swDest: path.join(webDir, SERVICE_WORKER_FILE),
    maximumFileSizeToCacheInBytes: LARGEST_FILE,
    dontCacheBustURLsMatching: HASHED_NAME,
    // `/` is a page load like any app address, handled below, not the precached index.html.
    directoryIndex: null,
    /*
     * Since pages come from the network while online, the page always runs the newest build; a new worker
     * takes over as soon as it is installed, so that its precache (the offline shell) is that build too.
     */
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // The page's request starts while the worker boots, so an online start waits for nothing new.
    navigationPreload: true,
    runtimeCaching: [{ urlPattern: isPageLoad, handler: 'NetworkOnly', options: { precacheFallback: { fallbackURL: SHELL } } }, PICTURES],
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  };
}

/** Writes sw.js into the web build in `webDir`, precaching the build as it is now. */
export async function writeServiceWorker(webDir) {
  const { count, size, warnings } = await generateSW(serviceWorkerOptions(webDir));
  for (const warning of warnings) console.warn(`Service worker: ${warning}`);
  return { count, size };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeServiceWorker(path.resolve(process.argv[2])).then(
    ({ count, size }) => console.log(`Service worker: ${count} files precached (${(size / 1024).toFixed(0)} KiB).`),
    (error) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
