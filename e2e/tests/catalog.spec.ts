import { expect, test } from '@playwright/test';
import { E2E_URL } from '../support/address';
import { openAppAsGuest } from '../support/app';
import { clearControls, control } from '../support/control';

/* Seeded public courses; the part of the title is held by no other seeded title. */
const SEARCHED_TITLE = 'Chemistry Quick Revision';
const TITLE_PART = 'quick rev';
const DASHBOARD_TITLE = 'Foundations of Algebra';

test.describe.configure({ mode: 'serial' });

test.afterEach(clearControls);

test('search finds a course by part of its title', async ({ page }) => {
  await openAppAsGuest(page);

  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByLabel('Search for courses').fill(TITLE_PART);
  await expect(page.getByText('1 result found')).toBeVisible();
  await expect(page.getByRole('button', { name: SEARCHED_TITLE })).toBeVisible();

  await page.getByLabel('Search for courses').fill('no course is called this');
  await expect(page.getByText('No results found for no course is called this')).toBeVisible();
});

test('a second start shows the stored cards before the fresh read of the catalog ends', async ({ page, request }) => {
  await openAppAsGuest(page);
  await expect(page.getByRole('button', { name: DASHBOARD_TITLE })).toBeVisible();
  // The first start's own refresh must be over, or its end would be taken for the second start's.
  await page.waitForLoadState('networkidle');

  await control(request, 'latency', { ms: 2000 });
  let freshReadEnded = false;
  page.on('requestfinished', (finished) => {
    if (finished.url().startsWith(`${E2E_URL}/school/course/?type=public`)) freshReadEnded = true;
  });
  const freshRead = page.waitForRequest((sent) => sent.url().startsWith(`${E2E_URL}/school/course/?type=public`));
  await page.reload();

  await expect(page.getByRole('button', { name: DASHBOARD_TITLE })).toBeVisible();
  expect(freshReadEnded).toBe(false);
  await freshRead;
  await expect.poll(() => freshReadEnded, { timeout: 10_000 }).toBe(true);
  await expect(page.getByRole('button', { name: DASHBOARD_TITLE })).toBeVisible();
});
