/* The longest the work waits for an idle moment. */
const IDLE_TIMEOUT_MS = 2_000;

/** On a phone the screen is up when it has rendered: the next idle moment. */
export function whenPageSettled(run: () => void): () => void {
  const handle = requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
  return () => cancelIdleCallback(handle);
}
