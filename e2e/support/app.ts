import { expect, type Page } from '@playwright/test';
import { clearAppStorage } from './control';

/**
 * The running app is on screen (not the splash, the connection error or the revoked notice):
 * the home dashboard's first collection chip, which it always shows.
 */
export async function expectAppShown(page: Page) {
  await expect(page.getByRole('button', { name: 'ALL COURSES', exact: true })).toBeVisible();
}

/** Opens the app as a first-time guest: nothing stored, nobody signed in. */
export async function openAppAsGuest(page: Page) {
  await clearAppStorage(page);
  await page.goto('/');
  await expectAppShown(page);
}
