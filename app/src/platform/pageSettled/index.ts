/* The longest the work waits for an idle moment, unless the caller says. */
const IDLE_TIMEOUT_MS = 2_000;

/** On a phone the screen is up when it has rendered: the next idle moment. */
export function whenPageSettled(run: () => void, idleTimeoutMs = IDLE_TIMEOUT_MS): () => void {
  const handle = requestIdleCallback(run, { timeout: idleTimeoutMs });
  return () => cancelIdleCallback(handle);
}
