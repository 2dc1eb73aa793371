import AsyncStorage from '@react-native-async-storage/async-storage';
import { settings } from '@/config';
import { secureStore } from '@/platform/secureStore';
import { loggedUser } from './loggedUser';
import { isGlobals, isStoredUser } from './recordGuards';
import { RemoteLog } from './RemoteLog';
import { dropSavedPages } from './savedPages';
import { readStoredRecord } from './storedRecord';
import type { AlertVariant, Globals, StoredUser } from './types';

const AUTH_TOKEN_KEY = 'authToken';
const USER_KEY = 'user';
const GLOBALS_KEY = 'globals';

export type ShowAlert = (message: string, variant: AlertVariant) => void;

let showAlert: ShowAlert | undefined;

export async function setAuthToken(token: string): Promise<void> {
  await secureStore.setItem(AUTH_TOKEN_KEY, token).catch(() => undefined);
}

/** The session token, or null; a store failure reaches the caller. */
export async function getAuthToken(): Promise<string | null> {
  return (await secureStore.getItem(AUTH_TOKEN_KEY)) ?? null;
}

/** Stores the user, then shows it to every screen. */
export async function setLoggedUser(user: StoredUser): Promise<void> {
  await AsyncStorage.setItem(USER_KEY, JSON.stringify(user)).catch(() => undefined);
  loggedUser.set(user);
}

/** The signed-in user, or null when nobody is signed in; a damaged record signs out, token and all. */
export async function getLoggedUser(): Promise<StoredUser | null> {
  const user = await readStoredRecord(USER_KEY, isStoredUser, () => secureStore.deleteItem(AUTH_TOKEN_KEY));
  loggedUser.setIfUnknown(user);
  return user;
}

/** The signed-in user from memory, read from the store only the first time. */
export async function currentUser(): Promise<StoredUser | null> {
  const known = loggedUser.now();
  return known === undefined ? getLoggedUser() : known;
}

function isOwnSchool(globals: Globals): boolean {
  return String(globals.school.id) === settings.SCHOOL_ID;
}

/* A damaged record counts as none, so start-up fetches fresh globals instead of failing on every start. */
export async function getGlobalsFromStorage(): Promise<Globals | null> {
  let globals: Globals | null;
  try {
    globals = await readStoredRecord(GLOBALS_KEY, isGlobals);
  } catch (error) {
    RemoteLog.log({ safe_get_item_error: error });
    return null;
  }
  if (!globals) return null;
  if (!isOwnSchool(globals)) {
    RemoteLog.log({ stored_school_id_mismatch: `${String(globals.school.id)} !== ${settings.SCHOOL_ID}` });
    return null;
  }
  return globals;
}

/** Caches the globals of this build's school; true when written. */
export async function setGlobalsToStorage(globals: Globals): Promise<boolean> {
  if (!isGlobals(globals) || !isOwnSchool(globals)) return false;
  try {
    await AsyncStorage.setItem(GLOBALS_KEY, JSON.stringify(globals));
    return true;
  } catch (error) {
    RemoteLog.log({ safe_set_item_error: error });
    return false;
  }
}

/** Forgets everything kept on the device: token, user, globals, saved pages and lists, analytics properties. */
export async function logout(): Promise<void> {
  dropSavedPages();
  await Promise.all([
    AsyncStorage.clear().catch(() => undefined),
    secureStore.deleteItem(AUTH_TOKEN_KEY).catch(() => undefined),
  ]);
  loggedUser.set(null);
}

export function setShowAlert(fn: ShowAlert): void {
  showAlert = fn;
}

export function getShowAlert(): ShowAlert | undefined {
  return showAlert;
}
