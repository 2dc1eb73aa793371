export interface OfflineShellFacility {
  /**
   * Lets the app open without a connection where the platform needs help for it: the browser keeps the
   * build in a service worker; an installed phone app has its code already. `onError` hears a failed
   * registration; the app goes on without it.
   */
  registerOfflineShell(onError: (error: unknown) => void): void;
}
