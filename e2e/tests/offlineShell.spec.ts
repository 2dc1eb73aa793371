import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from '../support/a11y';
import { expectAppShown, openAppAsGuest } from '../support/app';
import { withNextBuild } from '../support/nextBuild';

const CONNECTION_ERROR = 'Please check your internet connection and retry';

test.use({ serviceWorkers: 'allow' });
test.describe.configure({ mode: 'serial' });

/** Waits until the build's worker has installed and answers this page's requests. */
async function waitForWorker(page: Page) {
  await page.waitForFunction(() => navigator.serviceWorker?.controller?.state === 'activated', null, { timeout: 30_000 });
}

test('without a connection a reload opens the app from its worker, and with nothing stored says it is offline', async ({ page, context }) => {
  await openAppAsGuest(page);
  await waitForWorker(page);

  await context.setOffline(true);
  const reload = await page.reload();
  // The page came from the worker's copy of the build, not from the network or the browser's offline page.
  expect(reload?.fromServiceWorker()).toBe(true);
  await expectAppShown(page);
  await expectAccessible(page);

  // A start that has stored nothing yet needs the server's globals: the app's own connection error.
  await page.evaluate(() => window.localStorage.clear());
  await page.reload();
  await expect(page.getByText(CONNECTION_ERROR)).toBeVisible();
  await expectAccessible(page);

  await context.setOffline(false);
  await page.getByRole('button', { name: 'Retry' }).click();
  await expectAppShown(page);
});

/** Whether the worker in charge is the new build's, its precache (the offline shell) holding the new page alone. */
const keepsNextBuild = () =>
  navigator.serviceWorker.getRegistration().then(async (registration) => {
    if (registration?.active?.state !== 'activated' || navigator.serviceWorker.controller !== registration.active) return false;
    const pages: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        if (new URL(request.url).pathname === '/index.html') pages.push((await (await cache.match(request))?.text()) ?? '');
      }
    }
    return pages.length === 1 && pages[0].includes('content="next"');
  });

test('a new build is what the next start runs, and what opens offline after it', async ({ page, context }) => {
  await openAppAsGuest(page);
  await waitForWorker(page);

  await withNextBuild(async () => {
    await page.reload();
    await expect(page.locator('meta[name="build"]')).toHaveAttribute('content', 'next');
    await expectAppShown(page);
    await expect.poll(() => page.evaluate(keepsNextBuild), { timeout: 30_000 }).toBe(true);

    await context.setOffline(true);
    await page.reload();
    await expect(page.locator('meta[name="build"]')).toHaveAttribute('content', 'next');
    await expectAppShown(page);
    await expectAccessible(page);
  });
});
