import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { startTestServer, type TestServer } from './helpers';

let t: TestServer;
let webDir: string;
before(async () => {
  webDir = mkdtempSync(path.join(tmpdir(), 'school-web-'));
  mkdirSync(path.join(webDir, '_expo'));
  writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>Demo app</title>');
  writeFileSync(path.join(webDir, '_expo', 'app.js'), 'console.log("app")');
  t = await startTestServer({ webDir, testApi: false });
});
after(async () => {
  await t.close();
  rmSync(webDir, { recursive: true, force: true });
});

const page = (pathName: string, accept = 'text/html,application/xhtml+xml') =>
  fetch(t.url + pathName, { headers: { accept } });

test('the web build is served at /, with its page for app paths a browser opens', async () => {
  for (const pathName of ['/', '/course/3/content', '/invite?code=WELCOME1']) {
    const response = await page(pathName);
    assert.equal(response.status, 200, pathName);
    assert.match(await response.text(), /Demo app/);
  }
  const script = await page('/_expo/app.js', '*/*');
  assert.equal(await script.text(), 'console.log("app")');
});

test('unknown paths that do not ask for a page, and test paths, stay 404', async () => {
  const api = await page('/no/such/file.js', 'application/json');
  assert.equal(api.status, 404);
  assert.deepEqual(await api.json(), { error: { readable: 'Not found' } });
  assert.equal((await page('/__test/outbox')).status, 404);
});

test('server pictures are served from /static/', async () => {
  for (const name of ['logo.png', 'square-logo.png', 'default-profile.png']) {
    const response = await fetch(`${t.url}/static/${name}`);
    assert.equal(response.status, 200, name);
    assert.equal(response.headers.get('content-type'), 'image/png');
  }
});
