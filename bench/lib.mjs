import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { loadavg, tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/findChromium.mjs';

export const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

/** A port free on this machine now; the build needs it before its server starts, so it cannot be the server's own --port 0. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** Starts a demo server serving a web build; resolves once it listens. */
export function startServer({ port, webDir, env = {}, dataDir = mkdtempSync(path.join(tmpdir(), 'school-bench-')) }) {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(root, 'server/src/cli.ts'), '--port', String(port), '--data', dataDir, '--web', webDir],
    { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  return new Promise((resolve, reject) => {
    child.stdout.on('data', (chunk) => {
      if (String(chunk).includes('listening on')) resolve({ url: `http://127.0.0.1:${port}`, stop: () => child.kill() });
    });
    child.on('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
}

/** Raw and gzip size of the JavaScript an exported build loads first. */
export function initialJs(webDir) {
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  let raw = 0;
  let gzip = 0;
  for (const src of scripts) {
    const bytes = readFileSync(path.join(webDir, src.replace(/^\//, '')));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip, files: scripts.length };
}

/** Exports the Expo project in `projectDir` for one platform into `outDir`; npx runs on the PATH's Node, the project's. */
export function exportPlatform({ projectDir, platform, outDir, env = {} }) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'], {
    cwd: projectDir,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', ...env },
  });
  if (result.status !== 0) throw new Error(`${platform} export of ${projectDir} failed`);
  return outDir;
}

/** Bytes of the Hermes bytecode bundles a phone export ships for `platform`. */
export function phoneBundleBytes(exportDir, platform) {
  const dir = path.join(exportDir, '_expo/static/js', platform);
  const bundles = readdirSync(dir).filter((name) => name.endsWith('.hbc'));
  if (bundles.length === 0) throw new Error(`no Hermes bundle in ${dir}`);
  return bundles.reduce((sum, name) => sum + statSync(path.join(dir, name)).size, 0);
}

export function jsFilesOf(webDir) {
  return readdirSync(path.join(webDir, '_expo/static/js/web'));
}

export async function launchBrowser() {
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/**
 * An init script: sets `window.__firstScreen` to the time since navigation start (performance.now) at
 * which every text in `texts` (one text or several) is first on screen.
 */
export function markFirstScreen(texts) {
  const wanted = [texts].flat();
  const check = () => {
    if (!window.__firstScreen && document.body && wanted.every((text) => document.body.innerText.includes(text))) {
      window.__firstScreen = performance.now();
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
}

/*
 * One cold start in a fresh context: the time from navigation start until the
 * marker text is on screen, and the bytes received until then. In a given context the
 * browser's cache is kept; `network` holds Chromium's network conditions to emulate.
 */
export async function measureStart(browser, url, marker, { context: givenContext, network } = {}) {
  const context = givenContext ?? (await browser.newContext());
  const page = await context.newPage();
  await page.addInitScript(markFirstScreen, marker);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: !givenContext });
  if (network) await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network });
  let bytes = 0;
  let done = false;
  cdp.on('Network.loadingFinished', (event) => {
    if (!done) bytes += event.encodedDataLength;
  });
  await page.goto(url);
  await page.waitForFunction(() => window.__firstScreen !== undefined, null, { timeout: 60_000 });
  done = true;
  const ms = await page.evaluate(() => window.__firstScreen);
  await page.close();
  if (!givenContext) await context.close();
  return { ms, bytes };
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
export const ratio = (a, b) => (a / b).toFixed(2);

/** The machine's load average over 1, 5 and 15 minutes, printed beside the figures it may have moved. */
export const loadLine = () => `load average ${loadavg().map((n) => n.toFixed(2)).join(' ')}`;

/** The page's JavaScript heap in use after a full garbage collection, in bytes. */
export async function heapUsed(page) {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  } finally {
    await cdp.detach();
  }
}

export const mb = (n) => `${(n / 1024 / 1024).toFixed(1)} MB`;

/** Prints a table: a header row and rows of cells, each cell padded to the column width. */
export function printTable(title, header, rows, width = 30) {
  console.log(`\n${title}`);
  for (const row of [header, ...rows]) console.log(row.map((c) => String(c).padEnd(width)).join(''));
}
