import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { E2E_URL } from './address';
import { latestOtp } from './control';

export const SCHOOL_HEADERS = { 'KAVRI-SCHOOL-ID': '1' };

/** A number no other test uses, so each test starts without an account. */
export const freshNumber = () => `98765${String(Math.floor(Math.random() * 100_000)).padStart(5, '0')}`;

/** Signs up (or in) through the school API and answers the session the app would store. */
export async function apiSession(request: APIRequestContext, mobileNumber: string, name = 'Test Learner') {
  const post = (path: string, data: object) => request.post(`${E2E_URL}${path}`, { headers: SCHOOL_HEADERS, data });
  const start = await (await post('/auth/start/mobilenumber/', { mobileNumber })).json();
  const OTP = await latestOtp(request, mobileNumber);
  const answer =
    start.result === 'login'
      ? await post('/auth/login/', { mobileNumber, OTP })
      : await post('/auth/signup/', { OTP, mobileNumber, name, email: `u${mobileNumber}@example.com` });
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as { user: { id: number; name: string }; authToken: string };
}

/** Puts a session into the browser's store, as a finished sign-in leaves it, and opens the app. */
export async function openAppSignedIn(page: Page, request: APIRequestContext, mobileNumber: string, name?: string) {
  const session = await apiSession(request, mobileNumber, name);
  await page.goto('/__test/outbox');
  await page.evaluate(({ user, authToken }) => {
    window.localStorage.clear();
    window.localStorage.setItem('user', JSON.stringify(user));
    window.localStorage.setItem('authToken', authToken);
  }, session);
  await page.goto('/');
  return session;
}
