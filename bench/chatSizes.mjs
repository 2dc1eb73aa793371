/*
 * Opening the course chat of "Foundations of Algebra" as it grows to 200, 2,000 and 20,000 messages:
 * the time from the tap on the Chat tab until the newest message shows, and the JavaScript heap in
 * use with the 2,000-message chat open. The test control API cannot add messages in bulk, so the
 * benchmark writes them into its own server's database (its data folder, never the demo's), marking
 * them read for the student so the chat opens at the newest.
 */
import path from 'node:path';
import Database from 'better-sqlite3';
import { heapUsed, loadLine, mb, median, printTable, ratio } from './lib.mjs';
import { chatBenchServer, COURSE, signedInPage, STUDENT } from './chatBench.mjs';

const SIZES = [200, 2000, 20000];
const HEAP_AT = 2000;
const newest = (size) => `Bench message ${size} of the course chat.`;

/** Tops the course chat up to `size` messages from its members, read by the student. */
function growChat(dataDir, size) {
  const db = new Database(path.join(dataDir, 'school.db'));
  try {
    db.pragma('busy_timeout = 5000');
    const chatId = db.prepare('SELECT chat_id FROM courses WHERE title = ?').pluck().get(COURSE);
    const student = db.prepare('SELECT id FROM users WHERE mobile_number = ? AND school_id = 1').pluck().get(STUDENT);
    const voices = db.prepare('SELECT DISTINCT user_id FROM chat_messages WHERE chat_id = ?').pluck().all(chatId);
    const count = db.prepare('SELECT count(*) FROM chat_messages WHERE chat_id = ?').pluck().get(chatId);
    const insert = db.prepare('INSERT INTO chat_messages (chat_id, user_id, body, identifier, sent_at) VALUES (?, ?, ?, ?, ?)');
    const end = Date.now() - 1000;
    db.transaction(() => {
      for (let n = count + 1; n <= size; n += 1) {
        const body = n === size ? newest(size) : `Bench message ${n} of the course chat.`;
        insert.run(chatId, voices[n % voices.length], body, `bench${n}`.padEnd(20, '0'), new Date(end - (size - n)).toISOString());
      }
      const last = db.prepare('SELECT max(id) FROM chat_messages WHERE chat_id = ?').pluck().get(chatId);
      db.prepare('INSERT OR REPLACE INTO chat_reads (chat_id, user_id, last_read_id) VALUES (?, ?, ?)').run(chatId, student, last);
    })();
  } finally {
    db.close();
  }
}

function watchFor(text) {
  // The pointer going down on the tab: the tap as the page has it, after the driver's own checks before clicking.
  document.addEventListener('pointerdown', (event) => (window.__downAt ??= event.timeStamp), { capture: true, once: true });
  new MutationObserver(() => {
    if (window.__shownAt === undefined && document.body.innerText.includes(text)) window.__shownAt = performance.now();
  }).observe(document.body, { childList: true, subtree: true, characterData: true });
}

/**
 * In a fresh page: from the dashboard to the course, then ms from the Chat tab's tap until the newest
 * message shows: `ms` from the driver's click call, `fromDown` from the pointer going down on the tab.
 */
async function openChat(context, url, size) {
  const page = await context.newPage();
  await page.goto(url);
  await page.getByRole('button', { name: COURSE, exact: true }).first().click();
  const tab = page.getByRole('tab', { name: 'Chat', exact: true });
  await tab.waitFor();
  await page.evaluate(watchFor, newest(size));
  const tappedAt = await page.evaluate(() => performance.now());
  await tab.click();
  await page.waitForFunction(() => window.__shownAt !== undefined, null, { timeout: 60_000 });
  const { shownAt, downAt } = await page.evaluate(() => ({ shownAt: window.__shownAt, downAt: window.__downAt }));
  return { page, ms: shownAt - tappedAt, fromDown: shownAt - downAt };
}

/**
 * `refHeap`: the reference app's heap after start, in bytes, printed beside the app's with the chat open
 * (left out when the benchmark runs without the reference).
 */
export async function benchChatSizes({ browser, runs, refHeap }) {
  const { url, dataDir } = await chatBenchServer();
  const student = await signedInPage(browser, url, STUDENT);
  // One page at a time: pages of a site may share a renderer, and so its heap.
  await student.page.close();
  const rows = [];
  let heap = null;
  try {
    for (const size of SIZES) {
      growChat(dataDir, size);
      const times = [];
      const fromDown = [];
      for (let run = 0; run < runs; run += 1) {
        const { page, ms, fromDown: sinceDown } = await openChat(student.context, url, size);
        times.push(ms);
        fromDown.push(sinceDown);
        if (size === HEAP_AT && run === runs - 1) heap = await heapUsed(page);
        await page.close();
      }
      rows.push([size, median(times), median(fromDown), loadLine()]);
    }
  } finally {
    await student.context.close();
  }
  // No reference app has a chat: the smallest chat is the baseline, so the ratios show how opening grows with length.
  const [, base] = rows[0];
  printTable(
    `Opening the course chat, Chat tab tap to newest message shown, median of ${runs}`,
    ['chat', 'app', `x the ${rows[0][0]}-message chat`, 'from the pointer down', 'after its runs'],
    rows.map(([size, ms, down, load]) => [`${size.toLocaleString('en')} messages`, `${ms.toFixed(0)} ms`, ratio(ms, base), `${down.toFixed(0)} ms`, load]),
  );
  const heapRow = [`${HEAP_AT.toLocaleString('en')}-message chat open`, mb(heap)];
  if (refHeap === undefined) printTable('JS heap in use with the chat open', ['measure', 'app'], [heapRow]);
  else printTable('JS heap in use with the chat open', ['measure', 'app', 'reference after start', 'app / ref'], [[...heapRow, mb(refHeap), ratio(heap, refHeap)]]);
}
