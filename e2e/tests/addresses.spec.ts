/*
 * Checks that screens of the app open by their address, for guests and for signed-in users. Guest
 * journeys start with openAsGuest, the signed-in one with openAppSignedIn, and expectPage then
 * compares the browser's title and the decoded address with those of the screen reached. The
 * notification journey first writes a chat message through the school API and takes the unread
 * count it expects from the server.
 */
import { randomUUID } from 'node:crypto';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { expectAccessible } from '../support/a11y';
import { E2E_URL } from '../support/address';
import { expectAppShown } from '../support/app';
import { chatTabOf } from '../support/chat';
import { clearAppStorage } from '../support/control';
import { wheelUntilInViewport } from '../support/scroll';
import { okBody, SCHOOL_HEADERS, schoolApi } from '../support/schoolApi';
import { apiSession, openAppSignedIn } from '../support/session';
import { logInOnForm } from '../support/signIn';

/* The seeded algebra course, which the seeded student belongs to, and the school's name. */
const COURSE = { id: 1, slug: 'foundations-of-algebra', title: 'Foundations of Algebra' };
const SCHOOL = 'Demo School';
const STUDENT_NUMBER = '9000000001';
const INSTRUCTOR_NUMBER = '9000000002';

/** The page's own path and query, as the address bar shows them. */
const addressOf = (page: Page) => {
  // Decoded, so `next=%2Fcourse%2F1` and `next=/course/1` compare as equal.
  const url = new URL(page.url());
  return decodeURIComponent(url.pathname + url.search);
};

/** The browser's title (the screen's, then the school's name) and the address bar. */
async function expectPage(page: Page, title: string | null, address: string) {
  // A null title stands for a screen that shows the school's name alone; 'Login' becomes "Login ·
  // Demo School".
  await expect(page).toHaveTitle(title ? `${title} · ${SCHOOL}` : SCHOOL);
  // addressOf reads the address once, so the poll repeats it until the app has finished changing
  // the address bar.
  await expect.poll(() => addressOf(page)).toBe(address);
}

/** The course page's header names its course. */
const expectCourseHeader = (page: Page) =>
  expect(page.getByText(COURSE.title, { exact: true }).filter({ visible: true }).first()).toBeVisible();

async function openAsGuest(page: Page, address: string) {
  await clearAppStorage(page);
  await page.goto(address);
}

/** A message of the instructor's in the course chat, so the student has one unread there at least. */
async function instructorWritesInCourseChat(request: APIRequestContext) {
  // The session comes from the API alone, so the instructor never signs in on the page the student
  // uses.
  const { user, authToken } = await apiSession(request, INSTRUCTOR_NUMBER);
  const api = schoolApi(request, authToken);
  const { result: course } = await okBody(await api.get(`/school/course/${COURSE.id}/?type=content`));
  const message = { body: 'Read chapter 2 before the class.', files: [], embeds: [], user, identifier: randomUUID(), timestamp: new Date().toISOString(), nLikes: 0, nDislikes: 0 };
  // The path takes the chat's id, read from the course above, not the course's id. schoolApi has
  // no PUT, so the request is built here with the same two headers. The new identifier makes each
  // call a separate message.
  const sent = await request.fetch(`${E2E_URL}/chat/${course.chat}/message/`, {
    method: 'PUT',
    headers: { ...SCHOOL_HEADERS, Authorization: `key=${authToken}` },
    data: message,
  });
  expect(sent.ok()).toBe(true);
}

test('a course landing page opens by its address, by id or by slug, and again after a reload', async ({ page }) => {
  await openAsGuest(page, `/course/${COURSE.id}`);
  await expect(page.getByRole('heading', { name: COURSE.title })).toBeVisible();
  // The address Share Course hands out: the course's slug.
  await expectPage(page, COURSE.title, `/course/${COURSE.slug}`);
  await expectAccessible(page);

  // The first visit went in by id 1; the address bar holds the slug by now, so this load covers
  // the slug.
  await page.reload();
  await expect(page.getByRole('heading', { name: COURSE.title })).toBeVisible();
  await expectPage(page, COURSE.title, `/course/${COURSE.slug}`);

  // Opened from outside, the page has the dashboard under it.
  await page.getByRole('link', { name: 'Back', exact: true }).click();
  await expectAppShown(page);
  await expectPage(page, null, '/');
  await expectAccessible(page);
});

test('a guest who opens a content page signs in first and lands on it; a reload keeps it', async ({ page, request }) => {
  await openAsGuest(page, `/course/${COURSE.id}/content`);
  await expect(page.getByRole('heading', { name: 'LOGIN' })).toBeVisible();
  // The page asked for is kept in `next`, which is how the sign-in below can end on the content
  // page instead of the dashboard.
  await expectPage(page, 'Login', `/login?next=/course/${COURSE.id}/content`);
  await expectAccessible(page);

  // Expects the LOGIN step after the number, so the student's account has to exist already.
  await logInOnForm(page, request, STUDENT_NUMBER);
  await expect(page.getByRole('tab', { name: 'Content' })).toBeVisible();
  await expectCourseHeader(page);
  await expectPage(page, COURSE.title, `/course/${COURSE.id}/content`);
  await expectAccessible(page);

  await page.reload();
  await expect(page.getByRole('tab', { name: 'Content' })).toBeVisible();
  await expectPage(page, COURSE.title, `/course/${COURSE.id}/content`);
});

test('the notification list opens by its address; its chat link shows the course and its unread count; back and forward retrace the way', async ({
  page,
  request,
}) => {
  await instructorWritesInCourseChat(request);
  const { authToken } = await openAppSignedIn(page, request, STUDENT_NUMBER);
  // Each run adds a message, so the unread count is not a fixed number. It is read here, before
  // the chat is opened, and the tab has to show the same figure.
  const { badge } = await okBody(await schoolApi(request, authToken).get(`/school/course/${COURSE.id}/?type=popupBadge`));
  expect(badge).toBeGreaterThan(0);

  await page.goto('/notifications');
  // The session is in localStorage, so it outlasts this full load, and the list has to come up
  // from its address again.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  await expectPage(page, 'Notifications', '/notifications');
  await expectAccessible(page);

  // The name may be part of a longer one, but only one button may match: Playwright refuses to
  // click when several do.
  const chatNotification = page.getByRole('button', { name: 'New chat message' });
  await wheelUntilInViewport(page, chatNotification);
  await chatNotification.click();
  await expect(page.getByRole('tab', { name: /^Course Chat/ })).toBeVisible();
  await expectCourseHeader(page);
  await expectPage(page, COURSE.title, `/course/${COURSE.id}/chat`);
  await expect(chatTabOf(page).getByText(String(badge), { exact: true }).first()).toBeVisible();
  await expectAccessible(page);

  // Going back works only if opening the chat added a history entry instead of replacing the
  // list's.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  await expectPage(page, 'Notifications', '/notifications');

  await page.goForward();
  await expect(page.getByRole('tab', { name: /^Course Chat/ })).toBeVisible();
  await expectPage(page, COURSE.title, `/course/${COURSE.id}/chat`);
});

test('an address of no page opens the dashboard, with no error', async ({ page }) => {
  await openAsGuest(page, '/nowhere');
  await expectAppShown(page);
  await expectPage(page, null, '/');
  // A count of 0 also holds on a page still blank, so this comes after the dashboard is known to
  // be shown.
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expectAccessible(page);
});
