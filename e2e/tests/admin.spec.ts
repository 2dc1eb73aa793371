/*
 * Carries out an administrator's work in the app and checks its effect, on the administrator's own
 * screens or on a student's. openAppSignedIn replaces the session stored in the browser, so a
 * single page can play administrator and student in turn. The school API is called directly for
 * steps the app has no screen for, and for values a test must know beforehand, such as a user's
 * name or an unread count. The closing test checks the reverse: a student's drawer offers none of
 * the admin entries.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from '../support/a11y';
import { expectAppShown } from '../support/app';
import { clearControls } from '../support/control';
import { paintedBox } from '../support/paintedBox';
import { openDrawer, openFromDrawer } from '../support/drawer';
import { wheelUntilInViewport } from '../support/scroll';
import { okBody, schoolApi } from '../support/schoolApi';
import { apiAsSignedInUser, openAppSignedIn } from '../support/session';

/*
 * The seeded administrator and students of the demo school. The learner is the one student of "JEE Complete
 * Programme" and has no notifications of the seed's, so announcing to that course leaves the other journeys' student alone.
 */
const ADMIN_NUMBER = '9000000003';
const STUDENT_NUMBER = '9000000001';
const LEARNER_NUMBER = '9000000011';
const LEARNER_COURSE = 'JEE Complete Programme';

// The tests run in order in one worker, and when one fails those after it are skipped.
test.describe.configure({ mode: 'serial' });
test.afterEach(clearControls);

/**
 * The drawer's entry and the page's heading are separate arguments because they can differ:
 * 'Courses' leads to 'All Courses'. The page must already hold the administrator's session, as a
 * student's drawer lacks these entries.
 */
async function openAdminPage(page: Page, item: 'Courses' | 'Users', heading: string) {
  await expectAppShown(page);
  await openFromDrawer(page, item);
  await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
  await expectAccessible(page);
}

test('an administrator creates a paid course with a free trial, a student finds it on the dashboard, and the administrator deletes it', async ({ page, request }) => {
  // A title without an "e", so the course never joins other journeys' searches for one.
  const title = `Quick Maths Drill ${Date.now() % 100_000}`;
  // The number in the title is the last five digits of the clock in milliseconds, so it repeats
  // only every 100 seconds and keeps courses of separate runs apart.
  await openAppSignedIn(page, request, ADMIN_NUMBER);
  await openAdminPage(page, 'Courses', 'All Courses');
  // A plan's tag is a chip around its word, however long the course's title above it.
  for (const [course, plan] of [
    ['Foundations of Algebra', 'Free'],
    ['Scholars Batch', 'Private'],
  ]) {
    const word = page.getByRole('group', { name: course }).getByText(plan, { exact: true });
    // paintedBox climbs from the word to the nearest element with a background, so this measures
    // the coloured chip and not the text.
    const chip = await paintedBox(word);
    // The 20 px leave room for the chip's padding: a word 30 px wide allows a chip of up to 50,
    // while one stretched across the row fails.
    expect(chip.width).toBeLessThanOrEqual((await word.boundingBox())!.width + 20);
  }
  await page.getByRole('button', { name: 'New Course' }).click();
  await expect(page.getByRole('heading', { name: 'Select Course Type' })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Free' })).toBeChecked();
  await expectAccessible(page);

  await page.getByLabel('Course Name', { exact: true }).fill(title);
  await page.getByRole('radio', { name: 'Paid' }).click();
  await expect(page.getByText('Minimum\xa0₹50')).toBeVisible();
  // 10 is below the minimum of 50, so the form has to refuse it and stay open with the title and
  // type kept; only the price is filled in again before the second try.
  await page.getByLabel('Price', { exact: true }).fill('10');
  await page.getByRole('button', { name: 'CREATE COURSE' }).click();
  await expect(page.getByText('The price of a paid course must be at least ₹50')).toBeVisible();
  await page.getByLabel('Price', { exact: true }).fill('537');
  await page.getByRole('button', { name: 'CREATE COURSE' }).click();
  await expect(page.getByText(`New course with the title '${title}' has been created`)).toBeVisible();
  await expect(page.getByText('Great job creating this course!')).toBeVisible();
  await expectAccessible(page);

  // The free trial and publishing are set on the school's website, which this app does not show.
  const admin = await apiAsSignedInUser(page, request);
  // The new course's id is needed for the two calls below, so the course is looked up by its
  // title. Taking the first result relies on that title being found nowhere else.
  const { result } = await okBody(await admin.get(`/school/course/?type=all&query=${encodeURIComponent(title)}`));
  await okBody(await admin.post(`/school/course/${result[0].id}/?type=toggleFreeTrial`, { trialEnabled: true }));
  // okBody stops the test here if the server refuses, rather than later at a card that never
  // appears.
  await okBody(await admin.post(`/school/course/${result[0].id}/?type=publish`, {}));

  // From here on the page is the student's; the administrator's stored session is cleared.
  await openAppSignedIn(page, request, STUDENT_NUMBER);
  await expectAppShown(page);
  const card = page.getByRole('button', { name: title, exact: true });
  await wheelUntilInViewport(page, card);
  await expect(card).toBeVisible();
  // `\xa0` is a no-break space, which keeps the rupee sign and the amount on one line.
  await expect(page.getByRole('button', { name: 'BUY ₹\xa0537', exact: true })).toBeVisible();
  await expectAccessible(page);
  await card.click();
  const trial = page.getByRole('button', { name: 'FREE TRIAL FOR 7 DAYS', exact: true });
  await wheelUntilInViewport(page, trial);
  await expect(trial).toBeVisible();
  await expectAccessible(page);

  await openAppSignedIn(page, request, ADMIN_NUMBER);
  await openAdminPage(page, 'Courses', 'All Courses');
  const row = page.getByRole('group', { name: title });
  // The button is looked up inside the row, so no other course can be deleted by mistake.
  await wheelUntilInViewport(page, row.getByRole('button', { name: 'DELETE' }));
  await expect(row.getByText('Free Trial')).toBeVisible();
  await row.getByRole('button', { name: 'DELETE' }).click();
  await expect(page.getByText('Are you sure you want to delete this course?')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByText('Course deleted successfully')).toBeVisible();
  // `row` is searched for anew at each check, so this waits until the list itself has dropped the
  // course.
  await expect(row).toHaveCount(0);
});

test("the administrator changes a user's unique ID on page 2 and is back on page 1 with the new ID", async ({ page, request }) => {
  const session = await openAppSignedIn(page, request, ADMIN_NUMBER);
  const { result } = await okBody(await schoolApi(request, session.authToken).get('/admin/school/uniqueID/?page=2'));
  // The user is the last one on page 2, so the school needs enough users to fill a second page;
  // with an empty page this line throws.
  const user: string = result.at(-1).user.name;
  const newId = `E2E-${Date.now() % 100_000}`;

  await openAdminPage(page, 'Users', 'Users');
  // Each column's title stands on one line over its column: "Unique ID" over the IDs, not over the edit buttons.
  const titles = page.getByRole('row').first().getByRole('columnheader');
  // Row 0 holds the titles, so row 1 is the first user.
  const cells = page.getByRole('row').nth(1).getByRole('cell');
  for (const column of [0, 1]) {
    const [title, cell] = [(await titles.nth(column).boundingBox())!, (await cells.nth(column).boundingBox())!];
    // Left edges are compared in whole pixels: 119.6 and 120.4 both count as 120.
    expect(Math.round(title.x)).toBe(Math.round(cell.x));
  }
  const [userTitle, idTitle] = [(await titles.nth(0).boundingBox())!, (await titles.nth(1).boundingBox())!];
  expect(idTitle.height).toBe(userTitle.height);
  const secondPage = page.getByRole('button', { name: '2', exact: true });
  await wheelUntilInViewport(page, secondPage);
  await secondPage.click();
  const edit = page.getByRole('button', { name: `Edit the unique ID of ${user}` });
  await wheelUntilInViewport(page, edit);
  await edit.click();

  const field = page.getByLabel('Unique ID', { exact: true });
  await expect(field).toBeVisible();
  // The sheet is a dialog once it has slid in.
  await expect(page.getByRole('dialog')).toBeVisible();
  await expectAccessible(page);
  // An empty ID must not be saved, so SAVE has to be off before the new one is typed.
  await field.fill('');
  await expect(page.getByRole('button', { name: 'SAVE' })).toBeDisabled();
  await field.fill(newId);
  await page.getByRole('button', { name: 'SAVE' }).click();
  await expect(page.getByText('Unique ID updated')).toBeVisible();
  await expect(field).toBeHidden();

  // Page 1 again: the entry changed last leads it, above the seeded student of page 1.
  await expect(page.getByText(newId, { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: `Edit the unique ID of ${user}` })).toBeVisible();
  await expect(page.getByText('Asha Student', { exact: true })).toBeAttached();
  await expectAccessible(page);
});

test("an announcement by push to a course's users raises a student's unread count and shows in their notifications", async ({ page, request }) => {
  const title = `Exam moved ${Date.now() % 100_000}`;
  const student = await openAppSignedIn(page, request, LEARNER_NUMBER);
  // This client holds the learner's own key, so the count can still be read after the page has
  // changed over to the administrator.
  const studentApi = schoolApi(request, student.authToken);
  const unread = async (): Promise<number> => (await okBody(await studentApi.get('/admin/notification/?type=unreadCount'))).result;
  // Earlier announcements may still be unread, so only the difference is checked: with 2 before,
  // the server must say 3 and the drawer "Notifications 3 unread".
  const before = await unread();

  await openAppSignedIn(page, request, ADMIN_NUMBER);
  await openAdminPage(page, 'Users', 'Users');
  await page.getByRole('button', { name: 'SEND ANNOUNCEMENT' }).click();
  await expect(page.getByText('Send an announcement to users using app-notification (default), email or SMS.')).toBeVisible();
  await expectAccessible(page);

  await page.getByRole('radio', { name: 'Course Users' }).click();
  await page.getByText('Select a Course', { exact: true }).click();
  // Typed in small letters, so the search has to find "JEE Complete Programme" whatever the case.
  await page.getByLabel('Search for a Course', { exact: true }).fill('jee');
  await page.getByRole('option', { name: LEARNER_COURSE }).click();
  await expect(page.getByLabel('Select Course').getByText(LEARNER_COURSE, { exact: true })).toBeVisible();
  await page.getByLabel('Title', { exact: true }).fill(title);
  await page.getByLabel('Body', { exact: true }).fill('The mock test is on Friday now.');
  // The switch is left as it stands; this check makes sure the announcement goes out by push.
  await expect(page.getByRole('switch', { name: 'App notification' })).toBeChecked();
  await expectAccessible(page);
  await page.getByTestId('sendAnnouncementButton').click();
  await expect(page.getByText('Announcement sent successfully')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Users', exact: true })).toBeVisible();
  // The count is read once, without retrying, so the server must have stored the notification by
  // the time the app reports success.
  expect(await unread()).toBe(before + 1);

  await openAppSignedIn(page, request, LEARNER_NUMBER);
  await expectAppShown(page);
  await openDrawer(page);
  // The unread count is part of the button's name, so finding the button also checks the number
  // shown.
  const notifications = page.getByRole('button', { name: `Notifications ${before + 1} unread` });
  await expect(notifications).toBeVisible();
  await notifications.click();
  await expect(page.getByText(title)).toBeVisible();
  await expectAccessible(page);
});

test("a student's drawer has no admin entries", async ({ page, request }) => {
  await openAppSignedIn(page, request, STUDENT_NUMBER);
  await expectAppShown(page);
  await openDrawer(page);
  // Waiting for an entry students do have proves the menu is filled; on an empty one the zero
  // counts below would pass for nothing.
  await expect(page.getByRole('button', { name: /^Notifications/ })).toBeVisible();
  await expect(page.getByText('Admin Panel')).toHaveCount(0);
  // Exact names, so that a longer entry containing "Courses" is not taken for the admin one.
  for (const item of ['Courses', 'Users']) await expect(page.getByRole('button', { name: item, exact: true })).toHaveCount(0);
});
