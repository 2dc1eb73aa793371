import type { StoredUser } from './types';

/*
 * The signed-in user as every screen sees it: one value in memory, fed by the session store when
 * it reads, writes or clears the stored record, so a changed name or picture shows everywhere at once.
 */
let known: { user: StoredUser | null } | null = null;
const listeners = new Set<() => void>();

export const loggedUser = {
  /** The user, null for a guest, undefined until the stored record has been read. */
  now: (): StoredUser | null | undefined => known?.user,

  set(user: StoredUser | null): void {
    known = { user };
    listeners.forEach((listener) => listener());
  },

  /** Only until the first reading: the store decides after that. */
  setIfUnknown(user: StoredUser | null): void {
    if (!known) loggedUser.set(user);
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** Back to unknown, as at the app's start. */
  forget(): void {
    known = null;
  },
};
