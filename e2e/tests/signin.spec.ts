/*
 * Drives the sign-in page through a browser against a running server. The first test makes its
 * account through the sign-up form, the second through the API, so that there the form only has to
 * log in. Both use a fresh number, so they share no account. One-time codes are read back through
 * the server's control helper. Each page state worth it gets an accessibility check once its own
 * text is visible.
 */
import { expect, test, type Locator } from '@playwright/test';
import { expectAccessible } from '../support/a11y';
import { expectAppShown, openAppAsGuest } from '../support/app';
import { latestOtp } from '../support/control';
import { openDrawer, openFromDrawer } from '../support/drawer';
import { apiSession, freshNumber } from '../support/session';
import { logInOnForm, openSignInFromDrawer, signUpOnForm } from '../support/signIn';

/** How a focused field shows its focus: the browser's own ring on the input, and the border of the box round it. */
const focusLook = (field: Locator) =>
  field.evaluate((input) => {
    const ring = getComputedStyle(input);
    let box = input.parentElement;
    // Climbs from the input to the nearest ancestor whose computed top border is exactly 1px. When
    // none has one the loop ends on null, and the result says 'no box', so the comparison fails
    // with a readable value.
    while (box && getComputedStyle(box).borderTopWidth !== '1px') box = box.parentElement;
    return {
      ring: ring.outlineWidth === '0px' || ring.outlineStyle === 'none' ? 'none' : `${ring.outlineStyle} ${ring.outlineWidth}`,
      border: box ? getComputedStyle(box).borderTopColor : 'no box',
    };
  });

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

  // The form gets no name this time, so the greeting below has to come from what the sign-up
  // stored.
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
  // Keys typed the moment a field takes focus all count (a quick thumb is there before the field settles).
  const numberField = page.getByLabel('Mobile Number', { exact: true });
  await numberField.pressSequentially(mobileNumber);
  await expect(numberField).toHaveValue(mobileNumber);
  // Focus shows as the box's blue border alone, with no square ring of the browser's inside it.
  expect(await focusLook(numberField)).toEqual({ ring: 'none', border: 'rgb(49, 130, 206)' });
  await page.getByRole('button', { name: 'NEXT' }).click();
  await expect(page.getByText(`Sent to ${mobileNumber}`)).toBeVisible();
  await expectAccessible(page);

  const otp = await latestOtp(request, mobileNumber);
  // The wrong code must differ from the real one, which could itself be six zeros: '000000' gives
  // '111111', and '482913' gives '000000'.
  const wrong = otp === '000000' ? '111111' : '000000';
  const otpField = page.getByLabel('Enter OTP', { exact: true });
  await otpField.pressSequentially(wrong);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Invalid OTP' })).toBeVisible();
  await expect(otpField).toHaveValue(wrong);
  await expectAccessible(page);

  // The rejected digits are still in the field. `fill` replaces them, while `pressSequentially`
  // would type after them.
  await page.getByLabel('Enter OTP', { exact: true }).fill(otp);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(page.getByText('Welcome Dev Patel!')).toBeVisible();
  await expectAppShown(page);
});
