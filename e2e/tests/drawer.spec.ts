import { expect, test } from '@playwright/test';
import { openAppAsGuest } from '../support/app';
import { openDrawer } from '../support/drawer';

for (const [item, screenHeading] of [
  // The screen already shown: navigating to it changes nothing, yet the drawer must close.
  ['Home', null],
  ['Join Now', 'ENTER INVITE CODE'],
] as const) {
  test(`tapping "${item}" in the side menu closes it`, async ({ page }) => {
    await openAppAsGuest(page);
    await openDrawer(page);

    await page.getByRole('button', { name: item, exact: true }).click();

    if (screenHeading) await expect(page.getByRole('heading', { name: screenHeading })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Join Now' })).not.toBeInViewport();
  });
}
