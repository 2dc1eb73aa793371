/*
 * Walks through a course's content page as a member, a trial student and an instructor, from the
 * dashboard card to ticking elements, reading, buying, joining a live class, leaving, and managing
 * modules. Students are made fresh through the API and then signed in on the page, so their
 * progress and membership start empty, while the instructor and the courses are seeded and shared.
 * Several tests act on the page and then ask the server, to show that a change was really stored.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { expectAccessible } from '../support/a11y';
import { E2E_PORT } from '../support/address';
import { clearControls } from '../support/control';
import { paintedBox } from '../support/paintedBox';
import { wheelUntilInViewport } from '../support/scroll';
import { okBody, schoolApi } from '../support/schoolApi';
import { apiAsSignedInUser, apiSession, freshNumber, openAppSignedIn } from '../support/session';

/* Seeded courses of school 1 and their instructor (see the demo server's seed). */
const ALGEBRA = { id: 1, title: 'Foundations of Algebra' };
const PHYSICS = { id: 2, title: 'Physics Crash Course', price: '499' };
const INSTRUCTOR_NUMBER = '9000000002';

// The tests change the same seeded courses, for instance by starting a live class, so they run in
// order in one worker. In this mode a failure also skips the tests after it.
test.describe.configure({ mode: 'serial' });

// Runs after failed tests too, so that no control set during one test carries over into the next.
test.afterEach(clearControls);

/** A new student who has joined the course (or started its free trial), signed in on the page. */
async function openAppAsMemberOf(page: Page, request: APIRequestContext, courseId: number, how: 'join' | 'startFreeTrial') {
  const mobileNumber = freshNumber();
  const { authToken } = await apiSession(request, mobileNumber);
  // The student joins before the page is opened, so the dashboard's first read already includes
  // the course. okBody is awaited here so that the page does not open before the answer is in.
  await okBody(await schoolApi(request, authToken).post(`/school/course/${courseId}/?type=${how}`, {}));
  // The same number as in the API session, so the page signs in to the account that has just
  // joined.
  await openAppSignedIn(page, request, mobileNumber);
}

/** From the dashboard, taps the user's course card and waits for its content page. */
async function openCourseFromDashboard(page: Page, title: string) {
  // The user's own cards come first, once the dashboard has read them.
  await expect(page.getByRole('heading', { name: 'My Courses' })).toBeVisible();
  // The same course can also appear further down among the public ones; the first match is the
  // user's own card, which is why the heading is awaited before this.
  const card = page.getByRole('button', { name: title, exact: true }).first();
  await wheelUntilInViewport(page, card);
  await card.click();
  await expect(page.getByRole('tab', { name: 'Settings' })).toBeVisible();
}

/** Taps the header's back arrow. */
const goBack = (page: Page) => page.getByRole('link', { name: 'Back', exact: true }).click();

/** Taps a module's card open (scrolling to it first) and waits for its elements. */
async function openModule(page: Page, name: string) {
  const module = page.getByRole('button', { name, exact: true });
  await wheelUntilInViewport(page, module);
  await module.click();
  // Expects the module to have been closed before the tap; the expanded state, not the presence of
  // elements, is what tells callers they may go on.
  await expect(module).toHaveAttribute('aria-expanded', 'true');
}

test('a student opens a course from the dashboard and ticks elements until a module is complete', async ({ page, request }) => {
  // A short phone: the course's last modules are below the fold.
  await page.setViewportSize({ width: 420, height: 640 });
  await openAppAsMemberOf(page, request, ALGEBRA.id, 'join');
  await openCourseFromDashboard(page, ALGEBRA.title);
  // The chat tab's label follows its unread count.
  await expect(page.getByRole('tab')).toHaveText([/Content$/, /Chat$/, /Settings$/]);

  await openModule(page, 'Getting Started');
  await expectAccessible(page);
  const elements = ['Chapter 1 notes', 'Lecture 1: Variables and expressions', 'Class test 1: Expressions'];
  for (const title of elements) {
    const box = page.getByRole('checkbox', { name: title });
    await wheelUntilInViewport(page, box);
    // Checked before every tick, with none, one and two of the three elements done, so the badge
    // seen after the loop can only be due to the last one.
    await expect(page.getByLabel('Module complete')).toBeHidden();
    await box.click();
    await expect(box).toBeChecked();
  }
  await expect(page.getByLabel('Module complete')).toBeVisible();
  // The last module lies below the fold on this short screen, so opening it also shows that the
  // page scrolls that far.
  await openModule(page, 'Final Test');
  await expect(page.getByRole('checkbox', { name: 'Final test' })).toBeVisible();

  // The server keeps the completions: the module's progress is whole.
  const api = await apiAsSignedInUser(page, request);
  const { result: modules } = await okBody(await api.get(`/school/course/${ALGEBRA.id}/module/?type=courseContent`));
  // Three of three elements ticked gives 100. Reading it through the API rules out ticks that
  // exist on the screen alone.
  expect(modules.find((module: { name: string }) => module.name === 'Getting Started').progress).toBe(100);
});

test('a student reads an HTML page, which keeps the same room on both sides inside its panel', async ({ page, request }) => {
  await openAppAsMemberOf(page, request, ALGEBRA.id, 'join');
  await openCourseFromDashboard(page, ALGEBRA.title);
  await openModule(page, 'Functions and Graphs');
  const element = page.getByRole('button', { name: 'Reading: graphs of functions', exact: true });
  await wheelUntilInViewport(page, element);
  await element.click();
  // The page's HTML sits in a frame within the embedded frame, so the locator has to step through
  // both.
  const reading = page.frameLocator('iframe[title="Embedded page"]').frameLocator('iframe');
  await expect(reading.getByRole('heading', { name: 'Reading: graphs of functions' })).toBeVisible();
  await expectAccessible(page);

  const frame = page.locator('iframe[title="Embedded page"]');
  const shown = (await frame.boundingBox())!;
  const panel = await paintedBox(frame);
  // Measures the gap on either side between frame and panel. With the panel from 20 to 352 and the
  // frame at 36 with a width of 300, left is 36 - 20 = 16 and right is 352 - 36 - 300 = 16.
  // Rounding keeps fractions of a pixel from breaking the equality below.
  const room = { left: Math.round(shown.x - panel.left), right: Math.round(panel.right - shown.x - shown.width) };
  expect(room.left).toBeGreaterThanOrEqual(16);
  expect(room.right).toBe(room.left);
});

test('a trial student meets the access dialog and reaches the landing page to buy the course', async ({ page, request }) => {
  await openAppAsMemberOf(page, request, PHYSICS.id, 'startFreeTrial');
  await openCourseFromDashboard(page, PHYSICS.title);
  await expect(page.getByText('(Free Trial)', { exact: false }).first()).toBeVisible();

  await openModule(page, 'Forces');
  // This lecture is closed to trial students, so the tap brings up the access dialog instead of
  // the lecture.
  await page.getByRole('button', { name: "Lecture 2: Newton's laws" }).click();
  await expect(page.getByText('This course material is not visible during the free trial.', { exact: false })).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: `BUY COURSE FOR ₹${PHYSICS.price}` }).click();

  // The landing page opened to join goes straight on to the checkout; back on it the buy button waits.
  await expect(page.getByText('Total')).toBeVisible();
  await expect(page.getByText(`₹${PHYSICS.price}`, { exact: true })).toBeVisible();
  await goBack(page);
  await expect(page.getByRole('heading', { name: PHYSICS.title })).toBeVisible();
  await expect(page.getByRole('button', { name: `BUY COURSE FOR ₹${PHYSICS.price}` })).toBeVisible();
});

test('"Join Live Class" appears on the open page once the instructor starts the class', async ({ page, request }) => {
  // The clock must be replaced before the app loads, so that the timers it starts are under the
  // test's control.
  await page.clock.install();
  await openAppAsMemberOf(page, request, ALGEBRA.id, 'join');
  await openCourseFromDashboard(page, ALGEBRA.title);
  await expect(page.getByRole('button', { name: 'Getting Started', exact: true })).toBeVisible();
  const join = page.getByRole('button', { name: 'Join Live Class' });
  // Establishes that no class is running yet; otherwise the button seen later would prove nothing
  // about the page noticing the change.
  await expect(join).toBeHidden();

  // The instructor acts through the API alone, so the student's page gets no reload or tap that
  // could explain the new button.
  const instructor = schoolApi(request, (await apiSession(request, INSTRUCTOR_NUMBER)).authToken);
  await okBody(await instructor.post(`/school/course/${ALGEBRA.id}/liveclass/?type=configure`, { classMode: 'whiteboard' }));
  try {
    // Fires the timers due within 30 seconds without waiting that long, which gives the open page
    // its chance to ask again about the class.
    await page.clock.runFor(30_000);
    await expect(join).toBeVisible();
  } finally {
    // Ends the class even when the button never showed, as the course is shared and a class left
    // running would make the join button appear for later tests.
    await okBody(await instructor.post(`/school/course/${ALGEBRA.id}/liveclass/?type=end`, {}));
  }
});

test('a member turns email notifications off, copies the course address and leaves the course', async ({ page, context, request }) => {
  // Without these permissions the clipboard could not be read back at the end of the copy step.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openAppAsMemberOf(page, request, ALGEBRA.id, 'join');
  await openCourseFromDashboard(page, ALGEBRA.title);
  await page.getByRole('tab', { name: 'Settings' }).click();
  await expect(page.getByRole('switch', { name: 'Email notifications' })).toBeVisible();
  await expectAccessible(page);

  await page.getByRole('switch', { name: 'Email notifications' }).click();
  await expect(page.getByText('You will not be notified about course updates by email')).toBeVisible();
  const api = await apiAsSignedInUser(page, request);
  // Polls the server because the message on the screen may come before the stored setting has
  // changed.
  await expect
    .poll(async () => (await okBody(await api.get(`/school/course/${ALGEBRA.id}/?type=notificationsData`))).result.emailEnabled)
    .toBe(false);

  // The demo build hands out the demo site's page of the course, which opens.
  const address = await page.getByRole('textbox', { name: 'Course URL' }).inputValue();
  expect(address).toBe(`http://demo.localhost:${E2E_PORT}/course/foundations-of-algebra/`);
  const site = await context.newPage();
  await site.goto(address);
  await expect(site.getByRole('heading', { name: ALGEBRA.title })).toBeVisible();
  await expectAccessible(site);
  await site.close();
  await page.getByRole('button', { name: 'Copy course URL' }).click();
  await expect(page.getByText('Course URL copied')).toBeVisible();
  // Compared with the address read from the field, so the copied text must be exactly what the
  // page shows, not just similar to it.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address);

  const leave = page.getByRole('button', { name: 'LEAVE COURSE' });
  await wheelUntilInViewport(page, leave);
  await leave.click();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByText('Left course successfully')).toBeVisible();
  await expect(page.getByRole('button', { name: 'ALL COURSES', exact: true })).toBeVisible();
  // The student was new and had joined this one course, so leaving it empties the section and its
  // heading goes as well.
  await expect(page.getByRole('heading', { name: 'My Courses' })).toBeHidden();
});

test('an instructor creates, edits, hides and deletes a module, and back from the fresh page leads home', async ({ page, request }) => {
  // The last five digits of the clock tell runs apart: 1700000123456 % 100000 is 23456, giving
  // "Waves 23456". A module left behind by a broken run is then unlikely to clash.
  const name = `Waves ${Date.now() % 100_000}`;
  await openAppSignedIn(page, request, INSTRUCTOR_NUMBER);
  await openCourseFromDashboard(page, PHYSICS.title);
  await expectAccessible(page);

  // An element sends an instructor to the website: the warning sits above the tabs and stays with this page.
  await openModule(page, 'Forces');
  await page.getByRole('button', { name: "Lecture 2: Newton's laws" }).click();
  const warning = page.getByRole('alert').filter({ hasText: 'This is a student-only mobile app' });
  await expect(warning).toBeVisible();
  await expectAccessible(page);
  // Vertical positions grow downwards, so being above the tabs means that a part's lower edge, y
  // plus height, is no greater than the tabs' top. A warning at 60 with a height of 40 ends at 100
  // and fits above tabs at 112.
  const tabsTop = (await page.getByRole('tab', { name: 'Settings' }).boundingBox())!.y;
  for (const part of [warning, page.getByRole('button', { name: 'Close' })]) {
    const box = (await part.boundingBox())!;
    expect(box.y + box.height).toBeLessThanOrEqual(tabsTop);
  }

  await page.getByRole('button', { name: 'NEW MODULE' }).click();
  await expect(page.getByLabel('Name', { exact: true })).toBeVisible();
  // The warning belongs to the content page, so it must not follow the instructor onto the
  // creation form.
  await expect(warning).toBeHidden();
  await expectAccessible(page);
  await page.getByLabel('Name', { exact: true }).fill(name);
  await page.getByRole('button', { name: 'CREATE MODULE' }).click();
  await expect(page.getByText(`New module with the name "${name}" has been created`)).toBeVisible();

  // Builds the locator anew from the name it is given, because the module is renamed halfway
  // through and its button's label changes with it.
  const moreFor = (moduleName: string) => page.getByRole('button', { name: `More actions for ${moduleName}` });
  const openActions = async (moduleName: string) => {
    // A new module can lie below the fold, so its button is brought into view before the tap.
    await wheelUntilInViewport(page, moreFor(moduleName));
    await moreFor(moduleName).click();
  };
  const chooseAction = async (moduleName: string, action: string) => {
    await openActions(moduleName);
    await page.getByText(action, { exact: true }).click();
  };

  // Opened without chooseAction, so that the menu can be checked for accessibility before an
  // action closes it.
  await openActions(name);
  await expect(page.getByText('Edit', { exact: true })).toBeVisible();
  await expectAccessible(page);
  await page.getByText('Edit', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Editing Module' })).toBeVisible();
  await expectAccessible(page);
  // The creation form stays under the pages opened since: only the one on show counts.
  await page.getByLabel('Name', { exact: true }).filter({ visible: true }).fill(`${name} and sound`);
  await page.getByRole('button', { name: 'UPDATE MODULE' }).click();
  await expect(page.getByText('Module updated successfully')).toBeVisible();

  // From here on the module goes by its new name, which shows that the update reached the list as
  // well as the message.
  const renamed = `${name} and sound`;
  await chooseAction(renamed, 'Toggle Visibility');
  await expect(page.getByText('Are you sure you want to hide this module?')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByText('The module is now hidden to all participants of this course.')).toBeVisible();
  // The space before the mark is a no-break one, written as an escape so that it is not mistaken
  // for an ordinary space.
  await expect(page.getByText(`${renamed}\u00a0(Hidden)`)).toBeVisible();

  await chooseAction(renamed, 'Delete');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByText('Module deleted successfully')).toBeVisible();
  await expect(moreFor(renamed)).toBeHidden();

  // A single step back has to reach the dashboard, although the creation and editing forms were
  // opened in between.
  await goBack(page);
  await expect(page.getByRole('button', { name: 'ALL COURSES', exact: true })).toBeVisible();
});
