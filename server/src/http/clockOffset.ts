import { nowIso, resetClock, setClock } from '../clock';

/* The test control API's hold on the server's clock. */

/** Runs the server's time this many seconds ahead of the real time; answers the new time. */
export function runClockAhead(offsetSeconds: number): string {
  setClock(() => Date.now() + offsetSeconds * 1000);
  return nowIso();
}

export const resetClockOffset = resetClock;
