/*
 * Starts under a slow mobile network, the app against the bare reference: a cold start in a
 * fresh browser context, then a warm start in the same context, with the first start's
 * files in the browser's cache (and, for the app, its stored globals and course lists).
 */
import { kb, measureStart, median, ratio } from './lib.mjs';

/* Chromium's network conditions (CDP Network.emulateNetworkConditions): throughputs in bytes per second. */
const SLOW_MOBILE = { latency: 150, downloadThroughput: 200_000, uploadThroughput: 93_750 };

async function coldThenWarm(browser, url, marker) {
  const context = await browser.newContext();
  try {
    const cold = await measureStart(browser, url, marker, { context, network: SLOW_MOBILE });
    const warm = await measureStart(browser, url, marker, { context, network: SLOW_MOBILE });
    return { cold, warm };
  } finally {
    await context.close();
  }
}

export async function benchSlowNetwork({ browser, app, ref, runs }) {
  const runsOf = { app: [], ref: [] };
  // The two apps take turns, so that a drift of the machine's load touches both alike.
  for (let i = 0; i < runs; i += 1) {
    runsOf.app.push(await coldThenWarm(browser, app.url, app.marker));
    runsOf.ref.push(await coldThenWarm(browser, ref.url, ref.marker));
  }
  const med = (who, start, key) => median(runsOf[who].map((run) => run[start][key]));
  const rows = ['cold', 'warm'].flatMap((start) => {
    const [appMs, refMs] = [med('app', start, 'ms'), med('ref', start, 'ms')];
    const [appBytes, refBytes] = [med('app', start, 'bytes'), med('ref', start, 'bytes')];
    return [
      [`${start} start, first screen`, `${appMs.toFixed(0)} ms`, `${refMs.toFixed(0)} ms`, `${ratio(appMs, refMs)} (+${(appMs - refMs).toFixed(0)} ms)`],
      [`${start} start, bytes`, kb(appBytes), kb(refBytes), ratio(appBytes, refBytes)],
    ];
  });
  const down = (SLOW_MOBILE.downloadThroughput * 8) / 1e6;
  const up = (SLOW_MOBILE.uploadThroughput * 8) / 1e3;
  console.log(`\nSlow mobile network (${down} Mbit/s down, ${up} kbit/s up, ${SLOW_MOBILE.latency} ms latency), median of ${runs}`);
  console.log(['measure', 'app', 'reference', 'app / ref'].map((c) => c.padEnd(30)).join(''));
  for (const row of rows) console.log(row.map((c) => String(c).padEnd(30)).join(''));
}
