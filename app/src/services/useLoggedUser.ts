import { useEffect, useSyncExternalStore } from 'react';
import { loggedUser } from './loggedUser';
import { getLoggedUser } from './SessionStore';
import type { StoredUser } from './types';

/** The signed-in user (null for a guest, and until the store has been read), kept current on every change. */
export function useLoggedUser(): StoredUser | null {
  const user = useSyncExternalStore(loggedUser.subscribe, loggedUser.now);
  useEffect(() => {
    if (loggedUser.now() === undefined) getLoggedUser().then(loggedUser.setIfUnknown, () => loggedUser.setIfUnknown(null));
  }, []);
  return user ?? null;
}
