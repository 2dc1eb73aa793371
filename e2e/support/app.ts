import { expect, type Page } from '@playwright/test';

/**
 * The running app is on screen (not the splash, the connection error or the revoked notice):
 * the home dashboard's first collection chip, which it always shows.
 */
export async function expectAppShown(page: Page) {
  await expect(page.getByRole('button', { name: 'ALL COURSES', exact: true })).toBeVisible();
}
