/*
 * The chat's opening benchmarks alone, without the rest of `npm run bench`: `node bench/chatRun.mjs`
 * (BENCH_RUNS sets the runs, 7 by default). The heap is printed without the reference app's beside it.
 */
import { chatBenchServer, stopChatBenchServer } from './chatBench.mjs';
import { benchChatOpen } from './chatOpen.mjs';
import { benchChatSizes } from './chatSizes.mjs';
import { launchBrowser, loadLine } from './lib.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 7);
console.log(`At the start: ${loadLine()}`);
await chatBenchServer();
const browser = await launchBrowser();
try {
  await benchChatOpen({ browser, runs });
  await benchChatSizes({ browser, runs });
} finally {
  await browser.close();
  await stopChatBenchServer();
  console.log(`\nAt the end: ${loadLine()}`);
}
