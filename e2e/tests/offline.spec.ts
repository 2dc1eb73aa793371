import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { expectAccessible } from '../support/a11y';
import { expectAppShown } from '../support/app';
import { readTest } from '../support/control';
import { openMyCourse } from '../support/course';
import { wheelUntilInViewport } from '../support/scroll';
import { bringServerBack, takeServerDown } from '../support/serverDown';
import { freshNumber, openAppSignedIn } from '../support/session';

/* Asha Student is a member of the seeded algebra course; its first module holds a video lecture. */
const STUDENT = '9000000001';
const COURSE = 'Foundations of Algebra';
const FIRST_MODULE = 'Getting Started';
const LECTURE = 'Lecture 1: Variables and expressions';

const offlineLine = (page: Page) => page.getByRole('alert', { name: /^You're offline\. Showing what was saved .+ ago\.$/ });
const unreachableLine = (page: Page) =>
  page.getByRole('alert', { name: /^Can't reach the school right now\. Showing what was saved .+ ago\.$/ });
const goBack = (page: Page) => page.getByRole('link', { name: 'Back', exact: true }).first().click();

/*
 * The accessibility check's own devtools session brings Chromium's emulated connection back when it
 * ends, so the journey takes it away again, as a person whose signal flickers.
 */
async function expectAccessibleOffline(page: Page, context: BrowserContext) {
  await expectAccessible(page);
  await context.setOffline(false);
  await context.setOffline(true);
  await expect(offlineLine(page)).toBeVisible();
}

/** Taps the module's card until it is open, and the lecture in it. */
async function openLecture(page: Page) {
  const module = page.getByRole('button', { name: FIRST_MODULE, exact: true });
  await wheelUntilInViewport(page, module);
  if ((await module.getAttribute('aria-expanded')) !== 'true') await module.click();
  await expect(module).toHaveAttribute('aria-expanded', 'true');
  const lecture = page.getByRole('button', { name: LECTURE, exact: true });
  await wheelUntilInViewport(page, lecture);
  await lecture.click();
  await expect(page.getByRole('tab', { name: 'Notes' })).toBeVisible();
}

async function openNotes(page: Page) {
  await page.getByRole('tab', { name: 'Notes' }).click();
  await expect(page.getByPlaceholder('Write a note...')).toBeVisible();
}

test('pages opened once show without a connection and without the school, each with its line', async ({ page, request, context }) => {
  await openAppSignedIn(page, request, STUDENT);
  await openMyCourse(page, COURSE);
  await openLecture(page);
  await openNotes(page);
  const noteText = `Kept for the train ${Date.now()}`;
  await page.getByPlaceholder('Write a note...').fill(noteText);
  await page.getByRole('button', { name: 'SAVE', exact: true }).click();
  const note = page.getByRole('button', { name: new RegExp(`^${noteText}`) });
  await expect(note).toBeVisible();
  await goBack(page);
  await expect(page.getByRole('button', { name: FIRST_MODULE, exact: true })).toBeVisible();

  await context.setOffline(true);
  // The content page on show is now a saved copy, and says so.
  await expect(offlineLine(page)).toBeVisible();
  await expectAccessibleOffline(page, context);

  // The module's elements, the lecture and its notes open from what was saved.
  const module = page.getByRole('button', { name: FIRST_MODULE, exact: true });
  if ((await module.getAttribute('aria-expanded')) === 'true') await module.click();
  await expect(module).toHaveAttribute('aria-expanded', 'false');
  await openLecture(page);
  await expect(offlineLine(page)).toBeVisible();
  await expectAccessibleOffline(page, context);
  await openNotes(page);
  await expect(offlineLine(page)).toBeVisible();
  await expect(note).toBeVisible();
  await expectAccessibleOffline(page, context);

  await context.setOffline(false);
  await expect(offlineLine(page)).toBeHidden();
  await expect(page.getByPlaceholder('Write a note...')).toBeVisible();
  await expectAccessible(page);

  // Online, but the school's server answers nothing: a page opened again shows its copy with the other line.
  await goBack(page);
  await takeServerDown(page);
  await openLecture(page);
  await expect(unreachableLine(page)).toBeVisible();
  await expect(offlineLine(page)).toBeHidden();
  await expectAccessible(page);
  await bringServerBack(page);
});

test('a saved list of the wrong shape counts as none: the catalog is read afresh, and the copy is logged by its key only', async ({
  page,
  request,
}) => {
  const { user } = await openAppSignedIn(page, request, freshNumber());
  await expectAppShown(page);
  const savedKey = `savedPages.1.${user.id}`;
  const publicList = (text: string | null) => text?.includes('"courses.school.public"') ?? false;
  await expect.poll(() => page.evaluate((key) => window.localStorage.getItem(key), savedKey).then(publicList)).toBe(true);
  await page.waitForLoadState('networkidle');

  // The list's copy now holds a course that is not one, as a crash mid-write or an older build could leave it:
  // damaged as the next start begins, after the leaving app has written its copies.
  await page.addInitScript((key) => {
    if (window.sessionStorage.getItem('damaged') !== null) return;
    window.sessionStorage.setItem('damaged', 'yes');
    const saved = JSON.parse(window.localStorage.getItem(key) ?? '{}');
    for (const query of saved.clientState.queries) {
      if (query.queryKey.includes('courses.school.public')) query.state.data = { result: [null], p: query.state.data.p };
    }
    window.localStorage.setItem(key, JSON.stringify(saved));
  }, savedKey);
  await page.reload();
  await expectAppShown(page);
  await expect(page.getByRole('button', { name: COURSE, exact: true }).first()).toBeVisible();

  const invalidCopies = async () => {
    const entries: { error: { saved_copy_invalid?: { key: string } } }[] = await readTest(request, 'remote-log');
    return entries.map((entry) => entry.error.saved_copy_invalid?.key).filter((key) => key !== undefined);
  };
  await expect.poll(async () => (await invalidCopies()).some((key) => key.includes('courses.school.public'))).toBe(true);
  expect(JSON.stringify(await invalidCopies())).not.toContain('"result"');
});
