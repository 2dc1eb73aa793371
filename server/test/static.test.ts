/*
 * Builds a small web build in a temporary folder, precompresses it, and checks over HTTP how the
 * server hands it out. The setup writes the files first, then makes the compressed forms, then
 * starts the server on the folder, and the tests only read from it. Two ways of asking are used:
 * page goes through fetch, which decodes bodies, and plainRequest goes through node:http, which
 * leaves bytes and headers as they were sent. The checks cover the fallback to the app's page,
 * cache headers, revalidation, content encodings and the paths the API keeps for itself.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { precompressWeb } from '../../scripts/precompressWeb.mjs';
import { startTestServer, type TestServer } from './helpers';

let t: TestServer;
let webDir: string;
/**
 * The long hexadecimal part of the name is what separates this file from _expo/app.js in the
 * tests: this one is expected to be cached for a year as immutable, app.js to be revalidated.
 */
const HASHED_SCRIPT = '_expo/static/js/web/entry-0f3c9a1b2d4e5f60718293a4b5c6d7e8.js';
const HASHED_PICTURE = 'assets/_node_modules/icons/back-icon.35ba0eaec5a4f5ed12ca16fabeae451d@2x.png';
before(async () => {
  webDir = mkdtempSync(path.join(tmpdir(), 'school-web-'));
  mkdirSync(path.join(webDir, '_expo'));
  writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>Demo app</title>');
  writeFileSync(path.join(webDir, '_expo', 'app.js'), 'console.log("app")');
  writeFileSync(path.join(webDir, 'sw.js'), 'self.skipWaiting();');
  mkdirSync(path.join(webDir, path.dirname(HASHED_SCRIPT)), { recursive: true });
  // One hundred lines of 59 bytes make 5,900 bytes of very repetitive text, so both compressed
  // forms come out far smaller than the original.
  writeFileSync(path.join(webDir, HASHED_SCRIPT), 'console.log("a build file large enough to be compressed");\n'.repeat(100));
  mkdirSync(path.join(webDir, path.dirname(HASHED_PICTURE)), { recursive: true });
  writeFileSync(path.join(webDir, HASHED_PICTURE), 'picture');
  // Has to run after the files above are written, because the encoding test later reads the .br
  // and .gz files lying next to the hashed script.
  precompressWeb(webDir);
  // With the test API off, /__test/outbox must answer 404 even to a request that accepts HTML,
  // which a test below relies on.
  t = await startTestServer({ webDir, testApi: false });
});
after(async () => {
  // The server is closed before its folder is removed, so it can't be asked for files that are
  // already gone.
  await t.close();
  rmSync(webDir, { recursive: true, force: true });
});

/* Plain HTTP: fetch adds "Cache-Control: no-cache" to conditional requests, which rules out a 304. */
function plainRequest(pathName: string, headers: Record<string, string>, method = 'GET') {
  // Settles once: with the whole body when the response ends, or with an error when the request
  // fails. The body stays a Buffer in its transferred encoding, so a test can compare it byte for
  // byte or decode it itself.
  return new Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    const sent = httpRequest(t.url + pathName, { method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }));
    });
    sent.on('error', reject).end();
  });
}

/* What a browser accepts, the same on every visit: a revalidation names the ETag of that encoding's form. */
const ACCEPT_ENCODING = 'gzip, br';
/**
 * The default accept value stands for a browser opening an address. Tests pass another one to ask
 * as a script or an API client would.
 */
const page = (pathName: string, accept = 'text/html,application/xhtml+xml') =>
  fetch(t.url + pathName, { headers: { accept, 'accept-encoding': ACCEPT_ENCODING } });

test('the web build is served at /, with its page for app paths a browser opens', async () => {
  // The school website's paths belong to the site's own host; on the app's host they stay the app's.
  const websitePaths = ['/course/foundations-of-algebra/', '/course/x/content/live-class', '/auth/login/abc/?redirectUrl=/'];
  // None of the paths after the first is a file in the folder, so a 200 with the page's title can
  // only come from the fallback.
  for (const pathName of ['/', '/course/3/content', '/invite?code=WELCOME1', ...websitePaths]) {
    const response = await page(pathName);
    assert.equal(response.status, 200, pathName);
    assert.match(await response.text(), /Demo app/);
  }
  const script = await page('/_expo/app.js', '*/*');
  assert.equal(await script.text(), 'console.log("app")');
});

test('unknown paths that do not ask for a page, and test paths, stay 404', async () => {
  // The accept header makes the difference here: the same server answers unknown paths with the
  // page when HTML is accepted, and with the JSON error form when it isn't.
  const api = await page('/no/such/file.js', 'application/json');
  assert.equal(api.status, 404);
  assert.deepEqual(await api.json(), { error: { readable: 'Not found', code: 'not_found' } });
  assert.equal((await page('/__test/outbox')).status, 404);
});

test('server pictures are served from /static/, kept a day by the browser', async () => {
  for (const name of ['logo.png', 'square-logo.png', 'default-profile.png']) {
    const response = await fetch(`${t.url}/static/${name}`);
    assert.equal(response.status, 200, name);
    assert.equal(response.headers.get('content-type'), 'image/png');
    assert.equal(response.headers.get('cache-control'), 'public, max-age=86400');
  }
});

test('build files go out in the form made at build time that the browser accepts, the same bytes once decoded', async () => {
  const original = readFileSync(path.join(webDir, HASHED_SCRIPT));
  const cases: [string, string | undefined, (body: Buffer) => Buffer][] = [
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['identity', undefined, (body) => body],
  ];
  // An undefined encoding means that the header must be absent, as for identity, where the body is
  // compared without decoding.
  for (const [acceptEncoding, encoding, decode] of cases) {
    const answer = await plainRequest(`/${HASHED_SCRIPT}`, { 'accept-encoding': acceptEncoding });
    assert.equal(answer.headers['content-encoding'], encoding, acceptEncoding);
    assert.match(String(answer.headers['content-type']), /javascript/, acceptEncoding);
    assert.equal(answer.headers['cache-control'], 'public, max-age=31536000, immutable', acceptEncoding);
    // A shared cache needs Vary to keep the forms apart; without it a brotli body could reach a
    // client that only takes gzip.
    assert.match(String(answer.headers.vary), /accept-encoding/i, acceptEncoding);
    assert.ok(decode(answer.body).equals(original), acceptEncoding);
    // Sent as written at build time, not compressed again.
    const suffix = { br: '.br', gzip: '.gz' }[encoding ?? ''];
    // Decoding to the same bytes would also hold for a body compressed on the fly, so the stored
    // file is compared as well. Identity has no suffix and skips this.
    if (suffix) assert.ok(answer.body.equals(readFileSync(path.join(webDir, HASHED_SCRIPT + suffix))), acceptEncoding);
  }
});

test('a second visit revalidates the page and takes hashed build files from the cache unasked', async () => {
  const cases: [string, string][] = [
    ['/', 'no-cache'],
    ['/course/3/content', 'no-cache'],
    ['/_expo/app.js', 'no-cache'],
    // The service worker: a new build's is found on the next start.
    ['/sw.js', 'no-cache'],
    [`/${HASHED_SCRIPT}`, 'public, max-age=31536000, immutable'],
    [`/${HASHED_PICTURE}`, 'public, max-age=31536000, immutable'],
  ];
  for (const [pathName, cacheControl] of cases) {
    // The expected no-cache still lets the browser keep a copy, but makes it ask again before each
    // use. The immutable form needs no question until the year is over.
    const first = await page(pathName);
    assert.equal(first.headers.get('cache-control'), cacheControl, pathName);
    assert.ok(first.headers.get('etag') && first.headers.get('last-modified'), pathName);
    // The same accept-encoding goes out both times, since the ETag belongs to one encoded form.
    // Accepting HTML matters for /course/3/content, which would otherwise not get the page.
    const again = await plainRequest(pathName, { accept: 'text/html', 'accept-encoding': ACCEPT_ENCODING, 'if-none-match': first.headers.get('etag')! });
    assert.equal(again.status, 304, pathName);
  }
});

test('an answer without a body names no content encoding, though its full answer would be compressed', async () => {
  const headers = { 'accept-encoding': ACCEPT_ENCODING };
  const script = await fetch(`${t.url}/${HASHED_SCRIPT}`, { headers });
  // Secures the premise of the loop: if the full answer weren't compressed, a missing header on
  // the 304 and HEAD answers would prove nothing.
  assert.equal(script.headers.get('content-encoding'), 'br', 'the full answer is compressed');
  for (const pathName of ['/static/logo.png', `/${HASHED_SCRIPT}`, '/']) {
    const etag = (await fetch(t.url + pathName, { headers })).headers.get('etag')!;
    const notModified = await plainRequest(pathName, { ...headers, 'if-none-match': etag });
    // Status and header are compared as a pair, so a failure shows both at once; undefined means
    // the header wasn't sent.
    assert.deepEqual([notModified.status, notModified.headers['content-encoding']], [304, undefined], pathName);
    const head = await plainRequest(pathName, headers, 'HEAD');
    assert.deepEqual([head.status, head.headers['content-encoding']], [200, undefined], `HEAD ${pathName}`);
  }
});

test("every kind of app address gets the app's page, while the API's own paths keep their answers", async () => {
  const appPaths = ['/notifications', '/admin/users', '/course/1/chat/discussions', '/course/1/content/file/2/notes', '/login?next=%2Fprofile'];
  for (const pathName of appPaths) {
    const response = await page(pathName);
    assert.equal(response.status, 200, pathName);
    assert.match(await response.text(), /Demo app/, pathName);
  }
  // A browser asking for an API path gets the API's answer, not the app.
  const api = await fetch(`${t.url}/school/public/course/`, { headers: { accept: 'text/html', 'KAVRI-SCHOOL-ID': '1' } });
  // HTML is accepted here too, so a fallback that looked only at the accept header would return
  // the page, and parsing it as JSON would fail.
  assert.equal(api.status, 200);
  const body = (await api.json()) as { result: unknown };
  assert.ok(Array.isArray(body.result));
});
