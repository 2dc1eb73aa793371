/*
 * The JavaScript heap in use after start (after a full garbage collection, read over the DevTools
 * protocol: the page is not cross-origin isolated, so it cannot measure its own memory): the app's
 * guest dashboard against the bare reference app.
 */
import { setTimeout as sleep } from 'node:timers/promises';
import { heapUsed, mb, median, printTable, ratio } from './lib.mjs';

const SETTLE_MS = 1000;

async function heapAfterStart(browser, { url, marker }) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByText(marker).first().waitFor({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    await sleep(SETTLE_MS);
    return await heapUsed(page);
  } finally {
    await context.close();
  }
}

/** Prints and answers the medians, in bytes: `{ app, ref }`. */
export async function benchHeapAfterStart({ browser, app, ref, runs }) {
  const results = { app: [], ref: [] };
  for (let run = 0; run < runs; run += 1) {
    for (const who of ['app', 'ref']) results[who].push(await heapAfterStart(browser, who === 'app' ? app : ref));
  }
  const heap = { app: median(results.app), ref: median(results.ref) };
  printTable(`JS heap in use, median of ${runs}`, ['measure', 'app', 'reference', 'app / ref'], [
    ['after start', mb(heap.app), mb(heap.ref), ratio(heap.app, heap.ref)],
  ]);
  return heap;
}
