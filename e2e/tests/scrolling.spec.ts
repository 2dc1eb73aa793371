/*
 * Checks that the far end of three long pages can be reached by scrolling, once with the wheel and
 * once by touch. The loop over WAYS registers the same three tests for each way, six in all, and
 * hands each the matching scroll helper. All run as a guest, so no account's data changes what the
 * pages hold.
 */
import { expect, test } from '@playwright/test';
import { openAppAsGuest } from '../support/app';
import { swipeUntilInViewport, wheelUntilInViewport } from '../support/scroll';

/*
 * The longest seeded pages: the home dashboard (a drawer screen, six catalog cards), the algebra
 * course (a description, then eight visible modules, five a page) and a search with five results.
 */
const LAST_CATALOG_COURSE = 'JEE Complete Programme';
const LONG_COURSE = 'Foundations of Algebra';
const LAST_DESCRIPTION_LINE = 'Learn at your own pace, with help from your instructor whenever you need it.';
const LAST_MODULE = 'Final Test';
const QUERY = 'e';
const LAST_RESULT = 'JEE Complete Programme';

const WAYS = [
  { way: 'the mouse wheel', hasTouch: false, scrollTo: wheelUntilInViewport },
  { way: 'a touch swipe', hasTouch: true, scrollTo: swipeUntilInViewport },
];

for (const { way, hasTouch, scrollTo } of WAYS) {
  test.describe(`scrolled with ${way}`, () => {
    // A phone-sized window makes the pages longer than the screen. hasTouch is fixed when the
    // context is created, so it is set per describe block and not inside a test.
    test.use({ viewport: { width: 390, height: 844 }, hasTouch });

    test('the home dashboard reaches the last course of the catalog', async ({ page }) => {
      await openAppAsGuest(page);

      await scrollTo(page, page.getByRole('button', { name: LAST_CATALOG_COURSE, exact: true }));
    });

    test('the course landing page reaches its description, "Load more modules" and the last module', async ({ page }) => {
      await openAppAsGuest(page);
      await page.getByRole('button', { name: LONG_COURSE, exact: true }).first().click();
      await expect(page.getByRole('heading', { name: LONG_COURSE })).toBeVisible();

      await scrollTo(page, page.getByText(LAST_DESCRIPTION_LINE));
      const loadMore = page.getByRole('button', { name: 'Load more modules' });
      await scrollTo(page, loadMore);
      await loadMore.click();
      // Eight modules at five a page leave three for the second load, so one click must bring them
      // all and remove the button. Waiting for that also ensures the last module is there to
      // scroll to.
      await expect(loadMore).toHaveCount(0);
      await scrollTo(page, page.getByRole('button', { name: LAST_MODULE, exact: true }));
    });

    test('the search results reach the last result', async ({ page }) => {
      await openAppAsGuest(page);
      await page.getByRole('button', { name: 'Search' }).click();
      await page.getByLabel('Search for courses').fill(QUERY);
      // Waits for the full list, since the last result can't be scrolled to before it has arrived.
      await expect(page.getByText('5 results found')).toBeVisible();

      await scrollTo(page, page.getByRole('button', { name: LAST_RESULT, exact: true }));
    });
  });
}
