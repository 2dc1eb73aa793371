import { expect, type Browser, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { expectAccessible } from './a11y';
import { openMyCourse } from './course';

/* A chat as its members use it in the app. */

/** The course page's bottom tab that opens its chats. */
export const chatTabOf = (page: Page) => page.getByRole('tab', { name: 'Chat', exact: true });

/** The input row's message field. */
export const messageField = (page: Page) => page.getByLabel('Message', { exact: true });

/** From the dashboard, a course's chat tab with its course chat open. */
export async function openCourseChat(page: Page, course: string) {
  await openMyCourse(page, course);
  await chatTabOf(page).click();
  await expect(page.getByRole('tab', { name: /^Course Chat/ })).toBeVisible();
  await expect(messageField(page)).toBeEditable();
}

/** Types a message and sends it; it shows in the sender's chat, and the field empties. */
export async function sendMessage(page: Page, text: string) {
  await messageField(page).fill(text);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(page.getByText(text, { exact: true })).toBeVisible();
  await expect(messageField(page)).toHaveValue('');
}

/** A second person on a browser of their own. */
export async function otherPerson(browser: Browser, baseURL: string | undefined) {
  const context = await browser.newContext({ baseURL, viewport: { width: 420, height: 860 } });
  return { context, page: await context.newPage() };
}

/** A PNG picture of about `bytes` bytes: the fixture's picture, padded after its end (viewers ignore the rest). */
export function pictureOfSize(bytes: number): { name: string; mimeType: string; buffer: Buffer } {
  const picture = readFileSync(path.join(__dirname, '..', '..', 'server', 'fixtures', 'content', 'diagram.png'));
  return { name: 'diagram.png', mimeType: 'image/png', buffer: Buffer.concat([picture, Buffer.alloc(Math.max(0, bytes - picture.length))]) };
}

/** The more menu's "Upload Image", then "Gallery": the browser's file chooser gets the picture. */
export async function pickPicture(page: Page, picture: ReturnType<typeof pictureOfSize>) {
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await page.getByText('Upload Image', { exact: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Gallery', { exact: true }).click();
  await (await chooser).setFiles(picture);
  // A dialog once it has slid in.
  await expect(page.getByRole('dialog')).toBeVisible();
  await expect(page.getByText('Upload an Image', { exact: true })).toBeVisible();
  await expectAccessible(page);
}
