import { expect, test } from '@playwright/test';
import { control } from '../support/control';
import { expectAppShown } from '../support/app';
import { freshNumber, openAppSignedIn } from '../support/session';

test('a session ended on the server returns the app to a fresh drawer, signed out, at the next page load', async ({ page, request }) => {
  const mobileNumber = freshNumber();
  await openAppSignedIn(page, request, mobileNumber, 'Ira Sen');
  await expectAppShown(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByRole('button', { name: 'Ira Sen' })).toBeVisible();

  await control(request, 'sessions/end', { mobileNumber });
  await page.getByRole('button', { name: 'Notifications' }).click();

  await expectAppShown(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByRole('button', { name: 'Login / Signup' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Notifications' })).toHaveCount(0);
  expect(await page.evaluate(() => window.localStorage.getItem('authToken'))).toBeNull();
});
