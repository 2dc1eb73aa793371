import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { runInNewContext } from 'node:vm';
import { precompressWeb } from '../../scripts/precompressWeb.mjs';
import { writeServiceWorker } from '../../scripts/webServiceWorker.mjs';

const ORIGIN = 'http://localhost:8080';
const SHELL = '/index.html';
// A picture a page showed before, kept by the worker.
const SEEN_PICTURE = '/static/courses/algebra.png';
const ENTRY = '_expo/static/js/web/entry-0f3c9a1b2d4e5f60718293a4b5c6d7e8.js';
const FONT = 'assets/assets/fonts/App.844f2e5fb7d6653705a3d62fb3ea2f0e.woff2';
/**
 * The last two entries are there to be left out of the precache list; the others are expected in
 * it.
 */
const BUILD: Record<string, string> = {
  'index.html': '<!doctype html><title>Demo app</title>'.padEnd(2000, ' '),
  'manifest.webmanifest': '{"name": "Demo School"}',
  'favicon.ico': 'icon',
  'icons/icon-192.png': 'png',
  [ENTRY]: 'console.log("app");\n'.repeat(200),
  [FONT]: 'font',
  'metadata.json': '{}',
  '.build-stamp': 'abc',
};

let webDir: string;
let worker: string;
before(async () => {
  webDir = mkdtempSync(path.join(tmpdir(), 'school-sw-'));
  for (const [name, text] of Object.entries(BUILD)) {
    mkdirSync(path.dirname(path.join(webDir, name)), { recursive: true });
    writeFileSync(path.join(webDir, name), text);
  }
  // Compressing comes first, so the compressed forms already lie in the folder when the worker's
  // list is made and the test can tell that they are skipped.
  precompressWeb(webDir);
  await writeServiceWorker(webDir);
  worker = readFileSync(path.join(webDir, 'sw.js'), 'utf8');
});
after(() => rmSync(webDir, { recursive: true, force: true }));

test('the worker precaches the build as the browser loads it, each file by its own revision', () => {
  // The pattern relies on the list being written without blanks, url before revision. A revision
  // of null leaves the third group unset, which becomes null in the map; otherwise the bare hex
  // digits are kept.
  const entries = new Map([...worker.matchAll(/url:"([^"]+)",revision:(null|"([0-9a-f]+)")/g)].map((m) => [m[1], m[3] ?? null]));
  const md5 = (name: string) => createHash('md5').update(readFileSync(path.join(webDir, name))).digest('hex');
  // The brotli and gzip forms, Expo's export notes and the build stamp are not pages the app loads.
  assert.deepEqual([...entries.keys()].sort(), ['favicon.ico', 'icons/icon-192.png', 'index.html', 'manifest.webmanifest', ENTRY, FONT].sort());
  // A hashed name is its own revision; the shell's revision is its uncompressed bytes, whatever form the server sends.
  assert.deepEqual([entries.get(ENTRY), entries.get(FONT)], [null, null]);
  assert.equal(entries.get('index.html'), md5('index.html'));
  assert.equal(entries.get('manifest.webmanifest'), md5('manifest.webmanifest'));
});

/**
 * Accepts listeners and never calls them, so a request of this class stays pending for good.
 */
class IDBRequest {
  addEventListener() {}
  removeEventListener() {}
}
const idbTypes = { IDBRequest, IDBDatabase: class {}, IDBObjectStore: class {}, IDBIndex: class {}, IDBCursor: class {}, IDBTransaction: class {} };

/** The worker run in a bare scope: what it answers for a request, with the network answering `network` or failing. */
async function answerOf(request: Request, network: 'answers' | 'fails'): Promise<string | null> {
  // Keeps the last listener given for each event type. Only fetch is called below, so whatever the
  // worker does on install or activation is not run here.
  const listeners: Record<string, (event: unknown) => void> = {};
  const cache = {
    put: async () => undefined,
    // Compares the path only and ignores any query. A new Response is made for each hit because a
    // body can be read just once.
    match: async (key: Request | string) => {
      const url = new URL(typeof key === 'string' ? key : key.url);
      return [SHELL, `/${ENTRY}`, SEEN_PICTURE].includes(url.pathname) ? new Response(`cached ${url.pathname}`) : undefined;
    },
  };
  const scope = {
    location: new URL(`${ORIGIN}/sw.js`),
    registration: { scope: `${ORIGIN}/`, navigationPreload: { enable: async () => undefined } },
    clients: { claim: async () => undefined },
    skipWaiting: () => undefined,
    addEventListener: (type: string, listener: (event: unknown) => void) => (listeners[type] = listener),
    caches: { open: async () => cache, match: cache.match, keys: async () => [] },
    // The pictures' age records: a store that never opens, which leaves the answers to the cache.
    indexedDB: { open: () => new IDBRequest() },
    // Rejects with a TypeError, as the browser's fetch does when the network is down.
    fetch: async () => {
      if (network === 'fails') throw new TypeError('Failed to fetch');
      return new Response('from the server');
    },
  };
  // A new context has the language's own objects but not URL, Request or timers, so these are
  // handed in. The worker runs afresh for each request, and nothing it remembers carries over from
  // one case to the next.
  runInNewContext(worker, { ...scope, ...idbTypes, self: scope, FetchEvent: class {}, URL, Request, Response, Headers, console, setTimeout, clearTimeout });
  const answered: { response?: Promise<Response> } = {};
  // The listener has to call respondWith before it returns, as in a browser; the check below looks
  // for the promise right away.
  listeners.fetch({
    request,
    respondWith: (response: Promise<Response>) => (answered.response = response),
    waitUntil: () => undefined,
  });
  // Three outcomes are kept apart: the body's text, 'fails' when the worker took the request but
  // its answer was rejected, and null when it left the request to the browser.
  return answered.response ? answered.response.then((response) => response.text(), () => 'fails') : null;
}

/* A request as the browser makes it for a page, a frame or a picture: node's Request can't be given these. */
const browserRequest = (pathName: string, given: Partial<Record<keyof Request, string>>) => {
  // Given values win and the rest is read from the real Request. Methods are bound to that Request
  // because they reject a proxy as their receiver.
  return new Proxy(new Request(ORIGIN + pathName), {
    get: (request, key: keyof Request) =>
      given[key] ?? (typeof request[key] === 'function' ? (request[key] as () => unknown).bind(request) : request[key]),
  });
};
/**
 * A frame's load has the mode 'navigate' too, so only the destination sets it apart from a page
 * load.
 */
const navigation = (pathName: string, destination: 'document' | 'iframe' = 'document') => browserRequest(pathName, { mode: 'navigate', destination });
const picture = (pathName: string) => browserRequest(pathName, { destination: 'image' });

test('page loads go to the network and fall back to the shell, pictures show the kept copy; frames, API reads and writes never reach the worker', async () => {
  // The two last columns are the expected answers online and offline. Null means the worker must
  // not respond, so the browser sends the request itself.
  const cases: [string, Request, string | null, string | null][] = [
    ['an app address', navigation('/course/foundations-of-algebra'), 'from the server', 'cached /index.html'],
    ['the root', navigation('/'), 'from the server', 'cached /index.html'],
    ["a frame of the server's document viewer", navigation('/viewer/?file=1', 'iframe'), null, null],
    ['a build script', new Request(`${ORIGIN}/${ENTRY}`), `cached /${ENTRY}`, `cached /${ENTRY}`],
    ['an API read', new Request(`${ORIGIN}/school/public/course/`, { headers: { accept: 'application/json' } }), null, null],
    ['an API write', new Request(`${ORIGIN}/notes/`, { method: 'POST', body: '{}' }), null, null],
    ['a picture seen before', picture(SEEN_PICTURE), `cached ${SEEN_PICTURE}`, `cached ${SEEN_PICTURE}`],
    ['a picture never seen', picture('/static/courses/physics.png'), 'from the server', 'fails'],
  ];
  for (const [label, request, online, offline] of cases) {
    // For the picture never seen this gives 'from the server', and the next line 'fails', as
    // neither cache nor network has it. The build script gives the cached copy both times: the
    // network is not preferred even when it answers.
    assert.equal(await answerOf(request, 'answers'), online, `${label}, online`);
    assert.equal(await answerOf(request, 'fails'), offline, `${label}, offline`);
  }
});
