/*
 * Makes writes in a course while the connection or an answer is missing, then checks that each is
 * stored once. One test takes the whole browser context offline, writes on four pages and
 * reconnects; the other stays online and loses the answer to a single send. The page's side is
 * judged by its waiting marks, the server's by serverRecords, whose calls go through the request
 * fixture and so still work while the page is offline. Both tests use the same seeded student, so
 * texts come from unique() and the tick is compared with the state read beforehand.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from '../support/a11y';
import { chatTabOf } from '../support/chat';
import { openMyCourse } from '../support/course';
import { messageField, openLectureAndChat, unique, waitingMarks, writeMessage } from '../support/keptWrites';
import { serverRecords } from '../support/serverRecords';
import { openAppSignedIn } from '../support/session';

/* Asha Student is a member of the seeded algebra course; its first module holds a video lecture. */
const STUDENT = '9000000001';
const COURSE = 'Foundations of Algebra';
const FIRST_MODULE = 'Getting Started';
const LECTURE = 'Lecture 1: Variables and expressions';
const goBack = (page: Page) => page.getByRole('link', { name: 'Back', exact: true }).click();

test('a tick, a note, a comment and a chat message made offline wait with their mark, and each reaches the server once when it is back', async ({
  page,
  context,
  request,
}) => {
  const session = await openAppSignedIn(page, request, STUDENT);
  const server = serverRecords(request, session.authToken);

  // Every page is opened once while online: opening pages without a connection is the saved pages' business.
  const { courseId, elementId } = await openLectureAndChat(page, { course: COURSE, module: FIRST_MODULE, lecture: LECTURE });
  const newNote = page.getByPlaceholder('Write a note...');
  // Read before the tick is touched, since an earlier run may have left it either way: if
  // isCompleted is false here, the click must give aria-checked "true" and the server must end on
  // true.
  const before = await server.element(elementId);

  await context.setOffline(true);

  const note = unique('Written without a connection');
  await newNote.fill(note);
  await page.getByRole('button', { name: 'SAVE', exact: true }).click();
  await expect(newNote).toHaveValue('');
  await expect(page.getByRole('button', { name: new RegExp(`^${note}`) })).toBeVisible();
  await expect(waitingMarks(page)).toHaveCount(1);
  await expectAccessible(page);

  await page.getByRole('tab', { name: 'Comments' }).click();
  const comment = unique('A comment from the train');
  await writeMessage(page, comment);
  // Still one mark, not two, although the note is waiting as well: the count covers what the open
  // page shows.
  await expect(waitingMarks(page)).toHaveCount(1);
  await expectAccessible(page);

  await goBack(page);
  const tick = page.getByRole('checkbox', { name: LECTURE, exact: true });
  await tick.click();
  await expect(tick).toHaveAttribute('aria-checked', String(!before.isCompleted));
  await expect(waitingMarks(page)).toHaveCount(1);
  await expectAccessible(page);

  await chatTabOf(page).click();
  const message = unique('Sent from a tunnel');
  await writeMessage(page, message);
  await expect(waitingMarks(page)).toHaveCount(1);
  await expectAccessible(page);
  // Nothing has reached the server yet.
  const courseChat = await server.courseChat(courseId);
  // A zero here gives the later count of one its meaning: the message left the device after the
  // reconnect, not before.
  expect(await server.messagesWith(courseChat, message)).toBe(0);

  await context.setOffline(false);

  await expect(waitingMarks(page)).toHaveCount(0);
  await expect(page.getByText(message, { exact: true })).toHaveCount(1);
  await page.getByRole('tab', { name: 'Content' }).click();
  await expect(waitingMarks(page)).toHaveCount(0);
  await expect(tick).toHaveAttribute('aria-checked', String(!before.isCompleted));
  await expectAccessible(page);

  // The note and the comment have no page open by now, so their arrival shows only in the server's
  // records. These are polled because the writes may land at different moments.
  await expect.poll(() => server.messagesWith(courseChat, message)).toBe(1);
  await expect.poll(() => server.messagesWith(before.chat, comment)).toBe(1);
  await expect.poll(() => server.notesWith(elementId, note)).toBe(1);
  await expect.poll(async () => (await server.element(elementId)).isCompleted).toBe(!before.isCompleted);
});

test('a chat message whose first answer is lost is sent again by itself and appears once', async ({ page, request }) => {
  const session = await openAppSignedIn(page, request, STUDENT);
  const server = serverRecords(request, session.authToken);
  await openMyCourse(page, COURSE);
  const courseId = Number(/course\/(\d+)\/content/.exec(page.url())![1]);
  await chatTabOf(page).click();
  await expect(messageField(page)).toBeEditable();

  // The first send reaches the server, which stores the message, but its answer never comes back.
  let answersLost = 0;
  await page.route('**/chat/*/message/', async (route) => {
    // Just the first PUT is caught. It raises answersLost to 1 before anything is awaited, so the
    // repeat finds 1 > 0 and passes through untouched.
    if (route.request().method() !== 'PUT' || answersLost > 0) return route.continue();
    answersLost += 1;
    // Really delivers the request; aborting without it would test a message that never arrived,
    // not a repeated one.
    await route.fetch();
    await route.abort('connectionreset');
  });

  const message = unique('Did this arrive?');
  await writeMessage(page, message);
  await expect(waitingMarks(page)).toHaveCount(0, { timeout: 35_000 });
  await expect(page.getByText(message, { exact: true })).toHaveCount(1);
  // Proves the loss took place, so the single stored message below is the result of two sends.
  expect(answersLost).toBe(1);
  await expectAccessible(page);
  expect(await server.messagesWith(await server.courseChat(courseId), message)).toBe(1);
});
