import { expect, type Page } from '@playwright/test';
import { messageField as anyMessageField } from './chat';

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
