import { expect, type Page } from '@playwright/test';
import { expectAppShown } from './app';
import { wheelUntilInViewport } from './scroll';

/** From the dashboard, taps one of the user's course cards and waits for its content page. */
export async function openMyCourse(page: Page, title: string) {
  await expectAppShown(page);
  const card = page.getByRole('button', { name: title, exact: true }).first();
  // The user's own courses come first, once their list has loaded.
  await expect(card).toBeAttached();
  await wheelUntilInViewport(page, card);
  await card.click();
  await expect(page.getByRole('button', { name: 'Content' }).or(page.getByRole('tab', { name: 'Content' })).first()).toBeVisible();
}

/** On the content page, opens a module and taps one of its elements. */
export async function openElement(page: Page, moduleName: string, elementTitle: string) {
  await page.getByRole('button', { name: moduleName, exact: true }).click();
  const element = page.getByRole('button', { name: elementTitle, exact: true });
  await wheelUntilInViewport(page, element);
  await element.click();
}
