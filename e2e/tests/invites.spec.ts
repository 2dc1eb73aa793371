/*
 * Follows an invite code from a guest's hands to an accepted invite, and checks how unusable codes
 * are refused. `newInviteCode` first makes a fresh invite over the API as the administrator, then
 * `enterCodeAsGuest` types it into the app. The guest signs up with the number the invite was
 * issued to, and the API is asked afterwards whether the code is spent. The refusal cases need no
 * new invite and use fixed codes.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { expectAccessible } from '../support/a11y';
import { expectAppShown, openAppAsGuest } from '../support/app';
import { openFromDrawer } from '../support/drawer';
import { okBody, schoolApi } from '../support/schoolApi';
import { apiSession, freshNumber } from '../support/session';
import { signUpOnForm } from '../support/signIn';

const ADMIN_NUMBER = '9000000003';
/* The seeded private course that invites lead to. */
const PRIVATE_COURSE_ID = 3;

/** A new invite to the private course, made by the school's administrator, so no test uses up another's. */
async function newInviteCode(request: APIRequestContext, mobileNumber: string): Promise<string> {
  const { authToken } = await apiSession(request, ADMIN_NUMBER);
  const invite = { mobileNumbers: [mobileNumber], course: PRIVATE_COURSE_ID };
  const { result } = await okBody(await schoolApi(request, authToken).post('/school/invite/', invite));
  // One number was sent, so the invite wanted is the first in the list.
  return result[0].code;
}

async function enterCodeAsGuest(page: Page, code: string) {
  await openAppAsGuest(page);
  await openFromDrawer(page, 'Join Now');
  await expect(page.getByRole('heading', { name: 'ENTER INVITE CODE' })).toBeVisible();
  await expectAccessible(page);
  await page.getByLabel('Invite Code', { exact: true }).fill(code);
  await page.getByRole('button', { name: 'NEXT' }).click();
}

test('a guest enters an invite code, signs up on the way and the invite is accepted without another tap', async ({ page, request }) => {
  // Kept in a variable because the invite and the sign-up form must get the same number.
  const mobileNumber = freshNumber();
  const code = await newInviteCode(request, mobileNumber);
  await enterCodeAsGuest(page, code);
  await expect(page.getByRole('button', { name: 'LOGIN / SIGNUP' })).toBeVisible();
  await expectAccessible(page);

  // A tap that lands while the page is still sliding in can be lost, as on a phone: tap again then.
  await expect(async () => {
    // The short limits keep a lost tap cheap: an attempt gives up after about five seconds at
    // most, two for the click and three for the form, and `toPass` starts over.
    await page.getByRole('button', { name: 'LOGIN / SIGNUP' }).click({ timeout: 2_000 });
    await expect(page.getByLabel('Mobile Number', { exact: true })).toBeVisible({ timeout: 3_000 });
  }).toPass();
  await signUpOnForm(page, request, mobileNumber, 'Ira Sen');

  await expect(page.getByText('Invite accepted successfully')).toBeVisible();
  await expectAppShown(page);
  // Verifying the same code again is the proof that it was used up: the server now answers with a
  // conflict. This call is made without a user's token.
  const again = await schoolApi(request).post('/school/invite/verify/', { code });
  expect(await again.json()).toEqual({ error: { readable: 'This invite has already been used', code: 'conflict' } });
});

for (const [code, text] of [
  ['USED0001', 'This invite has already been used'],
  ['NOSUCH99', 'Invalid invite code'],
]) {
  test(`the code ${code} is refused with "${text}" and stays in the field`, async ({ page }) => {
    await enterCodeAsGuest(page, code);
    await expect(page.getByRole('alert', { name: text })).toBeVisible();
    // The refused code is still there, so it can be corrected without typing it all again.
    await expect(page.getByLabel('Invite Code', { exact: true })).toHaveValue(code);
    await expectAccessible(page);
  });
}
