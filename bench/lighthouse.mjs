/*
 * Lighthouse Performance with its default mobile settings (a mid-range phone's CPU and a slow 4G
 * network, simulated): the guest dashboard and a course landing page of the served web build, and
 * the bare reference app, taking turns. Lighthouse runs take tens of seconds each, so the run makes
 * a few (BENCH_LIGHTHOUSE_RUNS, 3 unless told) and prints their medians. Skipped with a line saying
 * so when the lighthouse package is not installed.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { loadLine, median, printTable, ratio, root } from './lib.mjs';
import { findChromium } from '../scripts/findChromium.mjs';

const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
/* A folder to keep every report in, for reading its traces' audits (bootup time, long tasks). */
const REPORTS = process.env.BENCH_LIGHTHOUSE_JSON;

/** The app's pages Lighthouse scores: [name, url]. */
export const lighthousePages = (appUrl) => [
  ['guest dashboard', appUrl],
  ['course landing page', `${appUrl}/course/foundations-of-algebra`],
];

async function loadLighthouse() {
  try {
    const { default: lighthouse } = await import('lighthouse');
    // Lighthouse's own launcher, not an older one another package brings.
    const fromLighthouse = createRequire(path.join(root, 'node_modules/lighthouse/package.json'));
    const { launch } = await import(pathToFileURL(fromLighthouse.resolve('chrome-launcher')).href);
    return { lighthouse, launch };
  } catch {
    return null;
  }
}

async function audit(lighthouse, port, url, reportName) {
  const { lhr } = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
  if (lhr.runtimeError) throw new Error(`Lighthouse on ${url}: ${lhr.runtimeError.message}`);
  if (REPORTS) {
    mkdirSync(REPORTS, { recursive: true });
    writeFileSync(path.join(REPORTS, `${reportName}.json`), JSON.stringify(lhr));
  }
  return {
    score: lhr.categories.performance.score * 100,
    lcp: lhr.audits['largest-contentful-paint'].numericValue,
    tbt: lhr.audits['total-blocking-time'].numericValue,
  };
}

/** `pages`: [name, url] of the app's pages; `refUrl`: the reference app's. */
export async function benchLighthouse({ pages, refUrl }) {
  const tools = await loadLighthouse();
  if (!tools) {
    console.log('\nLighthouse: skipped, the lighthouse package is not installed (npm install in the repository root)');
    return;
  }
  const chrome = await tools.launch({
    chromePath: findChromium(),
    chromeFlags: [
      '--headless',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const targets = [...pages, ['reference app', refUrl]];
  const results = targets.map(() => []);
  try {
    for (let run = 0; run < RUNS; run += 1) {
      for (const [index, [name, url]] of targets.entries()) {
        const result = await audit(tools.lighthouse, chrome.port, url, `${name.replaceAll(' ', '-')}-${run + 1}`);
        console.log(`  ${name}, run ${run + 1}: ${result.score.toFixed(0)}, LCP ${result.lcp.toFixed(0)} ms, TBT ${result.tbt.toFixed(0)} ms (${loadLine()})`);
        results[index].push(result);
      }
    }
  } finally {
    await chrome.kill();
  }
  const med = (index, key) => median(results[index].map((r) => r[key]));
  const ref = targets.length - 1;
  const rows = targets.map(([name], index) =>
    index === ref
      ? [name, med(ref, 'score').toFixed(0), `${med(ref, 'lcp').toFixed(0)} ms`, `${med(ref, 'tbt').toFixed(0)} ms`]
      : [
          name,
          `${med(index, 'score').toFixed(0)} (ref ${med(ref, 'score').toFixed(0)})`,
          `${med(index, 'lcp').toFixed(0)} ms (${ratio(med(index, 'lcp'), med(ref, 'lcp'))} x ref)`,
          `${med(index, 'tbt').toFixed(0)} ms (ref ${med(ref, 'tbt').toFixed(0)} ms)`,
        ],
  );
  printTable(`Lighthouse mobile Performance, median of ${RUNS} runs`, ['page', 'score', 'LCP', 'TBT'], rows, 34);
}
