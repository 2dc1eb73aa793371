import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { E2E_URL } from '../support/address';
import { clearAppStorage, latestOtp } from '../support/control';
import { expectAppShown } from '../support/app';

const SCHOOL_HEADERS = { 'KAVRI-SCHOOL-ID': '1' };
const ADMIN_NUMBER = '9000000003';
/* The seeded private course that invites lead to. */
const PRIVATE_COURSE_ID = 3;

const freshNumber = () => `98764${String(Math.floor(Math.random() * 100_000)).padStart(5, '0')}`;

async function post(request: APIRequestContext, path: string, data: object, token?: string) {
  const headers = token ? { ...SCHOOL_HEADERS, Authorization: `key=${token}` } : SCHOOL_HEADERS;
  return request.post(`${E2E_URL}${path}`, { headers, data });
}

/** A new invite to the private course, made by the school's administrator, so no test uses up another's. */
async function newInviteCode(request: APIRequestContext, mobileNumber: string): Promise<string> {
  await post(request, '/auth/start/mobilenumber/', { mobileNumber: ADMIN_NUMBER });
  const OTP = await latestOtp(request, ADMIN_NUMBER);
  const { authToken } = await (await post(request, '/auth/login/', { mobileNumber: ADMIN_NUMBER, OTP })).json();
  const answer = await post(request, '/school/invite/', { mobileNumbers: [mobileNumber], course: PRIVATE_COURSE_ID }, authToken);
  expect(answer.ok()).toBe(true);
  return (await answer.json()).result[0].code;
}

async function enterCodeAsGuest(page: Page, code: string) {
  await clearAppStorage(page);
  await page.goto('/');
  await expectAppShown(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Join Now' }).click();
  await expect(page.getByRole('heading', { name: 'ENTER INVITE CODE' })).toBeVisible();
  await page.getByLabel('Invite Code', { exact: true }).fill(code);
  await page.getByRole('button', { name: 'NEXT' }).click();
}

test('a guest enters an invite code, signs up on the way and the invite is accepted without another tap', async ({ page, request }) => {
  const mobileNumber = freshNumber();
  const code = await newInviteCode(request, mobileNumber);
  await enterCodeAsGuest(page, code);

  await page.getByRole('button', { name: 'LOGIN / SIGNUP' }).click();
  await page.getByLabel('Mobile Number', { exact: true }).fill(mobileNumber);
  await page.getByRole('button', { name: 'NEXT' }).click();
  await expect(page.getByRole('heading', { name: 'SIGNUP' })).toBeVisible();
  await page.getByLabel('Enter OTP', { exact: true }).fill(await latestOtp(request, mobileNumber));
  await page.getByLabel('Name', { exact: true }).fill('Ira Sen');
  await page.getByLabel('Email', { exact: true }).fill(`ira${mobileNumber}@example.com`);
  await page.getByRole('button', { name: 'SIGN UP' }).click();

  await expect(page.getByText('Invite accepted successfully')).toBeVisible();
  await expectAppShown(page);
  const again = await post(request, '/school/invite/verify/', { code });
  expect(await again.json()).toEqual({ error: { readable: 'This invite has already been used' } });
});

for (const [code, text] of [
  ['USED0001', 'This invite has already been used'],
  ['NOSUCH99', 'Invalid invite code'],
]) {
  test(`the code ${code} is refused with "${text}" and stays in the field`, async ({ page }) => {
    await enterCodeAsGuest(page, code);
    await expect(page.getByRole('alert', { name: text })).toBeVisible();
    await expect(page.getByLabel('Invite Code', { exact: true })).toHaveValue(code);
  });
}
