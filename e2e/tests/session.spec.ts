/*
 * Ends a user's session on the server behind the app's back and checks that the app notices at its
 * next request, drops its token and shows the guest's drawer.
 */
import { expect, test } from '@playwright/test';
import { expectAppShown } from '../support/app';
import { control } from '../support/control';
import { openDrawer } from '../support/drawer';
import { freshNumber, openAppSignedIn, storedAuthToken } from '../support/session';

test('a session ended on the server returns the app to a fresh drawer, signed out, at the next page load', async ({ page, request }) => {
  const mobileNumber = freshNumber();
  await openAppSignedIn(page, request, mobileNumber, 'Ira Sen');
  await expectAppShown(page);
  await openDrawer(page);
  await expect(page.getByRole('button', { name: 'Ira Sen' })).toBeVisible();

  // The page isn't told of this; opening Notifications next is what makes the app meet the ended
  // session.
  await control(request, 'sessions/end', { mobileNumber });
  await page.getByRole('button', { name: 'Notifications' }).click();

  await expectAppShown(page);
  await openDrawer(page);
  await expect(page.getByRole('button', { name: 'Login / Signup' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Notifications' })).toHaveCount(0);
  expect(await storedAuthToken(page)).toBeNull();
});
