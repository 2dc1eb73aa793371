/*
 * Start-up benchmark: the school app against a bare Expo app with the same
 * navigation and UI libraries (bench/reference). Prints sizes and times side by side.
 */
import path from 'node:path';
import { buildWeb } from '../scripts/buildWeb.mjs';
import { benchDashboard } from './dashboard.mjs';
import { benchAnnouncement } from './announcement.mjs';
import { benchSlowNetwork } from './slowNetwork.mjs';
import {
  exportPlatform,
  freePort,
  initialJs,
  kb,
  launchBrowser,
  loadLine,
  measureStart,
  median,
  phoneBundleBytes,
  ratio,
  root,
  startServer,
} from './lib.mjs';

/**
 * The count comes from the environment as text, so Number turns it into the loop bound; unset, it
 * is 7. With BENCH_RUNS=3 the loop below starts each app three times and the medians are taken
 * over three values.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
console.log(`At the start: ${loadLine()}`);
/**
 * The ports are chosen before anything is built because the app's API address, port included, goes
 * into the web and phone builds. The app server must then listen on this same port, or the built
 * app would call an address where nothing answers.
 */
const APP_PORT = await freePort();
const REF_PORT = await freePort();
/**
 * The text whose appearance marks a started app. It has to be on the app's first screen, so a
 * build that opens on another screen needs its own BENCH_APP_MARKER.
 */
const APP_MARKER = process.env.BENCH_APP_MARKER ?? 'ALL COURSES';
const REF_MARKER = 'Reference app';

const appDir = buildWeb({ apiBaseUrl: `http://127.0.0.1:${APP_PORT}`, outDir: 'dist-bench' });
const projects = { app: path.join(root, 'app'), ref: path.join(root, 'bench/reference') };
const refDir = exportPlatform({ projectDir: projects.ref, platform: 'web', outDir: path.join(root, '.bench/reference') });
// The phones' bundles, as a release build ships them: Hermes bytecode.
const phones = ['android', 'ios'].map((platform) => {
  // Filled by project name, app and then ref, so that both sizes are there when the row is made.
  // Two platforms times two projects make four exports, all run before a server or the browser
  // starts, which keeps their load out of the timings.
  const bytes = {};
  for (const [name, projectDir] of Object.entries(projects)) {
    // One folder for each pair, such as .bench/app-android and .bench/ref-ios, so that no export
    // lands in another's files.
    const outDir = path.join(root, `.bench/${name}-${platform}`);
    exportPlatform({ projectDir, platform, outDir, env: { API_BASE_URL: `http://127.0.0.1:${APP_PORT}` } });
    bytes[name] = phoneBundleBytes(outDir, platform);
  }
  // The same four columns as the other rows (label, app, reference, ratio), since these rows are
  // spread into the same table.
  return [`${platform} bundle (Hermes)`, kb(bytes.app), kb(bytes.ref), ratio(bytes.app, bytes.ref)];
});

const appServer = await startServer({ port: APP_PORT, webDir: appDir });
const refServer = await startServer({ port: REF_PORT, webDir: refDir });
const browser = await launchBrowser();
try {
  // Taken from the built folders, not from a browser, so one reading is enough and no median is
  // needed.
  const sizes = { app: initialJs(appDir), ref: initialJs(refDir) };
  const runs = { app: [], ref: [] };
  // The two apps take turns within each pass, so that a change in the machine's load during the
  // loop falls on both.
  for (let i = 0; i < RUNS; i += 1) {
    runs.app.push(await measureStart(browser, appServer.url, APP_MARKER));
    runs.ref.push(await measureStart(browser, refServer.url, REF_MARKER));
  }
  // Time and bytes get their medians separately, so the two printed figures may come from
  // different runs.
  const ms = { app: median(runs.app.map((r) => r.ms)), ref: median(runs.ref.map((r) => r.ms)) };
  const bytes = { app: median(runs.app.map((r) => r.bytes)), ref: median(runs.ref.map((r) => r.bytes)) };
  const rows = [
    ['initial JS (raw)', kb(sizes.app.raw), kb(sizes.ref.raw), ratio(sizes.app.raw, sizes.ref.raw)],
    ['initial JS (gzip)', kb(sizes.app.gzip), kb(sizes.ref.gzip), ratio(sizes.app.gzip, sizes.ref.gzip)],
    ['bytes until first screen', kb(bytes.app), kb(bytes.ref), ratio(bytes.app, bytes.ref)],
    [`first screen, median of ${RUNS}`, `${ms.app.toFixed(0)} ms`, `${ms.ref.toFixed(0)} ms`, ratio(ms.app, ms.ref)],
    ...phones,
  ];
  console.log('\n' + ['measure', 'app', 'reference', 'app / ref'].map((c) => c.padEnd(30)).join(''));
  for (const row of rows) console.log(row.map((c) => String(c).padEnd(30)).join(''));

  await benchSlowNetwork({
    browser,
    app: { url: appServer.url, marker: APP_MARKER },
    ref: { url: refServer.url, marker: REF_MARKER },
    runs: RUNS,
  });
  const app = { url: appServer.url, marker: APP_MARKER };
  const reference = { url: refServer.url, marker: REF_MARKER };
  const lighthouse = await import('./lighthouse.mjs');
  await lighthouse.benchLighthouse({
    pages: lighthouse.lighthousePages(appServer.url),
    refUrl: refServer.url,
  });
  await (await import('./tapInp.mjs')).benchTapInp({ browser, app, ref: reference, runs: RUNS });
  // The result is kept because the chat sizes benchmark further down takes the reference app's
  // heap from it, so this one has to run first.
  const heap = await (await import('./heap.mjs')).benchHeapAfterStart({ browser, app, ref: reference, runs: RUNS });
  await benchDashboard({ browser, url: appServer.url, runs: RUNS });
  await (await import('./answerSaves.mjs')).benchAnswerSaves();
  await (await import('./answerTapToSave.mjs')).benchAnswerTapToSave({ browser, appUrl: appServer.url, appDir });
  await (await import('./chatLive.mjs')).benchChatLive({ browser, runs: RUNS });
  await (await import('./chatOpen.mjs')).benchChatOpen({ browser, runs: RUNS });
  await (await import('./chatSizes.mjs')).benchChatSizes({ browser, runs: RUNS, refHeap: heap.ref });
  await (await import('./offlinePage.mjs')).benchOfflinePage({ browser, runs: RUNS });
  await benchAnnouncement({ webDir: appDir });
  await (await import('./downloadSpeed.mjs')).benchDownloadSpeed({ browser, runs: RUNS });
} finally {
  await browser.close();
  appServer.stop();
  refServer.stop();
  // The offline page benchmark asks for the chat server but leaves it running, so it is stopped
  // once here, after the last benchmark or after a failure.
  await (await import('./chatBench.mjs')).stopChatBenchServer();
  // Printed after a failure too, to be compared with the load at the start: a large difference
  // means the machine was busy with something else.
  console.log(`\nAt the end: ${loadLine()}`);
}
