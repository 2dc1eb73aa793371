/*
 * The content page of "Foundations of Algebra" reloaded by a signed-in student, online and offline:
 * the time from the reload's start until its module list shows. Online, the page comes from the
 * server through the build's worker and its data from the API; offline, the worker answers with the
 * precached shell and the page shows its saved copy. The same page alternates between the two, so
 * neither has the warmer cache.
 */
import { markFirstScreen, median, printTable, ratio } from './lib.mjs';
import { chatBenchServer, COURSE, signedInPage, STUDENT } from './chatBench.mjs';

/* The first and the last of the course's modules: the whole list is on screen. */
const MODULES = ['Getting Started', 'Final Test'];
const OFFLINE_LINE = /^You're offline\. Showing what was saved .+ ago\.$/;

/** Ms from the reload's start until the module list shows; offline, checks the page is the worker's and its saved copy. */
async function reloadTime(page, offline) {
  await page.context().setOffline(offline);
  const answer = await page.reload();
  await page.waitForFunction(() => window.__firstScreen !== undefined, null, { timeout: 60_000 });
  const ms = await page.evaluate(() => window.__firstScreen);
  if (offline) {
    if (!answer?.fromServiceWorker()) throw new Error('the offline reload did not come from the worker');
    await page.getByRole('alert', { name: OFFLINE_LINE }).waitFor({ timeout: 10_000 });
  }
  return ms;
}

export async function benchOfflinePage({ browser, runs }) {
  const { url } = await chatBenchServer();
  const { page, context } = await signedInPage(browser, url, STUDENT);
  try {
    await page.waitForFunction(() => navigator.serviceWorker?.controller?.state === 'activated', null, { timeout: 30_000 });
    await page.addInitScript(markFirstScreen, MODULES);
    await page.getByRole('button', { name: COURSE, exact: true }).first().click();
    await page.getByRole('button', { name: MODULES[0], exact: true }).waitFor();
    // One unmeasured pair: the saved copy is written a moment after the page shows.
    await reloadTime(page, false);
    await reloadTime(page, true);
    const times = { online: [], offline: [] };
    for (let run = 0; run < runs; run += 1) {
      times.online.push(await reloadTime(page, false));
      times.offline.push(await reloadTime(page, true));
    }
    const online = median(times.online);
    const offline = median(times.offline);
    printTable(`Content page reload to its module list, signed-in student, median of ${runs}`, ['measure', 'offline (saved copy)', 'online', 'offline / online'], [
      ['reload to module list', `${offline.toFixed(0)} ms`, `${online.toFixed(0)} ms`, ratio(offline, online)],
    ]);
  } finally {
    await context.close();
  }
}

// Alone: `node bench/offlinePage.mjs`.
if (import.meta.url === `file://${process.argv[1]}`) {
  const { launchBrowser, loadLine } = await import('./lib.mjs');
  const { stopChatBenchServer } = await import('./chatBench.mjs');
  console.log(`At the start: ${loadLine()}`);
  const browser = await launchBrowser();
  try {
    await benchOfflinePage({ browser, runs: Number(process.env.BENCH_RUNS ?? 7) });
  } finally {
    await browser.close();
    await stopChatBenchServer();
    console.log(`At the end: ${loadLine()}`);
  }
}
