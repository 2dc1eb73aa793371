import { whenPageSettled } from '../pageSettled';

/* The web build's worker (scripts/webServiceWorker.mjs), at the root so that it serves every app address. */
const WORKER = '/sw.js';
/* The longest the registration waits for an idle moment after the page has loaded. */
const IDLE_TIMEOUT_MS = 10_000;

export function registerOfflineShell(onError: (error: unknown) => void): void {
  // The development server has no worker, and one must never keep a development bundle.
  if (__DEV__ || !('serviceWorker' in navigator)) return;
  // The worker's first install downloads the whole build, which must not compete with the first screen.
  whenPageSettled(() => {
    navigator.serviceWorker.register(WORKER).catch(onError);
  }, IDLE_TIMEOUT_MS);
}
