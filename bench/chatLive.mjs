/*
 * Live chat benchmark: two people in the course chat, each in a browser context of their own.
 * Measures the time from the sender's tap on "Send" until the message is in the other
 * person's open chat (the send request, the server's publication over the realtime channel,
 * and drawing it), on this machine. Prints the median and the slowest of the runs.
 */
import { median } from './lib.mjs';
import { chatBenchServer, INSTRUCTOR, openCourseChat, signedInPage, STUDENT } from './chatBench.mjs';

/* In the receiver's page: the wall-clock time at which each watched text first shows. */
function watchTexts() {
  window.__seenAt = {};
  window.__watched = new Set();
  new MutationObserver(() => {
    for (const text of window.__watched) {
      if (!window.__seenAt[text] && document.body.innerText.includes(text)) window.__seenAt[text] = performance.timeOrigin + performance.now();
    }
  }).observe(document.body, { childList: true, subtree: true, characterData: true });
}

async function sendAndWait(sender, receiver, text) {
  await receiver.evaluate((t) => window.__watched.add(t), text);
  await sender.getByLabel('Message', { exact: true }).fill(text);
  // The tap and its time together, in the sender's page.
  const sentAt = await sender.evaluate(() => {
    const at = performance.timeOrigin + performance.now();
    document.querySelector('[aria-label="Send"]').click();
    return at;
  });
  await receiver.waitForFunction((t) => window.__seenAt[t] !== undefined, text, { timeout: 30_000 });
  return (await receiver.evaluate((t) => window.__seenAt[t], text)) - sentAt;
}

/** Prints the send-to-appear time of a chat message between two open chats. */
export async function benchChatLive({ browser, runs }) {
  const { url } = await chatBenchServer();
  const student = await signedInPage(browser, url, STUDENT);
  const instructor = await signedInPage(browser, url, INSTRUCTOR);
  try {
    await openCourseChat(student.page);
    await openCourseChat(instructor.page);
    await instructor.page.evaluate(watchTexts);
    // A first message proves the receiver's channel is subscribed before anything is timed.
    await sendAndWait(student.page, instructor.page, `bench warm-up ${Date.now()}`);
    const times = [];
    for (let run = 0; run < Math.max(runs, 10); run += 1) {
      times.push(await sendAndWait(student.page, instructor.page, `bench message ${run} ${Date.now()}`));
    }
    console.log('\nchat message, send to shown at the other open chat');
    console.log(`  median ${median(times).toFixed(0)} ms, slowest ${Math.max(...times).toFixed(0)} ms (${times.length} messages)`);
  } finally {
    await student.context.close();
    await instructor.context.close();
  }
}
