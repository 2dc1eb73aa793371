/*
 * Starts the app's test server and fetches KaTeX assets from it over HTTP, comparing each answer
 * with the files of the installed npm package. The version in the URL is read from that same
 * package, so the expected path follows an upgrade without an edit here. Both tests share one
 * server.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { startTestServer, type TestServer } from './helpers';

const katexDir = path.dirname(require.resolve('katex/package.json'));
const { version } = JSON.parse(readFileSync(path.join(katexDir, 'package.json'), 'utf8')) as { version: string };
const base = `/ajax/libs/KaTeX/${version}/`;

let t: TestServer;
before(async () => {
  t = await startTestServer({ testApi: false });
});
after(() => t.close());

test('the stylesheet, script and fonts of the installed KaTeX are served under its version, cached for good, to any origin', async () => {
  for (const [file, type] of [
    ['katex.min.css', 'text/css'],
    ['katex.min.js', 'application/javascript'],
    ['fonts/KaTeX_Main-Regular.woff2', 'font/woff2'],
  ]) {
    const answer = await fetch(t.url + base + file, { headers: { origin: 'null' } });
    assert.equal(answer.status, 200, file);
    assert.match(answer.headers.get('content-type') ?? '', new RegExp(`^${type}`));
    assert.equal(answer.headers.get('cache-control'), 'public, max-age=31536000, immutable');
    assert.equal(answer.headers.get('access-control-allow-origin'), '*');
    // Compares bytes rather than text, because the font is binary.
    assert.deepEqual(Buffer.from(await answer.arrayBuffer()), readFileSync(path.join(katexDir, 'dist', file)));
  }
});

test('nothing else of the package is served, and no other version', async () => {
  // fetch resolves the third path before sending, so it arrives as /ajax/libs/KaTeX/package.json.
  // The last one needs a version other than the installed one.
  for (const pathName of [`${base}katex.js`, `${base}katex.mjs`, `${base}../package.json`, '/ajax/libs/KaTeX/0.11.1/katex.min.css']) {
    const answer = await fetch(t.url + pathName);
    assert.equal(answer.status, 404, pathName);
  }
});
