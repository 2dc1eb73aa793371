import { expect, type ConsoleMessage, type Page } from '@playwright/test';
import { clearAppStorage } from './control';

/**
 * What the browser itself writes to the console, not the app: a request the server answered with an error
 * or never answered, a realtime channel that could not connect. Journeys provoke those on purpose (a wrong
 * OTP, a server taken down, no connection), and the app shows its own text for them.
 */
const BROWSER_NETWORK_NOTICES = [/^Failed to load resource: /, /^WebSocket connection to '[^']+' failed: /];

/*
 * Known and left to the parts they belong to: Chromium's notice that the navigation hid the screen whose
 * button, just tapped to leave it, still has focus; pdf.js's notice that the PDF reader parses in the
 * page, for want of a worker of its own; and Playwright's, that the journeys keep the app's service worker
 * out (playwright.config.ts).
 */
const KNOWN_NOTICES = [
  /^Blocked aria-hidden on an element because its descendant retained focus/,
  /^Warning: Setting up fake worker\./,
  /^Service Worker registration blocked by Playwright$/,
];

const isProblem = (message: ConsoleMessage) =>
  (message.type() === 'error' || message.type() === 'warning') &&
  ![...BROWSER_NETWORK_NOTICES, ...KNOWN_NOTICES].some((notice) => notice.test(message.text()));

/**
 * A normal walk through the app writes no error or warning to the console, and throws nothing uncaught.
 * Each problem is reported once: the page's record is cleared after every look.
 */
export async function expectQuietConsole(page: Page) {
  const problems = [
    ...(await page.consoleMessages({ filter: 'all' })).filter(isProblem).map((message) => `console ${message.type()}: ${message.text()}`),
    ...(await page.pageErrors({ filter: 'all' })).map((error) => `uncaught: ${error.message}`),
  ];
  await page.clearConsoleMessages();
  await page.clearPageErrors();
  expect(problems, `console of ${page.url()}`).toEqual([]);
}

/**
 * The running app is on screen (not the splash, the connection error or the revoked notice):
 * the home dashboard's first collection chip, which it always shows.
 */
export async function expectAppShown(page: Page) {
  await expect(page.getByRole('button', { name: 'ALL COURSES', exact: true })).toBeVisible();
}

/** Opens the app as a first-time guest: nothing stored, nobody signed in. */
export async function openAppAsGuest(page: Page) {
  await clearAppStorage(page);
  await page.goto('/');
  await expectAppShown(page);
}
