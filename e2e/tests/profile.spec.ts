/*
 * Drives the profile page through a picture upload, a name change and a logout from other devices.
 * Each result is checked twice, on the page and on the server, either through the school's API or
 * by counting active sessions. Both tests sign in with a fresh number, so the changed name, the
 * picture and the session counts belong to a user no other test shares. The second test plays two
 * devices with two browser contexts signed in to the same number.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { activeSessions } from '../support/account';
import { expectAccessible } from '../support/a11y';
import { E2E_URL } from '../support/address';
import { expectAppShown } from '../support/app';
import { openDrawer, openFromDrawer } from '../support/drawer';
import { paintedBox } from '../support/paintedBox';
import { okBody, schoolApi } from '../support/schoolApi';
import { freshNumber, openAppSignedIn, storedAuthToken } from '../support/session';

/* A 2 by 2 PNG, as a phone's gallery would hand one over. */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/** From the drawer's top area, named after the user, to Settings and on to the profile page, loaded. */
async function openProfile(page: Page, userName: string) {
  // Relies on the drawer's entry carrying the user's current name, so a caller that has renamed
  // the user must pass the new one. Waiting for the sessions heading keeps callers from acting on
  // a page that is still loading.
  await openFromDrawer(page, userName);
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await expect(page.getByText('Logged-In Sessions')).toBeVisible();
}

/**
 * Reads the user straight from the server with that user's own token, so a check built on it
 * doesn't depend on what the app has cached.
 */
async function storedUser(request: APIRequestContext, authToken: string, userId: number) {
  return (await okBody(await schoolApi(request, authToken).get(`/admin/user/${userId}/`))).result as { name: string; profilePic: string | null };
}

test('a new profile picture is picked from the gallery and uploaded, and the name is changed', async ({ page, request }) => {
  const { user, authToken } = await openAppSignedIn(page, request, freshNumber(), 'Priya Learner');
  await openProfile(page, 'Priya Learner');
  const nameField = page.getByPlaceholder('Enter name');
  await expect(nameField).toHaveValue('Priya Learner');
  await expect(page.getByText('(Verification Pending)')).toBeVisible();
  // The resend button spans the panel, edge to edge with the name field under it.
  const [resend, name] = [await paintedBox(page.getByRole('button', { name: 'RESEND VERIFICATION EMAIL' })), await paintedBox(nameField)];
  expect([resend.left, resend.right]).toEqual([name.left, name.right]);
  await expectAccessible(page);

  await page.getByRole('button', { name: /Click To Change/ }).click();
  // The browser's file chooser stands in for the phone's gallery; the person chooses a picture in it.
  const chooser = page.waitForEvent('filechooser');
  // The wait for the chooser is started before this click and awaited after it; started later, it
  // could miss the event and hang until the timeout.
  await page.getByRole('button', { name: 'Gallery', exact: true }).click();
  await (await chooser).setFiles({ name: 'holiday.png', mimeType: 'image/png', buffer: PICTURE });
  await expect(page.getByText('Profile picture updated successfully')).toBeVisible();
  // Read after the success message, when the server has the new address. The same value then
  // serves to find the picture on the page, in the menu and in the final check after the restart.
  const { profilePic } = await storedUser(request, authToken, user.id);
  expect(profilePic).toMatch(/\.png$/);
  await expect(page.getByRole('button', { name: /Click To Change/ }).locator(`img[src="${profilePic}"]`)).toBeAttached();
  // The menu behind the page shows the new picture at once.
  await expect(page.getByLabel('Priya Learner').locator(`img[src="${profilePic}"]`)).toBeAttached();
  const served = await request.get(profilePic!);
  expect(served.ok()).toBe(true);
  // Compares byte by byte, 0 meaning equal: the server must hand back the very file that was
  // chosen, so resizing or re-encoding it would fail here.
  expect(Buffer.compare(await served.body(), PICTURE)).toBe(0);
  await expectAccessible(page);

  // An empty name must be refused on the page itself: the field shows its message and SAVE stays
  // disabled, so no request can be made from it.
  await nameField.fill('');
  await nameField.blur();
  await expect(page.getByText('Required', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'SAVE', exact: true })).toBeDisabled();
  await nameField.fill('Priya Sharma');
  await page.getByRole('button', { name: 'SAVE', exact: true }).click();
  await expect(page.getByText('Details saved successfully')).toBeVisible();
  // The picture's address is compared along with the name, because saving the details must not
  // clear or replace the picture uploaded before.
  expect(await storedUser(request, authToken, user.id)).toMatchObject({ name: 'Priya Sharma', profilePic });

  // The device keeps the user as the profile left it: the menu of the app started again at its home shows it.
  await page.goto('/');
  await expectAppShown(page);
  await openDrawer(page);
  const header = page.getByRole('button', { name: 'Priya Sharma', exact: true });
  await expect(header).toBeVisible();
  await expect(header.locator(`img[src="${profilePic}"]`)).toBeAttached();
});

test('"Logout from all devices" on one device signs the other one out at its next call', async ({ browser, page, request }) => {
  const mobileNumber = freshNumber();
  const here = await openAppSignedIn(page, request, mobileNumber, 'Kiran Learner');
  // A second context has its own storage, and so its own token, which makes it a separate device
  // to the app. It is created by hand, so the test also closes it.
  const otherContext = await browser.newContext({ baseURL: E2E_URL, viewport: { width: 420, height: 860 } });
  const other = await otherContext.newPage();
  // The same number signs in to the same user, which makes two sessions; the page must count both
  // before the logout can show any effect.
  await openAppSignedIn(other, request, mobileNumber);
  await openProfile(other, 'Kiran Learner');
  await expect(other.getByText('You currently have 2 active sessions on different devices')).toBeVisible();

  await openProfile(page, 'Kiran Learner');
  await expect(page.getByText('You currently have 2 active sessions on different devices')).toBeVisible();
  await page.getByRole('button', { name: 'Logout from all devices', exact: true }).click();
  await expect(page.getByText('Are you sure you want to logout from all active sessions except for current one?')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByText('Logged out successfully from all sessions')).toBeVisible();
  await expect(page.getByText('You have only 1 active session (current device)')).toBeVisible();
  await expect(page.getByText('Are you sure you want to logout from all active sessions except for current one?')).toBeHidden();
  await expectAccessible(page);
  // Asked with this device's token, so the call also shows that the session which ordered the
  // logout is still accepted.
  expect(await activeSessions(request, here.authToken)).toBe(1);

  // The other device still shows its page; its next call finds the session gone.
  await other.getByRole('link', { name: 'Back', exact: true }).click();
  // Leaving the profile and opening it again makes the app call the server, which is when it
  // learns that its session has ended. The token is polled afterwards because it goes only once
  // that answer has been handled.
  await other.getByRole('button', { name: 'Profile', exact: true }).click();
  await expect.poll(() => storedAuthToken(other)).toBeNull();
  await expectAppShown(other);
  await openDrawer(other);
  await expect(other.getByRole('button', { name: 'Login / Signup', exact: true })).toBeVisible();
  await otherContext.close();

  // This device stays signed in.
  await page.getByRole('link', { name: 'Back', exact: true }).click();
  // Opening the profile afresh loads it again with the token this device kept, so a session ended
  // by mistake would show here.
  await openProfile(page, 'Kiran Learner');
  await expect(page.getByText('You have only 1 active session (current device)')).toBeVisible();
});
