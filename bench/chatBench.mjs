/*
 * What the signed-in benchmarks (the chat's, the offline content page's) share: a web build of the
 * app pointed at a demo server of their own with the test control API on (so people can sign in by
 * the OTP in its outbox), built and started once for all, and signed-in pages of the seeded people.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { buildWeb } from '../scripts/buildWeb.mjs';
import { freePort, startServer } from './lib.mjs';

export const STUDENT = '9000000001';
export const INSTRUCTOR = '9000000002';
export const COURSE = 'Foundations of Algebra';

let started = null;

/**
 * The chat benchmarks' server, with the app built for it, and its data folder (where a benchmark may
 * grow a chat in the database); the run stops it with `stopChatBenchServer`.
 */
export function chatBenchServer() {
  started ??= (async () => {
    const port = await freePort();
    const webDir = buildWeb({ apiBaseUrl: `http://127.0.0.1:${port}`, outDir: 'dist-bench-chat' });
    const dataDir = mkdtempSync(path.join(tmpdir(), 'school-bench-chat-'));
    const server = await startServer({ port, webDir, dataDir, env: { DEMO_TEST_API: '1' } });
    return { ...server, dataDir };
  })();
  return started;
}

/** Stops the server if a benchmark started it: its process would keep the run from ending. */
export async function stopChatBenchServer() {
  if (started) (await started).stop();
}

async function call(url, path, body) {
  const response = await fetch(url + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'KAVRI-SCHOOL-ID': '1', 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return response.json();
}

/** A seeded person's session, signed in by the OTP the server sent. */
export async function signIn(url, mobileNumber) {
  await call(url, '/auth/start/mobilenumber/', { mobileNumber });
  const { result } = await call(url, `/__test/outbox?to=${mobileNumber}`);
  const OTP = result.find((entry) => entry.channel === 'sms').body.match(/\b\d{6}\b/)[0];
  return call(url, '/auth/login/', { mobileNumber, OTP });
}

/** A page of its own context with the person's session stored, as a finished sign-in leaves it, at the dashboard. */
export async function signedInPage(browser, url, mobileNumber) {
  const { user, authToken } = await signIn(url, mobileNumber);
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  const page = await context.newPage();
  await page.goto(`${url}/__test/outbox`);
  await page.evaluate((session) => {
    window.localStorage.setItem('user', JSON.stringify(session.user));
    window.localStorage.setItem('authToken', session.authToken);
  }, { user, authToken });
  await page.goto(url);
  await page.getByRole('button', { name: COURSE, exact: true }).first().waitFor({ timeout: 60_000 });
  return { page, context, authToken };
}

/** From the dashboard to the course's chat tab, its chat ready for typing. */
export async function openCourseChat(page) {
  await page.getByRole('button', { name: COURSE, exact: true }).first().click();
  await page.getByRole('tab', { name: 'Chat', exact: true }).click();
  const field = page.getByLabel('Message', { exact: true });
  await field.waitFor();
  await page.waitForFunction(() => document.querySelector('[aria-label="Message"]')?.getAttribute('readonly') === null);
  return field;
}
