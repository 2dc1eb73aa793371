/*
 * The Lighthouse rows of the benchmark alone: builds the web app and the reference app as run.mjs
 * does, serves both and prints their scores. BENCH_LIGHTHOUSE_JSON=<folder> keeps every report.
 */
import path from 'node:path';
import { buildWeb } from '../scripts/buildWeb.mjs';
import { benchLighthouse, lighthousePages } from './lighthouse.mjs';
import { exportPlatform, freePort, loadLine, root, startServer } from './lib.mjs';

console.log(`At the start: ${loadLine()}`);
const APP_PORT = await freePort();
const REF_PORT = await freePort();
const appDir = buildWeb({ apiBaseUrl: `http://127.0.0.1:${APP_PORT}`, outDir: 'dist-bench' });
const refDir = exportPlatform({ projectDir: path.join(root, 'bench/reference'), platform: 'web', outDir: path.join(root, '.bench/reference') });
const appServer = await startServer({ port: APP_PORT, webDir: appDir });
const refServer = await startServer({ port: REF_PORT, webDir: refDir });
try {
  await benchLighthouse({
    pages: lighthousePages(appServer.url),
    refUrl: refServer.url,
  });
} finally {
  appServer.stop();
  refServer.stop();
  console.log(`\nAt the end: ${loadLine()}`);
}
