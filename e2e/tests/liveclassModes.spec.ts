/*
 * Starts a class as an instructor in each of three modes and checks that the matching class
 * appears in the embedded website. Devices and permissions are arranged before the app opens, so
 * the mode screen can offer its choices. A class started by one test is ended over the API
 * afterwards, which lets the next test begin from the mode screen again.
 */
import { expect, test } from '@playwright/test';
import config from '../playwright.config';
import { expectAccessible } from '../support/a11y';
import { clearControls } from '../support/control';
import { INSTRUCTOR, openModeScreen, TAUGHT_COURSE, website } from '../support/liveClass';
import { schoolApi } from '../support/schoolApi';
import { apiSession } from '../support/session';

/* The browser grants the camera and the microphone, and Chromium's stand-in devices answer for them. */
const launch = config.use?.launchOptions ?? {};
// `launchOptions` set here replaces the value from the config, so the configured options and
// arguments are spread in first and the two flags added after them.
test.use({
  launchOptions: { ...launch, args: [...(launch.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] },
});

test.describe.configure({ mode: 'serial' });

test.beforeEach(async ({ context }) => {
  // Granted in `beforeEach`, so the permissions are in place before a test opens the mode screen.
  await context.grantPermissions(['camera', 'microphone']);
});

test.afterEach(clearControls);
// Hooks like this run after a failed test too, so a class that was started does not stay running
// because an assertion broke.
test.afterEach(async ({ request }) => {
  // Each run starts the class; the next one starts it again from the mode screen.
  const { authToken } = await apiSession(request, INSTRUCTOR);
  await schoolApi(request, authToken).post(`/school/course/${TAUGHT_COURSE.id}/liveclass/?type=end`);
});

for (const [mode, shown] of [
  ['Whiteboard', 'Whiteboard class'],
  ['Conference', 'Conference class'],
] as const) {
  test(`an instructor starts a ${mode} class and is in it`, async ({ page, request }) => {
    await openModeScreen(page, request);
    const next = page.getByRole('button', { name: 'NEXT' });
    // NEXT stays disabled until a mode is picked, so the class cannot be started without one.
    await expect(next).toBeDisabled();
    await page.getByRole('radio', { name: mode }).click();
    await next.click();
    await expect(website(page).getByText(shown)).toBeVisible();
  });
}

test('an instructor starts a YouTube Live class from the stream address', async ({ page, request }) => {
  await openModeScreen(page, request);
  await page.getByRole('radio', { name: 'YouTube Live' }).click();
  const next = page.getByRole('button', { name: 'NEXT' });
  // For this mode the choice alone is not enough: NEXT is enabled only once the address has been
  // turned into an embed below.
  await expect(next).toBeDisabled();
  await expectAccessible(page);

  await page.getByPlaceholder('Enter the YouTube url').fill('https://www.youtube.com/watch?v=dQw4w9WgXcQ');
  await page.getByRole('button', { name: 'GET EMBED' }).click();
  await expect(page.locator('iframe[title="Embedded page"]')).toHaveCount(1);
  await expect(next).toBeEnabled();
  await next.click();

  // `toBeAttached` asks only that the player's frame be in the page, so the test does not depend
  // on the video loading or playing.
  await expect(website(page).locator('iframe[src*="dQw4w9WgXcQ"]')).toBeAttached();
  await expect(website(page).getByRole('link', { name: 'Leave class' })).toBeVisible();
});
