/*
 * Covers the guest's view of the public catalog: searching by title, showing stored cards on a
 * second start, the layout of a card's two buttons, and the moving border of a live course. The
 * tests run against seeded courses, so titles, price and result count must match the seed. Route
 * interception and animation frames are used where the outcome depends on timing and not just on
 * what is on screen.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from '../support/a11y';
import { openAppAsGuest } from '../support/app';

/* Seeded public courses; the part of the title is held by no other seeded title. */
const SEARCHED_TITLE = 'Chemistry Quick Revision';
/**
 * Lower case and cut off in the middle of a word, so a hit shows that the search ignores case and
 * matches parts of words.
 */
const TITLE_PART = 'quick rev';
const DASHBOARD_TITLE = 'Foundations of Algebra';
const TRIAL_COURSE = { title: 'Physics Crash Course', titlePart: 'crash course', price: '499' };

const isPublicCatalogRead = (url: URL) => url.pathname === '/school/course/' && url.searchParams.get('type') === 'public';

test('search finds a course by part of its title', async ({ page }) => {
  await openAppAsGuest(page);

  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByLabel('Search for courses').fill(TITLE_PART);
  await expect(page.getByText('1 result found')).toBeVisible();
  await expect(page.getByRole('button', { name: SEARCHED_TITLE })).toBeVisible();
  await expectAccessible(page);

  await page.getByLabel('Search for courses').fill('no course is called this');
  await expect(page.getByText('No results found for no course is called this')).toBeVisible();
});

test('a second start shows the stored cards before the fresh read of the catalog ends', async ({ page }) => {
  await openAppAsGuest(page);
  await expect(page.getByRole('button', { name: DASHBOARD_TITLE })).toBeVisible();
  await expectAccessible(page);

  // The second start's read of the catalog is held until its cards are seen, so they can only come from the store.
  let releaseFreshRead = () => {};
  // The promise's executor runs at once, so releaseFreshRead already holds the real resolver when
  // the route handler is set up.
  const released = new Promise<void>((resolve) => (releaseFreshRead = resolve));
  let freshReadSent = false;
  await page.route(isPublicCatalogRead, async (route) => {
    freshReadSent = true;
    await released;
    await route.continue();
  });
  await page.reload();

  await expect(page.getByRole('button', { name: DASHBOARD_TITLE })).toBeVisible();
  // Proves that the second start really did ask for the catalog while the cards were showing;
  // without it, an app that never refreshed would pass the check above.
  await expect.poll(() => freshReadSent).toBe(true);
  // The wait is registered before the release, otherwise a quick answer could arrive unobserved
  // and the test would hang until its timeout.
  const freshRead = page.waitForResponse((answer) => isPublicCatalogRead(new URL(answer.url())));
  releaseFreshRead();
  expect((await freshRead).ok()).toBe(true);
  await expect(page.getByRole('button', { name: DASHBOARD_TITLE })).toBeVisible();
});

test('on a course card, BUY and FREE TRIAL share their row equally, border included', async ({ page }) => {
  await openAppAsGuest(page);
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByLabel('Search for courses').fill(TRIAL_COURSE.titlePart);
  await expect(page.getByRole('button', { name: TRIAL_COURSE.title })).toBeVisible();

  // The price follows the rupee sign after a no-break space, and the exact match needs that same
  // character.
  const buy = page.getByRole('button', { name: `BUY ₹\xa0${TRIAL_COURSE.price}`, exact: true });
  const trial = page.getByRole('button', { name: 'FREE TRIAL', exact: true });
  await expect(buy).toBeInViewport();
  await expect(trial).toBeInViewport();
  const [buyBox, trialBox] = await Promise.all([buy.boundingBox(), trial.boundingBox()]);
  expect(trialBox?.y).toBe(buyBox?.y);
  // With zero decimal places the widths may differ by less than half a pixel, which leaves room
  // for rounding: 150.3 against 150 passes, 151 against 150 does not.
  expect(trialBox?.width).toBeCloseTo(buyBox?.width ?? 0, 0);
});

/** Whether the border of the first live course card changes over the next few painted frames. */
const liveBorderMoves = (page: Page) =>
  page
    .getByRole('button', { name: 'ONGOING LIVE CLASS' })
    .first()
    .locator('> div')
    .evaluate(
      (border) =>
        new Promise<boolean>((resolve) => {
          const first = getComputedStyle(border).borderTopColor;
          let frames = 20;
          // Counts down once per painted frame and compares on the twentieth, so only the colours
          // at the two ends matter. Requesting frames keeps the wait tied to painting rather than
          // to a fixed time.
          const next = () => (--frames === 0 ? resolve(getComputedStyle(border).borderTopColor !== first) : requestAnimationFrame(next));
          requestAnimationFrame(next);
        }),
    );

for (const [reducedMotion, moves] of [
  ['no-preference', true],
  ['reduce', false],
] as const) {
  test(`a live course's border ${moves ? 'pulses' : 'holds still'} when the device's motion setting is "${reducedMotion}"`, async ({ page }) => {
    // Set before the app opens, so that the preference is already in force when the app first
    // reads it.
    await page.emulateMedia({ reducedMotion });
    await openAppAsGuest(page);
    await expect(page.getByRole('button', { name: 'ONGOING LIVE CLASS' }).first()).toBeVisible();
    expect(await liveBorderMoves(page)).toBe(moves);
  });
}
