import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { E2E_URL } from '../support/address';
import { clearAppStorage, control, latestOtp } from '../support/control';
import { expectAppShown } from '../support/app';

/* The seeded student, whose notification list the server fills at start. */
const STUDENT_NUMBER = '9000000001';
/* A seeded unread notification linking to course 2's landing page. */
const LANDING_NOTIFICATION = 'Course on offer';
const LANDING_COURSE_TITLE = 'Physics Crash Course';

test.describe.configure({ mode: 'serial' });
test.use({ permissions: ['notifications'] });

test.afterEach(async ({ request }) => {
  await control(request, 'clear');
});

async function signInStudent(page: Page, request: APIRequestContext) {
  await clearAppStorage(page);
  await page.goto('/');
  await expectAppShown(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Login / Signup' }).click();
  await page.getByLabel('Mobile Number').fill(STUDENT_NUMBER);
  await page.getByRole('button', { name: 'NEXT' }).click();
  await expect(page.getByLabel('Enter OTP')).toBeVisible();
  await page.getByLabel('Enter OTP').fill(await latestOtp(request, STUDENT_NUMBER));
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expectAppShown(page);
}

/** Calls the school API as the user signed in on the page. */
async function asSignedInUser(page: Page, request: APIRequestContext) {
  const token = await page.evaluate(() => window.localStorage.getItem('authToken'));
  const headers = { Authorization: `key=${token}`, 'KAVRI-SCHOOL-ID': '1' };
  const call = async (method: 'get' | 'post' | 'patch', path: string, data?: object) => {
    const response = await request[method](`${E2E_URL}${path}`, { headers, data });
    expect(response.ok()).toBe(true);
    return response.json();
  };
  return {
    unreadCount: async (): Promise<number> => (await call('get', '/admin/notification/?type=unreadCount')).result,
    readAll: () => call('post', '/admin/notification/?type=readAll'),
    markUnread: async () => {
      const { result } = await call('get', '/admin/notification/');
      await call('patch', `/admin/notification/${result[0].id}/`, { read: false });
    },
  };
}

async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByRole('button', { name: 'Join Now' })).toBeVisible();
}

const notificationsItem = (page: Page) => page.getByRole('button', { name: 'Notifications', exact: true });
const unreadBadge = (page: Page) => notificationsItem(page).getByLabel(/^\d+$/);

test('tapping a notification opens what it links to and lowers the unread count', async ({ page, request }) => {
  await signInStudent(page, request);
  const api = await asSignedInUser(page, request);
  const unread = await api.unreadCount();
  expect(unread).toBeGreaterThan(1);

  await openDrawer(page);
  await expect(unreadBadge(page)).toHaveAccessibleName(String(unread));
  await notificationsItem(page).click();
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();

  await page.getByRole('button', { name: LANDING_NOTIFICATION }).click();
  await expect(page.getByText(LANDING_COURSE_TITLE).filter({ visible: true }).first()).toBeVisible();
  await expect.poll(() => api.unreadCount()).toBe(unread - 1);

  await page.getByRole('link', { name: /back/ }).click();
  await openDrawer(page);
  await expect(unreadBadge(page)).toHaveAccessibleName(String(unread - 1));
});

test('"Mark all as read" clears the badge and the unread dot', async ({ page, request }) => {
  await signInStudent(page, request);
  const api = await asSignedInUser(page, request);
  await api.markUnread();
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
  const tokenSent = page.waitForResponse((response) => response.url().includes('/?type=notificationToken'));
  await signInStudent(page, request);
  expect((await tokenSent).status()).toBe(200);

  const api = await asSignedInUser(page, request);
  await api.readAll();
  await page.reload();
  await expectAppShown(page);
  await openDrawer(page);
  await expect(unreadBadge(page)).toHaveCount(0);

  // A new notification on the server: the app learns of it only through the push.
  await api.markUnread();
  await page.evaluate(() =>
    (window as unknown as { __schoolPush: { receive(data: object): void } }).__schoolPush.receive({ url: 'course/1' }),
  );
  await expect(unreadBadge(page)).toHaveAccessibleName('1');
  await expect(page.getByLabel('Unread notifications')).toHaveCount(1);
});
