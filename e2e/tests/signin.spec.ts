import { expect, test } from '@playwright/test';
import { expectAccessible } from '../support/a11y';
import { expectAppShown, openAppAsGuest } from '../support/app';
import { latestOtp } from '../support/control';
import { openDrawer, openFromDrawer } from '../support/drawer';
import { apiSession, freshNumber } from '../support/session';
import { logInOnForm, openSignInFromDrawer, signUpOnForm } from '../support/signIn';

test('a new number signs up, signs out from the settings and signs in again', async ({ page, request }) => {
  const mobileNumber = freshNumber();
  const name = 'Nila Verma';
  await openAppAsGuest(page);
  await openSignInFromDrawer(page);
  await signUpOnForm(page, request, mobileNumber, name);
  await expect(page.getByText(`Welcome ${name}!`)).toBeVisible();
  await expectAppShown(page);
  await expectAccessible(page);

  await openFromDrawer(page, name);
  await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Logout' }).click();
  await expectAppShown(page);
  await openSignInFromDrawer(page);

  await logInOnForm(page, request, mobileNumber);
  await expect(page.getByText(`Welcome ${name}!`)).toBeVisible();
  await openDrawer(page);
  await expect(page.getByRole('button', { name })).toBeVisible();
});

test('a wrong OTP shows the server\'s text above LOGIN, and the right one then signs in', async ({ page, request }) => {
  const mobileNumber = freshNumber();
  await apiSession(request, mobileNumber, 'Dev Patel');
  await openAppAsGuest(page);
  await openSignInFromDrawer(page);
  // A person taps a field and types at once: no key may go to waste while the field takes focus.
  const numberField = page.getByLabel('Mobile Number', { exact: true });
  await numberField.click();
  await page.keyboard.type(mobileNumber);
  await expect(numberField).toHaveValue(mobileNumber);
  await page.getByRole('button', { name: 'NEXT' }).click();
  await expect(page.getByText(`Sent to ${mobileNumber}`)).toBeVisible();
  await expectAccessible(page);

  const otp = await latestOtp(request, mobileNumber);
  const wrong = otp === '000000' ? '111111' : '000000';
  const otpField = page.getByLabel('Enter OTP', { exact: true });
  await otpField.click();
  await page.keyboard.type(wrong);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Invalid OTP' })).toBeVisible();
  await expect(otpField).toHaveValue(wrong);
  await expectAccessible(page);

  await page.getByLabel('Enter OTP', { exact: true }).fill(otp);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(page.getByText('Welcome Dev Patel!')).toBeVisible();
  await expectAppShown(page);
});
