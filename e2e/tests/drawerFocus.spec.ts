import { expect, test } from '@playwright/test';
import { openAppAsGuest } from '../support/app';
import { openDrawer } from '../support/drawer';

test('the side menu takes the focus while open, hides the screen it covers, and hands the focus back when closed', async ({ page }) => {
  await openAppAsGuest(page);
  const menuButton = page.getByRole('button', { name: 'Open menu' });
  const drawerEntry = page.getByRole('button', { name: 'Login / Signup' });
  await expect(drawerEntry).toHaveCount(0);

  await openDrawer(page);
  await expect(drawerEntry).toBeFocused();
  await expect(menuButton).toHaveCount(0);
  // Tabbing on past the menu's last control never lands on the covered screen.
  for (let step = 0; step < 4; step++) {
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.closest('[aria-hidden="true"]') ?? null)).toBeNull();
  }

  // A tap beside the menu, on the screen it covers, closes it.
  const viewport = page.viewportSize() ?? { width: 420, height: 860 };
  await page.mouse.click(viewport.width - 10, viewport.height / 2);
  await expect(drawerEntry).toHaveCount(0);
  await expect(menuButton).toBeFocused();
});
