/*
 * Dashboard benchmark: a second start of the web app in the same browser context, so the
 * course lists stored by the first start are there. Measures how soon the stored course
 * cards show with the school API answering at once and with every API answer held back
 * 2 s, and how long the dashboard takes to render 200 stored courses (from its loading
 * spinner, shown while the stored lists are read, to the cards).
 *
 * The slowdown is applied to the API requests only (in the browser), not to the web
 * build's own files: on a phone the app's code is on the device, only the API is remote.
 */
import { setTimeout as sleep } from 'node:timers/promises';
import { median } from './lib.mjs';

const API_DELAY_MS = 2000;
const API_PATH = /\/(school|essentials|admin|auth|otp|login|logout|chat)\//;
const PUBLIC_LIST_KEY = 'courses.school.public';
const SEEDED_MARKER = process.env.BENCH_COURSE_MARKER ?? 'Foundations of Algebra';
const MANY = 200;

/* Records, in the page's clock, when the loading spinner and then the marker text are first in the document. */
function watchFor(text) {
  const check = () => {
    if (window.__spinnerShown === undefined && document.querySelector('[role="progressbar"]')) {
      window.__spinnerShown = performance.now();
    }
    if (window.__cardsShown === undefined && document.body?.textContent?.includes(text)) {
      window.__cardsShown = performance.now();
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
}

function manyCourses(count) {
  const result = Array.from({ length: count }, (_, i) => ({
    id: 100000 + i,
    title: `Bench Course ${i + 1}`,
    thumbnail: '',
    badge: i % 7,
    isLive: i % 25 === 0,
    roles: { isMember: false, isStudent: false, isFaculty: false },
    progress: null,
    ratingData: { rating: 4, nRatings: i },
    nStudents: i,
    plan: ['public', 'paid', 'private'][i % 3],
    price: 1499,
    trialEnabled: i % 2 === 0,
  }));
  return { result, p: { page: 1, nPages: 1, nObjects: count, hasNext: false } };
}

/** A first start that leaves the fresh public list among the guest's saved copies (savedPages.<school>.guest); answers their key. */
async function firstStart(context, url) {
  const page = await context.newPage();
  await page.goto(url);
  await page.getByText(SEEDED_MARKER).first().waitFor({ timeout: 60_000 });
  const found = await page.waitForFunction((listKey) => {
    const key = Object.keys(window.localStorage).find((name) => name.startsWith('savedPages.') && name.endsWith('.guest'));
    return key !== undefined && window.localStorage.getItem(key).includes(JSON.stringify(listKey)) && key;
  }, PUBLIC_LIST_KEY);
  return { page, savedKey: await found.jsonValue() };
}

/** Puts `list` in place of the saved public list, from a blank page of the app's origin (the app would save over it). */
async function replaceSavedList(context, url, savedKey, list) {
  const page = await context.newPage();
  await page.route(`${url}/bench-blank`, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }));
  await page.goto(`${url}/bench-blank`);
  await page.evaluate(
    ([key, listKey, data]) => {
      const saved = JSON.parse(window.localStorage.getItem(key));
      for (const query of saved.clientState.queries) {
        if (query.queryKey.includes(listKey)) query.state = { ...query.state, data, dataUpdatedAt: Date.now() };
      }
      window.localStorage.setItem(key, JSON.stringify(saved));
    },
    [savedKey, PUBLIC_LIST_KEY, list],
  );
  await page.close();
}

/* A second start: ms from navigation until the marker shows, and the part of it from the dashboard's spinner on. */
async function secondStart(context, url, marker, slowApi) {
  const page = await context.newPage();
  // Routed in both cases, so that the cost of routing itself is the same in both.
  await page.route(
    (address) => API_PATH.test(address.pathname),
    async (route) => {
      if (slowApi) await sleep(API_DELAY_MS);
      await route.continue().catch(() => undefined);
    },
  );
  await page.addInitScript(watchFor, marker);
  await page.goto(url);
  await page.waitForFunction(() => window.__cardsShown !== undefined, null, { timeout: 60_000 });
  const timing = await page.evaluate(() => ({ shown: window.__cardsShown, spinner: window.__spinnerShown ?? NaN }));
  await page.close();
  return { ms: timing.shown, renderMs: timing.shown - timing.spinner };
}

async function measure(browser, url, { slowApi, many }) {
  const context = await browser.newContext();
  try {
    const first = await firstStart(context, url);
    // Closed first: the leaving app writes its copies, which would undo the replacement.
    await first.page.close();
    if (many) await replaceSavedList(context, url, first.savedKey, manyCourses(MANY));
    return await secondStart(context, url, many ? `Bench Course ${MANY}` : SEEDED_MARKER, slowApi);
  } finally {
    await context.close();
  }
}

export async function benchDashboard({ browser, url, runs }) {
  const cases = [
    ['stored cards, API at once', { slowApi: false, many: false }],
    [`stored cards, API slowed ${API_DELAY_MS} ms`, { slowApi: true, many: false }],
    [`${MANY} stored courses, API slowed ${API_DELAY_MS} ms`, { slowApi: true, many: true }],
  ];
  const results = cases.map(() => []);
  // Cases take turns, so that a drift of the machine's load touches them all alike.
  for (let i = 0; i < runs; i += 1) {
    for (const [index, [, options]] of cases.entries()) results[index].push(await measure(browser, url, options));
  }
  const rows = cases.map(([name], index) => [
    name,
    `${median(results[index].map((r) => r.ms)).toFixed(0)} ms`,
    `${median(results[index].map((r) => r.renderMs)).toFixed(0)} ms`,
  ]);
  console.log(`\nDashboard, second start (median of ${runs})`);
  console.log(['case', 'cards shown after', 'spinner to cards'].map((c) => c.padEnd(40)).join(''));
  for (const row of rows) console.log(row.map((c) => String(c).padEnd(40)).join(''));
}
