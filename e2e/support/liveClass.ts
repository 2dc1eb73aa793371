import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { openMyCourse } from './course';
import { openAppSignedIn } from './session';

/* Seeded: Ravi Instructor teaches "Biology Basics", whose live class is not running. */
export const INSTRUCTOR = '9000000002';
export const TAUGHT_COURSE = { id: 8, title: 'Biology Basics' };

/** The school website's live class page inside the app's frame (not an embed preview of the screen below it). */
export const website = (page: Page) => page.frameLocator('iframe[src*="/content/live-class"]');

/** The instructor, signed in, opens the course and its live class mode screen. */
export async function openModeScreen(page: Page, request: APIRequestContext) {
  await openAppSignedIn(page, request, INSTRUCTOR);
  await openMyCourse(page, TAUGHT_COURSE.title);
  await page.getByRole('button', { name: 'START LIVE CLASS' }).click();
  await expect(page.getByText('Select Live Class Mode')).toBeVisible();
}
