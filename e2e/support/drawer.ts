import { expect, type Page } from '@playwright/test';
import { expectAccessible } from './a11y';

/** Opens the side menu; its invite box is there for guests and members alike. */
export async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByRole('button', { name: 'Join Now' })).toBeVisible();
  await expectAccessible(page);
}

/** Taps an entry of the side menu (its top area is named after the user, or "Login / Signup"). */
export async function openFromDrawer(page: Page, item: string) {
  await openDrawer(page);
  await page.getByRole('button', { name: item, exact: true }).click();
}
