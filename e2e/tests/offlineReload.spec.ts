import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { expectAccessible } from '../support/a11y';
import { chatTabOf } from '../support/chat';
import { openMyCourse } from '../support/course';
import { openLectureAndChat, unique, waitingMarks, writeMessage } from '../support/keptWrites';
import { serverRecords } from '../support/serverRecords';
import { openAppSignedIn } from '../support/session';

/* Asha Student is a member of the seeded algebra course; its first module holds a video lecture. */
const STUDENT = '9000000001';
const COURSE = 'Foundations of Algebra';
const FIRST_MODULE = 'Getting Started';
const LECTURE = 'Lecture 1: Variables and expressions';

// The app's own build must answer a reload without a connection.
test.use({ serviceWorkers: 'allow' });

const offlineLine = (page: Page) => page.getByRole('alert', { name: /^You're offline\. Showing what was saved .+ ago\.$/ });
const goBack = (page: Page) => page.getByRole('link', { name: 'Back', exact: true }).first().click();

/** How many notes pages the device holds saved copies of. */
const savedNotesPages = () =>
  Object.keys(window.localStorage)
    .filter((key) => key.startsWith('savedPages.'))
    .flatMap((key) => JSON.parse(window.localStorage.getItem(key) ?? '{}').clientState?.queries ?? [])
    .filter((query: { queryKey: unknown[] }) => query.queryKey.includes('Notes')).length;

/** A reload without a connection: the page comes from the build's worker and shows its saved copy. */
async function reloadOffline(page: Page) {
  const answer = await page.reload();
  expect(answer?.fromServiceWorker()).toBe(true);
  await expect(offlineLine(page)).toBeVisible();
}

/*
 * The accessibility check's devtools session hands Chromium its connection back when it ends, so it is
 * taken away again; kept writes would slip out in that moment, so this runs only before any is made.
 */
async function expectAccessibleOffline(page: Page, context: BrowserContext) {
  await expectAccessible(page);
  await context.setOffline(false);
  await context.setOffline(true);
}

test('a course opened once reopens after a reload without a connection, and what is written then waits through another reload and reaches the server once', async ({
  page,
  context,
  request,
}) => {
  const session = await openAppSignedIn(page, request, STUDENT);
  const server = serverRecords(request, session.authToken);
  await page.waitForFunction(() => navigator.serviceWorker?.controller?.state === 'activated', null, { timeout: 30_000 });

  // Opened once while online: the chat, the content page, the lecture, its comments and notes.
  const { courseId, elementId } = await openLectureAndChat(page, { course: COURSE, module: FIRST_MODULE, lecture: LECTURE });
  const before = await server.element(elementId);
  const courseChat = await server.courseChat(courseId);
  // The copies are written a moment after a page shows; the last one opened is on the device before the signal goes.
  await expect.poll(() => page.evaluate(savedNotesPages)).toBeGreaterThan(0);

  await context.setOffline(true);
  await reloadOffline(page);
  await expectAccessibleOffline(page, context);

  // Written without a connection, after the reload.
  await page.getByRole('tab', { name: 'Notes' }).click();
  const note = unique('Written on the train');
  await page.getByPlaceholder('Write a note...').fill(note);
  await page.getByRole('button', { name: 'SAVE', exact: true }).click();
  await expect(page.getByRole('button', { name: new RegExp(`^${note}`) })).toBeVisible();
  await expect(waitingMarks(page)).toHaveCount(1);

  await page.getByRole('tab', { name: 'Comments' }).click();
  const comment = unique('A comment in a tunnel');
  await writeMessage(page, comment);
  await expect(waitingMarks(page)).toHaveCount(1);

  // Opened by its address, the lecture has the dashboard under it: the course is opened from there.
  await goBack(page);
  await openMyCourse(page, COURSE);
  const module = page.getByRole('button', { name: FIRST_MODULE, exact: true });
  if ((await module.getAttribute('aria-expanded')) !== 'true') await module.click();
  const tick = page.getByRole('checkbox', { name: LECTURE, exact: true });
  await tick.click();
  await expect(tick).toHaveAttribute('aria-checked', String(!before.isCompleted));

  await chatTabOf(page).click();
  const message = unique('Sent with no signal');
  await writeMessage(page, message);
  await expect(waitingMarks(page)).toHaveCount(1);

  // Still without a connection, the app is started again: the message still waits, in its thread.
  await reloadOffline(page);
  await expect(page.getByText(message, { exact: true })).toHaveCount(1);
  await expect(waitingMarks(page)).toHaveCount(1);
  expect(await server.messagesWith(courseChat, message)).toBe(0);

  await context.setOffline(false);
  await expect(waitingMarks(page)).toHaveCount(0);
  await expect(offlineLine(page)).toBeHidden();
  await expect(page.getByText(message, { exact: true })).toHaveCount(1);
  await expectAccessible(page);

  await expect.poll(() => server.messagesWith(courseChat, message)).toBe(1);
  await expect.poll(() => server.messagesWith(before.chat, comment)).toBe(1);
  await expect.poll(() => server.notesWith(elementId, note)).toBe(1);
  await expect.poll(async () => (await server.element(elementId)).isCompleted).toBe(!before.isCompleted);
});
