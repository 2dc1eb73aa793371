/*
 * Download speed: a 20 MB file on the loopback, read by a plain fetch and kept by the web build's
 * download path (the file facility's browser form, bundled as the app bundles it), in one browser.
 * Both run in a page of the file's own origin, alternating, so neither has the warmer cache or socket.
 */
import { Buffer } from 'node:buffer';
import { createServer } from 'node:http';
import path from 'node:path';
import { build } from 'esbuild';
import { median, printTable, root } from './lib.mjs';

const FILE_BYTES = 20 * 1024 * 1024;

async function facilityScript() {
  const entry = path.join(root, 'app/src/platform/fileDownloads/index.web.ts');
  const result = await build({ entryPoints: [entry], bundle: true, write: false, format: 'iife', globalName: 'fileDownloads', target: 'chrome120' });
  return result.outputFiles[0].text;
}

function startFileServer(script) {
  const file = Buffer.alloc(FILE_BYTES, 7);
  const server = createServer((request, response) => {
    if (request.url.startsWith('/file.bin')) {
      response.writeHead(200, { 'content-type': 'application/octet-stream', 'content-length': FILE_BYTES, 'cache-control': 'no-store' });
      response.end(file);
    } else if (request.url === '/facility.js') {
      response.writeHead(200, { 'content-type': 'text/javascript' });
      response.end(script);
    } else {
      response.writeHead(200, { 'content-type': 'text/html' });
      response.end('<!DOCTYPE html><title>download bench</title><script src="/facility.js"></script>');
    }
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/* Milliseconds of one plain fetch of the whole file. */
async function plainFetch(url) {
  const started = performance.now();
  await (await fetch(url, { cache: 'no-store' })).arrayBuffer();
  return performance.now() - started;
}

/* Milliseconds of one download kept in Cache Storage, with progress counted as the app counts it; then removed. */
async function keptDownload({ url, name }) {
  const started = performance.now();
  const outcome = await window.fileDownloads.downloadFile({ url, name, signal: new AbortController().signal, onProgress: () => undefined });
  const ms = performance.now() - started;
  if (outcome.kind !== 'complete') throw new Error(`download ended ${outcome.kind}`);
  await window.fileDownloads.removeDownloadedFile(outcome.location);
  return ms;
}

export async function benchDownloadSpeed({ browser, runs }) {
  const server = await startFileServer(await facilityScript());
  const origin = `http://127.0.0.1:${server.address().port}`;
  const page = await browser.newPage();
  try {
    await page.goto(origin);
    const times = { fetch: [], kept: [] };
    for (let i = 0; i < runs; i += 1) {
      times.fetch.push(await page.evaluate(plainFetch, `${origin}/file.bin?run=${i}`));
      times.kept.push(await page.evaluate(keptDownload, { url: `${origin}/file.bin?run=${i}`, name: `bench-${i}.bin` }));
    }
    const speed = (ms) => `${(FILE_BYTES / 1024 / 1024 / (ms / 1000)).toFixed(0)} MB/s`;
    const fetchMs = median(times.fetch);
    const keptMs = median(times.kept);
    printTable(`Download of a 20 MB file on the loopback, median of ${runs}`, ['measure', 'download path', 'plain fetch', 'path / fetch'], [
      ['time', `${keptMs.toFixed(0)} ms`, `${fetchMs.toFixed(0)} ms`, (keptMs / fetchMs).toFixed(2)],
      ['speed', speed(keptMs), speed(fetchMs), ''],
    ]);
  } finally {
    await page.close();
    server.close();
  }
}

// Alone: `node bench/downloadSpeed.mjs`.
if (import.meta.url === `file://${process.argv[1]}`) {
  const { launchBrowser } = await import('./lib.mjs');
  const browser = await launchBrowser();
  try {
    await benchDownloadSpeed({ browser, runs: Number(process.env.BENCH_RUNS ?? 7) });
  } finally {
    await browser.close();
  }
}
