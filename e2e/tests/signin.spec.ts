import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { E2E_URL } from '../support/address';
import { clearAppStorage, latestOtp } from '../support/control';
import { expectAppShown } from '../support/app';

const SCHOOL_HEADERS = { 'KAVRI-SCHOOL-ID': '1' };

/** A number no other test uses, so each test starts without an account. */
const freshNumber = () => `98765${String(Math.floor(Math.random() * 100_000)).padStart(5, '0')}`;

async function openLoginAsGuest(page: Page) {
  await clearAppStorage(page);
  await page.goto('/');
  await expectAppShown(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Login / Signup' }).click();
  await expect(page.getByRole('heading', { name: 'LOGIN' })).toBeVisible();
}

async function enterNumber(page: Page, mobileNumber: string, nextTitle: 'LOGIN' | 'SIGNUP') {
  await page.getByLabel('Mobile Number', { exact: true }).fill(mobileNumber);
  await page.getByRole('button', { name: 'NEXT' }).click();
  await expect(page.getByText(`Sent to ${mobileNumber}`)).toBeVisible();
  await expect(page.getByRole('heading', { name: nextTitle })).toBeVisible();
}

/** An account made through the school API, for tests that start at the OTP step of a sign-in. */
async function createAccount(request: APIRequestContext, mobileNumber: string) {
  const post = (path: string, data: object) => request.post(`${E2E_URL}${path}`, { headers: SCHOOL_HEADERS, data });
  await post('/auth/start/mobilenumber/', { mobileNumber });
  const OTP = await latestOtp(request, mobileNumber);
  const answer = await post('/auth/signup/', { OTP, mobileNumber, name: 'Dev Patel', email: `dev${mobileNumber}@example.com` });
  expect(answer.ok()).toBe(true);
}

test('a new number signs up, signs out from the settings and signs in again', async ({ page, request }) => {
  const mobileNumber = freshNumber();
  const name = 'Nila Verma';
  await openLoginAsGuest(page);
  await enterNumber(page, mobileNumber, 'SIGNUP');

  await page.getByLabel('Enter OTP', { exact: true }).fill(await latestOtp(request, mobileNumber));
  await page.getByLabel('Name', { exact: true }).fill(name);
  await page.getByLabel('Email', { exact: true }).fill(`nila${mobileNumber}@example.com`);
  await page.getByRole('button', { name: 'SIGN UP' }).click();
  await expect(page.getByText(`Welcome ${name}!`)).toBeVisible();
  await expectAppShown(page);

  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await expectAppShown(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Login / Signup' }).click();

  await enterNumber(page, mobileNumber, 'LOGIN');
  await page.getByLabel('Enter OTP', { exact: true }).fill(await latestOtp(request, mobileNumber));
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(page.getByText(`Welcome ${name}!`)).toBeVisible();
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByRole('button', { name })).toBeVisible();
});

test('a wrong OTP shows the server\'s text above LOGIN, and the right one then signs in', async ({ page, request }) => {
  const mobileNumber = freshNumber();
  await createAccount(request, mobileNumber);
  await openLoginAsGuest(page);
  await enterNumber(page, mobileNumber, 'LOGIN');

  const otp = await latestOtp(request, mobileNumber);
  const wrong = otp === '000000' ? '111111' : '000000';
  await page.getByLabel('Enter OTP', { exact: true }).fill(wrong);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Invalid OTP' })).toBeVisible();
  await expect(page.getByLabel('Enter OTP', { exact: true })).toHaveValue(wrong);

  await page.getByLabel('Enter OTP', { exact: true }).fill(otp);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(page.getByText('Welcome Dev Patel!')).toBeVisible();
  await expectAppShown(page);
});
