import type { APIRequestContext, Page } from '@playwright/test';
import { latestOtp } from './control';
import { okBody, schoolApi } from './schoolApi';

const usedNumbers = new Set<string>();

/** A number no other test uses, so each test starts without an account. */
export function freshNumber(): string {
  let mobileNumber: string;
  do mobileNumber = `98765${String(Math.floor(Math.random() * 100_000)).padStart(5, '0')}`;
  while (usedNumbers.has(mobileNumber));
  usedNumbers.add(mobileNumber);
  return mobileNumber;
}

/** The sign-up details of a new account. */
export const newAccount = (mobileNumber: string, name = 'Test Learner') => ({
  mobileNumber,
  name,
  email: `u${mobileNumber}@example.com`,
});

/** Signs up (or in) through the school API and answers the session the app would store. */
export async function apiSession(request: APIRequestContext, mobileNumber: string, name?: string) {
  const api = schoolApi(request);
  const start = await (await api.post('/auth/start/mobilenumber/', { mobileNumber })).json();
  const OTP = await latestOtp(request, mobileNumber);
  const answer =
    start.result === 'login'
      ? await api.post('/auth/login/', { mobileNumber, OTP })
      : await api.post('/auth/signup/', { OTP, ...newAccount(mobileNumber, name) });
  return (await okBody(answer)) as { user: { id: number; name: string }; authToken: string };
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

/** The key of the session the app on the page keeps, or null when nobody is signed in. */
export const storedAuthToken = (page: Page) => page.evaluate(() => window.localStorage.getItem('authToken'));

/** The school API as the user signed in on the page. */
export async function apiAsSignedInUser(page: Page, request: APIRequestContext) {
  return schoolApi(request, await storedAuthToken(page));
}
