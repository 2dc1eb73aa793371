/*
 * Signed in as a seeded student, the test downloads two files of a course while online, then cuts
 * the connection, opens both from the kept copies and deletes one. Each download is frozen by
 * `holdFile` while `downloadFromRow` looks at its progress bar and cancel button, then let go. The
 * order matters: the downloads fill the list, the online look at the PDF loads the reader needed
 * later, and a request counter started after going offline shows that no file was asked for again.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { expectAccessible } from '../support/a11y';
import { openMyCourse } from '../support/course';
import { openFromDrawer } from '../support/drawer';
import { wheelUntilInViewport } from '../support/scroll';
import { openAppSignedIn } from '../support/session';

/* Asha Student is a member of the seeded algebra course, whose first module holds a PDF file (2 KB) and a video lecture (23 KB). */
const STUDENT = '9000000001';
const COURSE = 'Foundations of Algebra';
const FIRST_MODULE = 'Getting Started';
const PDF = 'Chapter 1 notes';
const VIDEO = 'Lecture 1: Variables and expressions';

/** The file's next answer waits until the returned function is called, so the download's progress can be seen. */
async function holdFile(page: Page, name: string): Promise<() => void> {
  let release: () => void = () => undefined;
  // A promise runs its executor at once, so `release` is already the real resolver when this line
  // ends. The empty function above merely gives the variable a value until then.
  const released = new Promise<void>((resolve) => (release = resolve));
  // Callers must await this registration before they start the download. The route takes one
  // matching request and then steps aside, so a later request for the same file is not held.
  await page.route(
    `**/files/content/${name}?*`,
    async (route: Route) => {
      await released;
      await route.continue();
    },
    { times: 1 },
  );
  return release;
}

async function downloadFromRow(page: Page, title: string, fileName: string) {
  // The hold comes before the click: a file of a few kilobytes could otherwise arrive before the
  // progress bar is looked for.
  const release = await holdFile(page, fileName);
  const button = page.getByRole('button', { name: `Download ${title}`, exact: true });
  await wheelUntilInViewport(page, button);
  await button.click();
  // The pattern is anchored at the start only, so it matches whatever progress text follows the
  // colon.
  await expect(page.getByRole('progressbar', { name: new RegExp(`^Downloading ${title}: `) })).toBeVisible();
  await expect(page.getByRole('button', { name: `Cancel download of ${title}` })).toBeVisible();
  release();
  await expect(page.getByRole('img', { name: `${title} is downloaded` })).toBeVisible();
}

/** A line of the Downloads screen: the element's title, its module and its size. */
const downloadLine = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title} ${FIRST_MODULE} \\d+ KB$`) });

test('a student downloads a PDF and a video, opens both without a connection, and deletes one', async ({ page, request, context }) => {
  await openAppSignedIn(page, request, STUDENT);
  await openMyCourse(page, COURSE);
  await page.getByRole('button', { name: FIRST_MODULE, exact: true }).click();
  await expect(page.getByRole('button', { name: `Download ${PDF}` })).toBeVisible();
  await expectAccessible(page);

  await downloadFromRow(page, PDF, 'chapter-notes.pdf');
  await downloadFromRow(page, VIDEO, 'lecture.mp4');
  await expectAccessible(page);

  await page.getByRole('link', { name: 'Back', exact: true }).click();
  await openFromDrawer(page, 'Downloads');
  await expect(page.getByRole('heading', { name: new RegExp(`^${COURSE} · \\d+ KB$`) })).toBeVisible();
  await expect(downloadLine(page, PDF)).toBeVisible();
  await expect(downloadLine(page, VIDEO)).toBeVisible();
  await expect(page.getByText('Total: 26 KB', { exact: true })).toBeVisible();
  await expectAccessible(page);

  // The PDF is looked at once while online (the reader's code is fetched the first time it is used).
  await downloadLine(page, PDF).click();
  await expect(page.getByRole('img', { name: `${PDF} is downloaded` })).toBeVisible();
  await page.getByRole('button', { name: 'OPEN PDF' }).click();
  await expect(page.getByText(/^Page 1 \/ \d+$/)).toBeVisible();
  await expectAccessible(page);
  await page.getByText('PDF VIEWER').click();
  await page.getByRole('link', { name: 'Back', exact: true }).click();

  await context.setOffline(true);
  // Counting starts after the downloads and the online look, so those requests are left out. The
  // `request` event fires when a request is issued, even if it then fails offline, so an attempt
  // to fetch a file again would count too.
  let fileRequests = 0;
  page.on('request', (sent) => {
    if (sent.url().includes('/files/content/')) fileRequests += 1;
  });

  await downloadLine(page, VIDEO).click();
  const video = page.locator('video');
  await expect(video).toBeVisible();
  // A `readyState` of 1 means the browser has read the video's metadata, so the element holds real
  // video data and is not just an empty player.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThanOrEqual(1);
  // A `blob:` address points to data held in the browser, not to the file on the server.
  await expect(video).toHaveAttribute('src', /^blob:/);
  await expectAccessible(page);
  await page.getByRole('link', { name: 'Back', exact: true }).click();

  await downloadLine(page, PDF).click();
  await expect(page.getByText(`Notes for ${PDF}.`)).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'OPEN PDF' }).click();
  // The reader, checked above, draws the kept copy.
  await expect(page.getByText(/^Page 1 \/ \d+$/)).toBeVisible();
  await page.getByText('PDF VIEWER').click();
  await page.getByRole('link', { name: 'Back', exact: true }).click();
  expect(fileRequests).toBe(0);

  // The connection is still off, so deleting has to work without the server.
  await page.getByRole('button', { name: `Delete ${PDF}` }).click();
  await expect(page.getByText(`Delete "${PDF}" from this device?`)).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(downloadLine(page, PDF)).toHaveCount(0);
  // Without the PDF the total drops from 26 KB to the 23 KB of the video.
  await expect(page.getByText('Total: 23 KB', { exact: true })).toBeVisible();
  await expectAccessible(page);
  await context.setOffline(false);
});
