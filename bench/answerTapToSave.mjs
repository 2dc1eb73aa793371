/*
 * Tap-to-save benchmark: in the built web app, a student in a running attempt taps a True / False
 * choice again and again; measured in the page, from the tap's pointerdown to the moment the app
 * hands the answer's save request to the network, less the 1 s the answer is held back to gather
 * quick changes. Prints the median and the slowest of the taps.
 *
 * The app is built for the start-up benchmark's server; here a server of its own, with the test
 * control API (for the sign-up code), answers in that server's place.
 */
import { freePort, median, startServer } from './lib.mjs';

const TAPS = Number(process.env.BENCH_TAPS ?? 15);
const ANSWER_DELAY_MS = 1000;
const COURSE = { id: 5, title: 'Spoken English Live' };
const TEST_TITLE = 'Reserved timed test';

async function call(url, method, pathAndQuery, { body, token } = {}) {
  const headers = { 'KAVRI-SCHOOL-ID': '1', 'content-type': 'application/json' };
  if (token) headers.authorization = `key=${token}`;
  const response = await fetch(url + pathAndQuery, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  const answer = await response.json();
  if (!response.ok) throw new Error(`${method} ${pathAndQuery}: ${response.status} ${JSON.stringify(answer)}`);
  return answer;
}

/** A new student of the tests' course; answers the session the app keeps. */
async function newStudent(url) {
  const mobileNumber = '9777100001';
  await call(url, 'POST', '/auth/start/mobilenumber/', { body: { mobileNumber } });
  const outbox = await call(url, 'GET', `/__test/outbox?to=${mobileNumber}`);
  const OTP = outbox.result.find((entry) => entry.channel === 'sms').body.match(/\b\d{6}\b/)[0];
  const session = await call(url, 'POST', '/auth/signup/', {
    body: { OTP, mobileNumber, name: 'Bench Tapper', email: 'tapper@example.com' },
  });
  await call(url, 'POST', `/school/course/${COURSE.id}/?type=join`, { body: {}, token: session.authToken });
  return session;
}

/* In the page: when each tap began and when each answer save was handed to the network. */
function watchTapsAndSaves() {
  window.__taps = [];
  window.__saves = [];
  document.addEventListener('pointerdown', () => window.__taps.push(performance.now()), true);
  const send = window.fetch;
  window.fetch = function (address, init = {}) {
    const isSave = String(init.method ?? 'GET').toUpperCase() === 'PATCH' && /\/school\/test\/question\/response\/\d+\/$/.test(String(address));
    if (isSave) window.__saves.push(performance.now());
    return send.call(this, address, init);
  };
}

async function openAttempt(page, appUrl, session) {
  await page.goto(`${appUrl}/__test/outbox`);
  await page.evaluate(({ user, authToken }) => {
    window.localStorage.clear();
    window.localStorage.setItem('user', JSON.stringify(user));
    window.localStorage.setItem('authToken', authToken);
  }, session);
  await page.goto(appUrl);
  await page.getByRole('heading', { name: 'My Courses' }).waitFor({ timeout: 60_000 });
  await page.getByRole('button', { name: COURSE.title, exact: true }).first().click();
  await page.getByRole('button', { name: 'Class Tests', exact: true }).click();
  await page.getByRole('button', { name: TEST_TITLE, exact: true }).click();
  await page.getByRole('button', { name: 'START TEST', exact: true }).click();
  await page.getByRole('checkbox', { name: 'True', exact: true }).waitFor();
}

/** Milliseconds from tap to save request, the hold-back aside, for each tap. */
async function measureTaps(page) {
  const delays = [];
  for (let i = 0; i < TAPS; i += 1) {
    const saves = await page.evaluate(() => window.__saves.length);
    await page.getByRole('checkbox', { name: i % 2 ? 'False' : 'True', exact: true }).click();
    await page.waitForFunction((count) => window.__saves.length > count, saves);
    const { tap, save } = await page.evaluate(() => ({ tap: window.__taps.at(-1), save: window.__saves.at(-1) }));
    delays.push(save - tap - ANSWER_DELAY_MS);
    // Lets the answer come back, so each tap meets an idle outbox.
    await page.waitForTimeout(300);
  }
  return delays;
}

export async function benchAnswerTapToSave({ browser, appUrl, appDir }) {
  const port = await freePort();
  const server = await startServer({ port, webDir: appDir, env: { DEMO_TEST_API: '1' } });
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  try {
    // The build names the start-up benchmark's server; this one answers for it.
    await context.route(`${appUrl}/**`, (route) => route.continue({ url: route.request().url().replace(appUrl, server.url) }));
    const session = await newStudent(server.url);
    const page = await context.newPage();
    await page.addInitScript(watchTapsAndSaves);
    await openAttempt(page, appUrl, session);
    const delays = await measureTaps(page);
    console.log(`\nanswer tap to save request (the ${ANSWER_DELAY_MS} ms hold-back aside), ${TAPS} taps`);
    console.log(`  median ${median(delays).toFixed(1)} ms, slowest ${Math.max(...delays).toFixed(1)} ms`);
  } finally {
    await context.close();
    server.stop();
  }
}
