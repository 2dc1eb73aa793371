/*
 * Stands in for device push in the browser. A message enters through the window hook, is shown as
 * a browser notification if allowed, and then goes to the received listeners; a tap, from the hook
 * or a click on the notification, goes to the tapped listeners. The listener sets, the open
 * notifications and the foreground switch are module state shared by all callers.
 */
import { manifest } from '@/config';
import { randomString } from '../randomString';
import type { PushData, PushListener, PushPermission, PushFacility } from './types';

export type { PushData, PushListener, PushPermission } from './types';

/*
 * The browser has no push service for this app. Messages reach the web form
 * through `window.__schoolPush`, which the end-to-end tests drive; the browser's
 * Notification API supplies the permission and the foreground alert.
 */

declare global {
  interface Window {
    __schoolPush?: { receive(data: PushData): void; tap(data: PushData): void };
  }
}

const TOKEN_KEY = 'webPushToken';
const received = new Set<PushListener>();
const tapped = new Set<PushListener>();
/**
 * Notifications still open, kept so that `clearAll` can close them.
 */
const shown = new Set<Notification>();
let presenting = false;

function browserNotifications(): typeof Notification | null {
  return typeof window !== 'undefined' && 'Notification' in window ? window.Notification : null;
}

function notifyTapped(data: PushData) {
  tapped.forEach((listener) => listener(data));
}

function present(data: PushData) {
  const Browser = browserNotifications();
  // Needs both `presentInForeground` to have been called and the permission granted; a missing API
  // gives undefined here and stops too.
  if (!presenting || Browser?.permission !== 'granted') return;
  try {
    // The data is untyped, so a title that is not a string falls back to the app's name.
    const title = typeof data.title === 'string' ? data.title : manifest.name;
    const body = typeof data.body === 'string' ? data.body : undefined;
    const notification = new Browser(title, { body, silent: true });
    notification.onclick = () => notifyTapped(data);
    notification.onclose = () => shown.delete(notification);
    shown.add(notification);
  } catch {
    // Some browsers only show notifications from a service worker; the in-app state still updates.
  }
}

function receive(data: PushData) {
  present(data);
  // Runs whether or not an alert was shown, since `present` returns early or catches its own
  // failure.
  received.forEach((listener) => listener(data));
}

if (typeof window !== 'undefined') {
  window.__schoolPush = { receive, tap: notifyTapped };
}

/**
 * A set holds a listener once: adding the same function twice calls it once per message, and
 * either unsubscribe removes it.
 */
function subscribe(set: Set<PushListener>, listener: PushListener) {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

const push: PushFacility = {
  async requestPermission(): Promise<PushPermission> {
    const Browser = browserNotifications();
    if (!Browser) return 'denied';
    // Prompts only while the user has not decided; "default" after the prompt is reported as
    // "undetermined".
    const permission = Browser.permission === 'default' ? await Browser.requestPermission() : Browser.permission;
    return permission === 'granted' ? 'granted' : permission === 'denied' ? 'denied' : 'undetermined';
  },

  async getPushToken(): Promise<string> {
    const stored = window.localStorage.getItem(TOKEN_KEY);
    // The token is made once and reused from local storage, so it stays the same across reloads
    // until that storage is cleared.
    if (stored) return stored;
    const token = `web-${randomString(32)}`;
    window.localStorage.setItem(TOKEN_KEY, token);
    return token;
  },

  addReceivedListener: (listener) => subscribe(received, listener),
  addTappedListener: (listener) => subscribe(tapped, listener),

  presentInForeground() {
    presenting = true;
  },

  async clearAll() {
    shown.forEach((notification) => notification.close());
    shown.clear();
  },
};

export const { requestPermission, getPushToken, addReceivedListener, addTappedListener, presentInForeground, clearAll } =
  push;
