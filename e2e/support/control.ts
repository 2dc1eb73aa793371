import type { APIRequestContext, Page } from '@playwright/test';
import { E2E_URL } from './address';

/* Drives the demo server's test control API. */

export async function control(request: APIRequestContext, path: string, body?: object) {
  const response = await request.post(`${E2E_URL}/__test/${path}`, { data: body ?? {} });
  if (!response.ok()) throw new Error(`test control ${path} failed: ${response.status()}`);
  return response.json();
}

export async function readTest(request: APIRequestContext, path: string) {
  const response = await request.get(`${E2E_URL}/__test/${path}`);
  return (await response.json()).result;
}

export async function latestOtp(request: APIRequestContext, mobileNumber: string): Promise<string> {
  const entries: { channel: string; body: string }[] = await readTest(request, `outbox?to=${mobileNumber}`);
  const sms = entries.find((entry) => entry.channel === 'sms');
  const otp = sms?.body.match(/\b\d{6}\b/)?.[0];
  if (!otp) throw new Error(`no OTP sent to ${mobileNumber}`);
  return otp;
}

/** A fresh browser state: the app's stored globals and session are gone. */
export async function clearAppStorage(page: Page) {
  await page.goto('/__test/outbox');
  await page.evaluate(() => window.localStorage.clear());
}

/** Ends the faults and delays a test set through the control API; for `test.afterEach`. */
export async function clearControls({ request }: { request: APIRequestContext }) {
  await control(request, 'clear');
}

/** Runs the demo server's clock this many seconds ahead of the real time (until `clearControls`). */
export async function moveServerClock(request: APIRequestContext, offsetSeconds: number) {
  await control(request, 'clock', { offsetSeconds });
}
