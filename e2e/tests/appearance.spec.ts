/*
 * Drives the Appearance setting through light, dark and system on a device that starts out dark,
 * reading the result from computed styles rather than from the setting itself. The steps build on
 * one another: the choice made before the reload must be found after it, and the device scheme is
 * switched under a chosen one before System is picked again. Accessibility is checked in both
 * schemes.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from '../support/a11y';
import { expectAppShown } from '../support/app';
import { openFromDrawer } from '../support/drawer';
import { freshNumber, openAppSignedIn } from '../support/session';

// The browser, like the phone, is set to dark.
test.use({ colorScheme: 'dark' });

const LIGHT_GROUND = 'rgb(255, 255, 255)';

/** What the screen is drawn on, and the colour of a text on it. */
async function looks(page: Page) {
  const ground = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  const text = await page.getByRole('heading', { name: 'Settings', exact: true }).evaluate((heading) => getComputedStyle(heading).color);
  return { ground, text };
}

const isDark = (rgb: string) => {
  const [r, g, b] = (rgb.match(/\d+/g) ?? []).map(Number);
  // Sums the channels against a midpoint of 384: rgb(255, 255, 255) gives 765 and is light,
  // rgb(20, 20, 20) gives 60 and is dark. A string without three numbers sums to NaN, which
  // compares as not dark.
  return r + g + b < 3 * 128;
};

test('a dark device gets a dark app; Appearance in Settings repaints the open screen at once and outlasts a reload', async ({ page, request }) => {
  await openAppSignedIn(page, request, freshNumber(), 'Nila Night');
  await expectAppShown(page);
  await expect.poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundColor)).not.toBe(LIGHT_GROUND);
  await openFromDrawer(page, 'Nila Night');
  const appearance = page.getByRole('radiogroup', { name: 'Appearance' });
  await expect(appearance.getByRole('radio', { name: 'System' })).toBeChecked();
  const dark = await looks(page);
  expect(isDark(dark.ground)).toBe(true);
  expect(isDark(dark.text)).toBe(false);
  await expectAccessible(page);

  await appearance.getByRole('radio', { name: 'Light' }).click();
  await expect(appearance.getByRole('radio', { name: 'Light' })).toBeChecked();
  // The radio can be checked before the new colours are painted, so the ground is polled; the text
  // is then read once, after the repaint has been seen.
  await expect.poll(async () => (await looks(page)).ground).toBe(LIGHT_GROUND);
  expect(isDark((await looks(page)).text)).toBe(true);
  await expectAccessible(page);

  await page.reload();
  await expect(appearance.getByRole('radio', { name: 'Light' })).toBeChecked();
  expect((await looks(page)).ground).toBe(LIGHT_GROUND);

  // A chosen scheme holds against the device's; System follows the device again.
  await page.emulateMedia({ colorScheme: 'light' });
  await appearance.getByRole('radio', { name: 'Dark' }).click();
  await expect.poll(async () => isDark((await looks(page)).ground)).toBe(true);
  await appearance.getByRole('radio', { name: 'System' }).click();
  await expect.poll(async () => (await looks(page)).ground).toBe(LIGHT_GROUND);
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(async () => isDark((await looks(page)).ground)).toBe(true);
  await expectAccessible(page);
});
