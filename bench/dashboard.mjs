/*
 * Dashboard benchmark: a second start of the web app in the same browser context, so the
 * course lists stored by the first start are there. Measures how soon the stored course
 * cards show with the school API answering at once and with every API answer held back
 * 2 s, and how long the dashboard takes to render 200 stored courses.
 *
 * The slowdown is applied to the API requests only (in the browser), not to the web
 * build's own files: on a phone the app's code is on the device, only the API is remote.
 */
import { setTimeout as sleep } from 'node:timers/promises';
import { median } from './lib.mjs';

const API_DELAY_MS = 2000;
const API_PATH = /\/(school|essentials|admin|auth|otp|login|logout|chat)\//;
const COLLECTIONS_PATH = '/school/course/collection/?type=landing';
const PUBLIC_LIST_KEY = 'courses.school.public';
const SEEDED_MARKER = process.env.BENCH_COURSE_MARKER ?? 'Foundations of Algebra';
const MANY = 200;

/* Records, in the page's clock, when the marker text is first in the document. */
function watchFor(text) {
  const check = () => {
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

/** A first start that leaves the fresh public list in the context's storage. */
async function firstStart(context, url) {
  const page = await context.newPage();
  await page.goto(url);
  await page.getByText(SEEDED_MARKER).first().waitFor({ timeout: 60_000 });
  await page.waitForFunction((key) => window.localStorage.getItem(key) !== null, PUBLIC_LIST_KEY);
  return page;
}

/*
 * A second start: ms from navigation until the marker shows, and the render part of it,
 * from the last answer the dashboard waits for (the collections) until the marker shows.
 */
async function secondStart(context, url, marker, slowApi) {
  const page = await context.newPage();
  if (slowApi) {
    await page.route(
      (address) => API_PATH.test(address.pathname),
      async (route) => {
        await sleep(API_DELAY_MS);
        await route.continue().catch(() => undefined);
      },
    );
  }
  await page.addInitScript(watchFor, marker);
  await page.goto(url);
  await page.waitForFunction(() => window.__cardsShown !== undefined, null, { timeout: 60_000 });
  const timing = await page.evaluate((path) => {
    const collections = performance.getEntriesByType('resource').find((entry) => entry.name.includes(path));
    return { shown: window.__cardsShown, collectionsEnd: collections?.responseEnd ?? NaN };
  }, COLLECTIONS_PATH);
  await page.close();
  return { ms: timing.shown, renderMs: timing.shown - timing.collectionsEnd };
}

async function measure(browser, url, { slowApi, many }) {
  const context = await browser.newContext();
  try {
    const first = await firstStart(context, url);
    if (many) {
      await first.evaluate(([key, list]) => window.localStorage.setItem(key, JSON.stringify(list)), [
        PUBLIC_LIST_KEY,
        manyCourses(MANY),
      ]);
    }
    await first.close();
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
  const rows = [];
  for (const [name, options] of cases) {
    const results = [];
    for (let i = 0; i < runs; i += 1) results.push(await measure(browser, url, options));
    rows.push([
      name,
      `${median(results.map((r) => r.ms)).toFixed(0)} ms`,
      `${median(results.map((r) => r.renderMs)).toFixed(0)} ms`,
    ]);
  }
  console.log(`\nDashboard, second start (median of ${runs})`);
  console.log(['case', 'cards shown after', 'render after last answer'].map((c) => c.padEnd(40)).join(''));
  for (const row of rows) console.log(row.map((c) => String(c).padEnd(40)).join(''));
}
