/*
 * Checks what the app reports to analytics by reading back the events recorded behind the test
 * control call. The signed-in case opens a screen through the drawer and narrows the list to one
 * page name and one distinct id. The guest case compares the length of the whole list before and
 * after a change of screen.
 */
import { expect, test } from '@playwright/test';
import { expectAppShown, openAppAsGuest } from '../support/app';
import { readTest } from '../support/control';
import { openFromDrawer } from '../support/drawer';
import { freshNumber, newAccount, openAppSignedIn } from '../support/session';

interface TrackedEvent {
  event: string;
  distinctId: string | null;
  properties: { token?: string; app_name?: string };
}

const pageViews = async (request: Parameters<typeof readTest>[0], page: string) =>
  ((await readTest(request, 'analytics')) as TrackedEvent[]).filter((tracked) => tracked.event === `mobile-page:${page}`);

test('a signed-in user opening the notifications is tracked once under their e-mail address', async ({ page, request }) => {
  const mobileNumber = freshNumber();
  await openAppSignedIn(page, request, mobileNumber);
  await expectAppShown(page);
  await openFromDrawer(page, 'Notifications');
  await expect(page.getByText('No new notifications right now')).toBeVisible();

  const { email } = newAccount(mobileNumber);
  // Polled, because the event can be recorded after the screen is already drawn. Filtering by this
  // account's address keeps other users' views of the page out of the count.
  await expect.poll(async () => (await pageViews(request, 'Notifications')).filter((v) => v.distinctId === email).length).toBe(1);
  const [view] = await pageViews(request, 'Notifications');
  expect(view.properties).toMatchObject({ app_name: 'Demo School' });
  expect(view.properties.token).toMatch(/^[0-9a-f]{32}$/);
});

test('a guest moving between screens is not tracked', async ({ page, request }) => {
  // The list may already hold events, so the guest's run is judged by the difference and not by an
  // empty list.
  const before = (await readTest(request, 'analytics')).length;
  await openAppAsGuest(page);
  await page.getByRole('button', { name: 'Search' }).click();
  // The search's own answer comes after the page change would have been reported.
  await expect(page.getByText('Physics Crash Course').filter({ visible: true })).toBeVisible();
  expect((await readTest(request, 'analytics')).length).toBe(before);
});
