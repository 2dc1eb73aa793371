/*
 * Interaction to next paint of one tap: a course card on the guest dashboard against the reference
 * app's button that opens its second screen. Each run starts the app in a fresh context, lets it
 * settle, taps, and takes the longest Event Timing entry of the tap (as web-vitals does, entries
 * of 16 ms or more; a tap answered faster has none and counts as under 16 ms).
 */
import { setTimeout as sleep } from 'node:timers/promises';
import { median, printTable, ratio } from './lib.mjs';

const SETTLE_MS = 1000;
const REPORTED_WITHIN_MS = 1000;
const MIN_REPORTED = 16;

function observeInteractions(threshold) {
  window.__interactions = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.interactionId) window.__interactions.push(entry.duration);
  }).observe({ type: 'event', durationThreshold: threshold, buffered: true });
}

async function tapOnce(browser, { url, marker, target, arrived }) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.addInitScript(observeInteractions, MIN_REPORTED);
    await page.goto(url);
    await page.getByText(marker).first().waitFor({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    await sleep(SETTLE_MS);
    await page.getByRole('button', { name: target, exact: true }).first().click();
    await arrived(page);
    // Entries come after the next paint; a tap under the threshold leaves none.
    await page.waitForFunction(() => window.__interactions.length > 0, null, { timeout: REPORTED_WITHIN_MS }).catch(() => undefined);
    const durations = await page.evaluate(() => window.__interactions);
    return durations.length ? Math.max(...durations) : 0;
  } finally {
    await context.close();
  }
}

const shown = (ms) => (ms < MIN_REPORTED ? `< ${MIN_REPORTED} ms` : `${ms.toFixed(0)} ms`);

export async function benchTapInp({ browser, app, ref, runs }) {
  const cases = {
    app: { ...app, target: 'Foundations of Algebra', arrived: (page) => page.waitForURL(/\/course\//, { timeout: 30_000 }) },
    ref: { ...ref, target: 'Open details', arrived: (page) => page.getByText('Reference details').waitFor({ timeout: 30_000 }) },
  };
  const results = { app: [], ref: [] };
  for (let run = 0; run < runs; run += 1) {
    for (const who of ['app', 'ref']) results[who].push(await tapOnce(browser, cases[who]));
  }
  const [appMs, refMs] = [median(results.app), median(results.ref)];
  printTable(
    `Interaction to next paint, median of ${runs}`,
    ['tap', 'app (course card)', 'reference (button)', 'app / ref'],
    [['tap opening a screen', shown(appMs), shown(refMs), refMs ? ratio(appMs, refMs) : '-']],
  );
}
