import { expect, type Page } from '@playwright/test';
import { chatTabOf, messageField as anyMessageField } from './chat';
import { openElement, openMyCourse } from './course';

/* Writes made without a connection, as the student sees them wait. */

const WAITING = 'Waiting for connection';

/** A text no other run has written. */
export const unique = (text: string) => `${text} ${Math.random().toString(36).slice(2, 8)}`;

/** The waiting marks in sight. */
export const waitingMarks = (page: Page) => page.getByLabel(WAITING, { exact: true }).filter({ visible: true });

/* The course chat stays open under the lecture page: the field of the chat in sight. */
export const messageField = (page: Page) => anyMessageField(page).filter({ visible: true });

/** Types a message and presses send; the field empties, and the message shows in the thread. */
export async function writeMessage(page: Page, text: string) {
  await messageField(page).fill(text);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(messageField(page)).toHaveValue('');
  await expect(page.getByText(text, { exact: true })).toHaveCount(1);
}

/**
 * Opens, while online, the course's chat, its content page, and a lecture with its comments and notes
 * (the Notes tab last, in sight): the pages a student then uses without a connection. Gives the ids.
 */
export async function openLectureAndChat(page: Page, { course, module, lecture }: { course: string; module: string; lecture: string }) {
  await openMyCourse(page, course);
  await chatTabOf(page).click();
  await expect(messageField(page)).toBeEditable();
  await page.getByRole('tab', { name: 'Content' }).click();
  await openElement(page, module, lecture);
  const [, courseId, elementId] = /course\/(\d+)\/content\/lecture\/(\d+)/.exec(page.url())!.map(Number);
  await page.getByRole('tab', { name: 'Comments' }).click();
  await expect(messageField(page)).toBeEditable();
  await page.getByRole('tab', { name: 'Notes' }).click();
  await expect(page.getByPlaceholder('Write a note...')).toBeVisible();
  return { courseId, elementId };
}
