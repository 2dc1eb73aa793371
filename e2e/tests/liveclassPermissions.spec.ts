/*
 * Checks that an instructor can recover from refused permissions without leaving the screen: the
 * refusal is shown first, then the permissions are granted and "Try again" brings up the modes.
 */
import { expect, test } from '@playwright/test';
import config from '../playwright.config';
import { expectAccessible } from '../support/a11y';
import { openModeScreen } from '../support/liveClass';

/* Chromium's stand-in devices, but no stand-in prompt that says yes: only the browser's own permissions answer. */
const launch = config.use?.launchOptions ?? {};
// The fake devices are needed so that, once allowed, a camera and a microphone are there to be
// found.
test.use({ launchOptions: { ...launch, args: [...(launch.args ?? []), '--use-fake-device-for-media-stream'] } });

test('an instructor refused the camera and microphone, allows them and tries again, and the modes come', async ({ page, context, request }) => {
  await openModeScreen(page, request);
  await expect(page.getByText('Please grant the permissions (Camera, Microphone) from phone settings to start a live class')).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Whiteboard' })).toBeHidden();
  await expectAccessible(page);

  // The grant applies to the page already open, so no reload is needed and the button alone has to
  // ask again.
  await context.grantPermissions(['camera', 'microphone']);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('radio', { name: 'Whiteboard' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try again' })).toBeHidden();
  await expectAccessible(page);
});
