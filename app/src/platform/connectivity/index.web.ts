/**
 * Tells the listener the browser's present state before it returns, because the online and offline
 * events fire only on later changes; the listener must therefore be able to run before the caller
 * holds the stop function.
 */
export function watchConnection(listener: (online: boolean) => void): () => void {
  const online = () => listener(true);
  const offline = () => listener(false);
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  listener(navigator.onLine);
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
}
