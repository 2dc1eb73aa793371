/*
 * Checks that the unread count agrees in three places, the side menu's badge, the dot outside it
 * and the server, when a notification is opened, when all are marked read and when a push arrives.
 * `notificationsApi` acts as the user signed in on the page, so it must be created after
 * `signInStudent`. It both sets up the state on the server and reads the result back. A change
 * made that way is unknown to the running app until it reloads or receives a push.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { expectAccessible } from '../support/a11y';
import { expectAppShown, openAppAsGuest } from '../support/app';
import { clearControls } from '../support/control';
import { openDrawer } from '../support/drawer';
import { wheelUntilInViewport } from '../support/scroll';
import { okBody } from '../support/schoolApi';
import { apiAsSignedInUser } from '../support/session';
import { logInOnForm, openSignInFromDrawer } from '../support/signIn';

/* The seeded student, whose notification list the server fills at start. */
const STUDENT_NUMBER = '9000000001';
/* A seeded unread notification linking to course 2's landing page. */
const LANDING_NOTIFICATION = 'Course on offer';
const LANDING_COURSE_TITLE = 'Physics Crash Course';

// The tests share one student's list on the server, so side by side they would disturb each
// other's counts.
test.describe.configure({ mode: 'serial' });
test.use({ permissions: ['notifications'] });

test.afterEach(clearControls);

async function signInStudent(page: Page, request: APIRequestContext) {
  await openAppAsGuest(page);
  await openSignInFromDrawer(page);
  await logInOnForm(page, request, STUDENT_NUMBER);
  await expectAppShown(page);
}

/** The notification calls of the school API, as the user signed in on the page. */
async function notificationsApi(page: Page, request: APIRequestContext) {
  const api = await apiAsSignedInUser(page, request);
  return {
    unreadCount: async (): Promise<number> =>
      (await okBody(await api.get('/admin/notification/?type=unreadCount'))).result,
    readAll: async () => okBody(await api.post('/admin/notification/?type=readAll')),
    markUnread: async () => {
      const { result } = await okBody(await api.get('/admin/notification/'));
      // The first notification in the list is the one made unread, so the list must not be empty.
      // If all were read before, the count becomes 1.
      await okBody(await api.patch(`/admin/notification/${result[0].id}/`, { read: false }));
    },
  };
}

/**
 * Matches the entry with or without a count, such as "Notifications" and "Notifications 3 unread".
 */
const notificationsItem = (page: Page) => page.getByRole('button', { name: /^Notifications( \d+ unread)?$/ });
const unreadBadge = (page: Page) => notificationsItem(page).getByLabel(/^\d+$/);

test('tapping a notification opens what it links to and lowers the unread count', async ({ page, request }) => {
  await signInStudent(page, request);
  const api = await notificationsApi(page, request);
  const unread = await api.unreadCount();
  // At least two are needed: after one is read the badge must still have a number to show, and the
  // last check looks for it.
  expect(unread).toBeGreaterThan(1);

  await openDrawer(page);
  await expect(unreadBadge(page)).toHaveAccessibleName(String(unread));
  await notificationsItem(page).click();
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  await expectAccessible(page);

  const landingNotification = page.getByRole('button', { name: LANDING_NOTIFICATION });
  await wheelUntilInViewport(page, landingNotification);
  await landingNotification.click();
  await expect(page.getByText(LANDING_COURSE_TITLE).filter({ visible: true }).first()).toBeVisible();
  // Polled because the request that marks the notification as read may finish after the linked
  // page is already visible.
  await expect.poll(() => api.unreadCount()).toBe(unread - 1);

  await page.getByRole('link', { name: 'Back', exact: true }).click();
  await openDrawer(page);
  await expect(unreadBadge(page)).toHaveAccessibleName(String(unread - 1));
});

test('"Mark all as read" clears the badge and the unread dot', async ({ page, request }) => {
  await signInStudent(page, request);
  const api = await notificationsApi(page, request);
  // Makes sure that something is unread, whatever the tests before have left.
  await api.markUnread();
  // The change was made behind the app's back, so a reload is needed for the app to pick it up.
  await page.reload();

  await expect(page.getByLabel('Unread notifications')).toBeVisible();
  await openDrawer(page);
  await notificationsItem(page).click();
  await page.getByRole('button', { name: 'Mark all as read' }).click();

  await expect(page.getByText('All notifications marked as read')).toBeVisible();
  await expect(page.getByLabel('Unread notifications')).toHaveCount(0);
  await openDrawer(page);
  await expect(unreadBadge(page)).toHaveCount(0);
  expect(await api.unreadCount()).toBe(0);
});

test('a push message received while the app runs raises the badge at once', async ({ page, request }) => {
  // The wait is set up before signing in and awaited after it; begun later, it could miss a
  // response that had already arrived.
  const tokenSent = page.waitForResponse((response) => response.url().includes('/?type=notificationToken'));
  await signInStudent(page, request);
  expect((await tokenSent).status()).toBe(200);

  const api = await notificationsApi(page, request);
  // Starting from zero makes the badge's later "1" the work of the push alone.
  await api.readAll();
  await page.reload();
  await expectAppShown(page);
  await openDrawer(page);
  await expect(unreadBadge(page)).toHaveCount(0);

  // A new notification on the server: the app learns of it only through the push.
  await api.markUnread();
  // No real push service takes part: the message is handed straight to the receiver that the app
  // exposes on `window`.
  await page.evaluate(() =>
    (window as unknown as { __schoolPush: { receive(data: object): void } }).__schoolPush.receive({ url: 'course/1' }),
  );
  // There is no reload between the push and this check, so the open menu has to update by itself.
  await expect(unreadBadge(page)).toHaveAccessibleName('1');
  await expect(page.getByLabel('Unread notifications')).toHaveCount(1);
});
