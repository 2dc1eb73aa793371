/* The longest the work waits for an idle moment once the page has loaded, unless the caller says. */
const IDLE_TIMEOUT_MS = 2_000;

/*
 * After the load event, so the page's first pictures are fetched and drawn before the work starts,
 * then at an idle moment. Safari has no idle callbacks: there, right after the load.
 */
export function whenPageSettled(run: () => void, idleTimeoutMs = IDLE_TIMEOUT_MS): () => void {
  let cancel = () => window.removeEventListener('load', idle);
  function idle() {
    if ('requestIdleCallback' in window) {
      const handle = window.requestIdleCallback(run, { timeout: idleTimeoutMs });
      cancel = () => window.cancelIdleCallback(handle);
    } else {
      const handle = setTimeout(run, 0);
      cancel = () => clearTimeout(handle);
    }
  }
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
  return () => cancel();
}
