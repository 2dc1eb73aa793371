import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { latestOtp } from './control';
import { openFromDrawer } from './drawer';
import { newAccount } from './session';

/* The sign-in page's steps, as a user goes through them. */

/** From the side menu of a guest to the sign-in page. */
export async function openSignInFromDrawer(page: Page) {
  await openFromDrawer(page, 'Login / Signup');
  await expect(page.getByRole('heading', { name: 'LOGIN' })).toBeVisible();
  await expectAccessible(page);
}

/** Mobile number → NEXT, up to the OTP step that number leads to. */
export async function submitMobileNumber(page: Page, mobileNumber: string, step: 'LOGIN' | 'SIGNUP') {
  await page.getByLabel('Mobile Number', { exact: true }).fill(mobileNumber);
  await page.getByRole('button', { name: 'NEXT' }).click();
  await expect(page.getByText(`Sent to ${mobileNumber}`)).toBeVisible();
  await expect(page.getByRole('heading', { name: step })).toBeVisible();
}

/** Types the OTP the server last sent to the number. */
export async function fillOtpFromOutbox(page: Page, request: APIRequestContext, mobileNumber: string) {
  await page.getByLabel('Enter OTP', { exact: true }).fill(await latestOtp(request, mobileNumber));
}

/** Signs a new number up on the sign-in page: number, then OTP, name and e-mail. */
export async function signUpOnForm(page: Page, request: APIRequestContext, mobileNumber: string, name?: string) {
  const account = newAccount(mobileNumber, name);
  await submitMobileNumber(page, mobileNumber, 'SIGNUP');
  await fillOtpFromOutbox(page, request, mobileNumber);
  await expectAccessible(page);
  await page.getByLabel('Name', { exact: true }).fill(account.name);
  await page.getByLabel('Email', { exact: true }).fill(account.email);
  await page.getByRole('button', { name: 'SIGN UP' }).click();
}

/** Signs an existing account in on the sign-in page: number, then OTP. */
export async function logInOnForm(page: Page, request: APIRequestContext, mobileNumber: string) {
  await submitMobileNumber(page, mobileNumber, 'LOGIN');
  await fillOtpFromOutbox(page, request, mobileNumber);
  await page.getByRole('button', { name: 'LOGIN' }).click();
}
