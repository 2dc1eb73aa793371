/*
 * Opens pages in a viewport 210 CSS pixels wide, drawn at two device pixels each, and has
 * `expectTextFits` look at each one. Every measurement waits for a text or element of the page in
 * question, because measuring during a page change would judge the page before it.
 */
import { expect, test } from '@playwright/test';
import { expectAppShown, openAppAsGuest } from '../support/app';
import { openDrawer, openFromDrawer } from '../support/drawer';
import { openAppSignedIn } from '../support/session';
import { expectTextFits } from '../support/textFit';

/* The suite's phone at 200 % zoom: half the layout width, every text twice as big. */
test.use({ viewport: { width: 210, height: 430 }, deviceScaleFactor: 2 });

const STUDENT_NUMBER = '9000000001';
const LANDING_TITLE = 'Physics Crash Course';

test('at 200 % zoom the dashboard, a landing page and the sign-in page show their texts whole', async ({ page }) => {
  await openAppAsGuest(page);
  await expectTextFits(page);

  // The title can stand on the dashboard more than once, so the first match is tapped.
  await page.getByRole('button', { name: LANDING_TITLE, exact: true }).first().click();
  await expect(page.getByRole('heading', { name: LANDING_TITLE })).toBeVisible();
  await expectTextFits(page);

  await page.getByRole('link', { name: 'Back', exact: true }).click();
  await openFromDrawer(page, 'Login / Signup');
  await expect(page.getByRole('heading', { name: 'LOGIN' })).toBeVisible();
  await expectTextFits(page);
});

test('at 200 % zoom the notification list shows its texts whole', async ({ page, request }) => {
  await openAppSignedIn(page, request, STUDENT_NUMBER);
  await expectAppShown(page);
  await openDrawer(page);
  // The pattern fixes only the start of the name, so text after the word, such as a count, does
  // not matter.
  await page.getByRole('button', { name: /^Notifications/ }).click();
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  await expectTextFits(page);
});
