import { reloadAppAsync } from 'expo';

/** Reloads the whole app: every screen and all in-memory state go, start-up runs again. */
export function restartCaching(): void {
  void reloadAppAsync('restart');
}
