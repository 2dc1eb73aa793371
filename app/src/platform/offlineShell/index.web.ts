/* The web build's worker (scripts/webServiceWorker.mjs), at the root so that it serves every app address. */
const WORKER = '/sw.js';
/* The longest the registration waits for an idle moment after the page has loaded. */
const IDLE_TIMEOUT_MS = 10_000;

/* After the page's load and at an idle moment: the worker's first install downloads the whole build, which must not compete with the first screen. */
function whenStarted(run: () => void): void {
  // Safari has no idle callbacks: there, right after the load.
  const idle = () => ('requestIdleCallback' in window ? window.requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS }) : setTimeout(run, 0));
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}

export function registerOfflineShell(onError: (error: unknown) => void): void {
  // The development server has no worker, and one must never keep a development bundle.
  if (__DEV__ || !('serviceWorker' in navigator)) return;
  whenStarted(() => {
    navigator.serviceWorker.register(WORKER).catch(onError);
  });
}
