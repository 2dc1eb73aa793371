/*
 * Long chat benchmark: the comments of "Lecture 3: Inequalities", a thread of 2,000 messages.
 * Measures the time from the tap on the Comments tab until the newest messages show, first as
 * the server pages them (20 a page), then with all 2,000 held by the view at once (its page
 * answer replaced in the browser by the whole thread, read from the server beforehand), and
 * then the frames drawn while the wheel scrolls up through the thread and how many messages
 * are drawn at a time.
 */
import { setTimeout as sleep } from 'node:timers/promises';
import { loadLine, median } from './lib.mjs';
import { chatBenchServer, COURSE, signedInPage, STUDENT } from './chatBench.mjs';

const LONG_THREAD_ELEMENT = 8;
const NEWEST = 'Practice question 2000:';
const SCROLL_STEPS = 60;

async function api(url, authToken, path) {
  const response = await fetch(url + path, { headers: { 'KAVRI-SCHOOL-ID': '1', Authorization: `key=${authToken}` } });
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return response.json();
}

/** Every message of the thread, newest first, as one page answer. */
async function wholeThread(url, authToken) {
  const { result: element } = await api(url, authToken, `/school/module/element/${LONG_THREAD_ELEMENT}/`);
  const messages = [];
  for (let page = 1, pages = 1; page <= pages; page += 1) {
    const answer = await api(url, authToken, `/chat/${element.chat}/message/?page=${page}`);
    messages.push(...answer.result);
    pages = answer.p.nPages;
  }
  return { chatId: element.chat, answer: { result: messages, p: { page: 1, nPages: 1, nObjects: messages.length, hasNext: false } } };
}

/* In the page: the time the newest message first shows, and every animation frame's time. */
function watch(newest) {
  window.__frames = [];
  const frame = (t) => {
    window.__frames.push(t);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  new MutationObserver(() => {
    if (window.__shownAt === undefined && document.body.innerText.includes(newest)) window.__shownAt = performance.now();
  }).observe(document.body, { childList: true, subtree: true, characterData: true });
}

const drawnMessages = (page) =>
  page.evaluate(() => [...document.querySelectorAll('div[dir="auto"]')].filter((n) => n.textContent.startsWith('Practice question')).length);

/** Opens the lecture's Comments tab in a fresh page; answers ms from the tap until the newest message shows. */
async function openComments(context, url, thread) {
  const page = await context.newPage();
  if (thread) {
    await page.route(
      (address) => address.pathname === `/chat/${thread.chatId}/message/` && !address.searchParams.has('page'),
      (route) => route.fulfill({ json: thread.answer }),
    );
  }
  await page.goto(url);
  await page.getByRole('button', { name: COURSE, exact: true }).first().click();
  await page.getByRole('button', { name: 'Inequalities', exact: true }).click();
  await page.getByRole('button', { name: 'Lecture 3: Inequalities', exact: true }).click();
  const tab = page.getByRole('tab', { name: 'Comments' });
  await tab.waitFor();
  await page.evaluate(watch, NEWEST);
  const tappedAt = await page.evaluate(() => performance.now());
  await tab.click();
  await page.waitForFunction(() => window.__shownAt !== undefined, null, { timeout: 60_000 });
  const ms = (await page.evaluate(() => window.__shownAt)) - tappedAt;
  return { page, ms };
}

/** Frames drawn while the wheel turns up through the list, a step every 50 ms. */
async function scrollFrames(page) {
  const box = await page.getByLabel('Message', { exact: true }).boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y - 300);
  const start = await page.evaluate(() => window.__frames.length);
  for (let step = 0; step < SCROLL_STEPS; step += 1) {
    await page.mouse.wheel(0, -400);
    await sleep(50);
  }
  const frames = await page.evaluate((from) => window.__frames.slice(from), start);
  const gaps = frames.slice(1).map((t, i) => t - frames[i]);
  const seconds = (frames.at(-1) - frames[0]) / 1000;
  return { fps: gaps.length / seconds, longest: Math.max(...gaps), over50: gaps.filter((gap) => gap > 50).length, frames: gaps.length };
}

/** Prints the opening times of the 2,000-message thread and its scrolling frames. */
export async function benchChatOpen({ browser, runs }) {
  const { url } = await chatBenchServer();
  const student = await signedInPage(browser, url, STUDENT);
  try {
    const thread = await wholeThread(url, student.authToken);
    const paged = [];
    const whole = [];
    let last = null;
    for (let run = 0; run < Math.min(runs, 5); run += 1) {
      const first = await openComments(student.context, url, null);
      paged.push(first.ms);
      await first.page.close();
      await last?.page.close();
      last = await openComments(student.context, url, thread);
      whole.push(last.ms);
    }
    const drawnAtOpen = await drawnMessages(last.page);
    const scrolling = await scrollFrames(last.page);
    const drawnAfter = await drawnMessages(last.page);
    console.log(`\nchat of ${thread.answer.result.length} messages (lecture comments), ${loadLine()}`);
    console.log(`  newest messages shown after the tab tap: ${median(paged).toFixed(0)} ms paged by the server, ${median(whole).toFixed(0)} ms with all held (medians of ${paged.length})`);
    console.log(`  messages drawn: ${drawnAtOpen} at opening, ${drawnAfter} after scrolling`);
    console.log(
      `  scrolling: ${scrolling.fps.toFixed(0)} frames/s over ${scrolling.frames} frames, longest ${scrolling.longest.toFixed(0)} ms, ${scrolling.over50} over 50 ms`,
    );
  } finally {
    await student.context.close();
  }
}
