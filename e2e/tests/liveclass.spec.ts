/*
 * Covers the two ends of a live class in the app: a student who enters a running class and leaves
 * it again, and an instructor who is stopped because the camera and microphone are refused. The
 * class itself is a web page embedded in the app, so the steps inside it go through
 * `website(page)` and those around it through `page`.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from '../support/a11y';
import { clearControls } from '../support/control';
import { openMyCourse } from '../support/course';
import { openModeScreen, website } from '../support/liveClass';
import { openAppSignedIn } from '../support/session';

/* Seeded: Asha Student is in "Spoken English Live", whose class runs. */
const STUDENT = '9000000001';
const LIVE_COURSE = 'Spoken English Live';
const DENIAL = 'Please grant the permissions (Camera, Microphone) from phone settings to start a live class';

test.describe.configure({ mode: 'serial' });
test.afterEach(clearControls);

test('a student joins the running live class and, leaving it on the website, is back on the content page', async ({ page, request }) => {
  await openAppSignedIn(page, request, STUDENT);
  await openMyCourse(page, LIVE_COURSE);
  await page.getByRole('button', { name: 'Join Live Class' }).click();

  await expect(website(page).getByRole('heading', { name: LIVE_COURSE })).toBeVisible();
  await expectAccessible(page);
  await website(page).getByRole('link', { name: 'Leave class' }).click();

  await expect(page.getByRole('button', { name: 'Join Live Class' })).toBeVisible();
  // The button could be back while the embedded page lingers, so its removal is checked
  // separately.
  await expect(page.locator('iframe[title="Embedded page"]')).toHaveCount(0);
});

// This browser neither grants the camera and microphone nor has devices for them: asked, it refuses.
test('an instructor who refuses the camera and microphone sees why the class cannot start', async ({ page, request }) => {
  await openModeScreen(page, request);
  await expect(page.getByText(DENIAL)).toBeVisible();
  // This check must follow the one for the message. A count of zero also holds on a screen that
  // has not loaded yet, so on its own it would pass too early.
  await expect(page.getByRole('radio', { name: 'Whiteboard' })).toHaveCount(0);
});
