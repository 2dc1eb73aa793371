/*
 * A message to the page's own channel runs as a new task at once; timers nested this deep would wait
 * 4 ms each.
 */
function nextTask(run: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
}

/** Each step a task of its own, the first after the script's own: the browser paints and answers input between them. */
export function startInSteps(steps: readonly (() => unknown)[], start: () => void): void {
  const [step, ...rest] = steps;
  nextTask(() => {
    if (!step) {
      start();
      return;
    }
    step();
    startInSteps(rest, start);
  });
}
