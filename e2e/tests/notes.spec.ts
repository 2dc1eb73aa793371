/*
 * Takes one note on a lecture through its whole life: written, edited, then deleted. Each stage
 * finds the note by its current text, so the locators made on the way depend on the steps before
 * them.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from '../support/a11y';
import { openElement, openMyCourse } from '../support/course';
import { openAppSignedIn } from '../support/session';

/* Asha Student is a member of the seeded algebra course; its first module holds a video lecture. */
const STUDENT = '9000000001';
const COURSE = 'Foundations of Algebra';
const FIRST_MODULE = 'Getting Started';
const LECTURE = 'Lecture 1: Variables and expressions';

test('a lecture gets a note, which is edited and then deleted', async ({ page, request }) => {
  await openAppSignedIn(page, request, STUDENT);
  await openMyCourse(page, COURSE);
  await openElement(page, FIRST_MODULE, LECTURE);
  await page.getByRole('tab', { name: 'Notes' }).click();
  const newNote = page.getByPlaceholder('Write a note...');
  await expect(newNote).toBeVisible();
  await expectAccessible(page);

  // The timestamp makes the text unique, so a note left by an earlier run is not mistaken for this
  // one.
  const firstText = `Variables stand for numbers ${Date.now()}`;
  await newNote.fill(firstText);
  await page.getByRole('button', { name: 'SAVE', exact: true }).click();
  // Anchored at the start only, because the button's text goes on after the note with its creation
  // time.
  const note = page.getByRole('button', { name: new RegExp(`^${firstText}`) });
  await expect(note).toBeVisible();
  await expect(note).toContainText('Created\u00a0');
  await expect(newNote).toHaveValue('');
  await expectAccessible(page);

  await note.click();
  const editField = page.getByPlaceholder('Enter note body');
  await expect(editField).toHaveValue(firstText);
  const editedText = `${firstText}, and letters name them`;
  await editField.fill(editedText);
  await expectAccessible(page);
  // The form for new notes has a SAVE button too. The last match is taken to reach the one of the
  // note being edited.
  await page.getByRole('button', { name: 'SAVE', exact: true }).last().click();
  // The edited text begins with the first one, so `note` would match before and after the edit.
  // This longer pattern matches only once the change is saved.
  const edited = page.getByRole('button', { name: new RegExp(`^${editedText}`) });
  await expect(edited).toBeVisible();
  await expect(editField).toBeHidden();

  await edited.click();
  await page.getByRole('button', { name: 'DELETE', exact: true }).click();
  await expect(page.getByText('Do you really want to delete this note?')).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(edited).toBeHidden();
  await expect(newNote).toBeVisible();
});
