/*
 * Takes students through the ways into a course: joining for free, starting a trial, paying with a
 * discount and failing to pay. After each, membership is read from the school API, so the result
 * does not rest on the message on screen alone. The helpers follow the path of a purchase,
 * `openLandingPage`, `checkOut`, `proceedToGateway`, and each leaves the page where the next one
 * begins. Tests sign up or sign in with a fresh number, so an enrolment made by one does not carry
 * over to another. One further test measures the layout of the discount field on a narrow screen.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { expectAccessible } from '../support/a11y';
import { expectAppShown, openAppAsGuest } from '../support/app';
import { clearControls } from '../support/control';
import { wheelUntilInViewport } from '../support/scroll';
import { okBody } from '../support/schoolApi';
import { apiAsSignedInUser, freshNumber, openAppSignedIn } from '../support/session';
import { openSignInFromDrawer, signUpOnForm } from '../support/signIn';

/* Seeded courses of school 1 (see the demo server's seed). */
const FREE_COURSE = { id: 1, title: 'Foundations of Algebra' };
const ONE_DAY_TRIAL_COURSE = { id: 6, title: 'Chemistry Quick Revision' };
const PAID_COURSE = { id: 7, title: 'JEE Complete Programme' };
const TRIAL_PAID_COURSE = { id: 2, title: 'Physics Crash Course' };

// Serial mode runs these tests in order in one worker, and a failure skips the ones after it.
test.describe.configure({ mode: 'serial' });

test.afterEach(clearControls);

/** A guest opens the app and signs up from the side menu, with a new number. */
async function openAppAsNewStudent(page: Page, request: APIRequestContext) {
  await openAppAsGuest(page);
  await openSignInFromDrawer(page);
  await signUpOnForm(page, request, freshNumber());
  await expectAppShown(page);
}

async function openLandingPage(page: Page, title: string) {
  // A title may be on more than one card. Playwright refuses to click a locator that matches
  // several elements, so the first is taken.
  const card = page.getByRole('button', { name: title, exact: true }).first();
  await wheelUntilInViewport(page, card);
  await card.click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await expectAccessible(page);
}

/** The course as the school API describes it to the user signed in on the page. */
async function courseSeenByUser(page: Page, request: APIRequestContext, courseId: number) {
  // The page must already be signed in, because the roles and the trial in the answer are those of
  // its user.
  const api = await apiAsSignedInUser(page, request);
  const { result } = await okBody(await api.get(`/school/course/${courseId}/?type=landing`));
  return result as { roles: { isMember: boolean }; trialData?: { expired: boolean } | null };
}

/** From the landing page of a paid course to its payment page, with the discount code applied if given. */
async function checkOut(page: Page, price: string, discountCode?: string) {
  // The price is part of the button's name, so it must be written as the app formats it, such as
  // "14,999" with the comma. Finding the button thereby checks the price as well.
  await page.getByRole('button', { name: `BUY COURSE FOR ₹${price}` }).click();
  await expect(page.getByText('Total')).toBeVisible();
  await expectAccessible(page);
  // This returns once the code is submitted, without waiting for the answer; the caller asserts
  // whether it was accepted or refused.
  if (discountCode) await applyDiscountCode(page, discountCode);
}

async function applyDiscountCode(page: Page, code: string) {
  // `fill` replaces what is in the field, so a refused code need not be cleared before the next
  // one.
  await page.getByRole('textbox', { name: 'Discount Code' }).fill(code);
  await page.getByRole('button', { name: 'Apply Code' }).click();
}

/** From the payment page to the demo gateway's page inside it. */
async function proceedToGateway(page: Page) {
  await page.getByRole('button', { name: 'Proceed To Payment' }).click();
  const gateway = page.frameLocator('iframe');
  // The frame locator is resolved anew on each use, so it can be created before the iframe has
  // loaded. Waiting for the Pay button makes sure the gateway's page is there before a caller acts
  // on it.
  await expect(gateway.getByRole('button', { name: 'Pay' })).toBeVisible();
  return gateway;
}

test('a guest taps JOIN FOR FREE, signs up on the way and comes back joined', async ({ page, request }) => {
  await openAppAsGuest(page);
  await openLandingPage(page, FREE_COURSE.title);

  await page.getByRole('button', { name: 'JOIN FOR FREE' }).click();
  // JOIN FOR FREE is not tapped again after this sign-up, so the app itself has to resume the
  // joining that the guest began.
  await signUpOnForm(page, request, freshNumber());

  await expect(page.getByText(`You have joined ${FREE_COURSE.title}`)).toBeVisible();
  expect((await courseSeenByUser(page, request, FREE_COURSE.id)).roles.isMember).toBe(true);
});

test('a student starts a one-day free trial', async ({ page, request }) => {
  await openAppAsNewStudent(page, request);
  await openLandingPage(page, ONE_DAY_TRIAL_COURSE.title);

  await page.getByRole('button', { name: 'FREE TRIAL FOR 1 DAY' }).click();

  await expect(page.getByText(/Your free trial of Chemistry Quick Revision has started/)).toBeVisible();
  const course = await courseSeenByUser(page, request, ONE_DAY_TRIAL_COURSE.id);
  expect(course.roles.isMember).toBe(true);
  // `objectContaining` compares `expired` alone and lets the trial carry other fields. A missing
  // or null trial fails.
  expect(course.trialData).toEqual(expect.objectContaining({ expired: false }));
});

test('a student buys a paid course with a discount code through the gateway and is enrolled', async ({ page, request }) => {
  await openAppAsNewStudent(page, request);
  await openLandingPage(page, PAID_COURSE.title);

  // A mistyped code is refused and stays in the field to be corrected; the accepted one takes the refusal down.
  await checkOut(page, '14,999', 'SAVE1O');
  const refusal = page.getByRole('alert', { name: 'Invalid discount code' });
  await expect(refusal).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Discount Code' })).toHaveValue('SAVE1O');
  // Typed in lower case on purpose: the code is accepted all the same and shown in capitals.
  await applyDiscountCode(page, 'save10');
  await expect(page.getByText('Code "SAVE10" applied (10% off)')).toBeVisible();
  await expect(refusal).toBeHidden();
  // 10% of 14,999 is 1,499.9, which leaves 13,499.1. The amount is shown with one decimal, not
  // padded to two, and `exact` would reject "13,499.10".
  await expect(page.getByText('₹13,499.1', { exact: true })).toBeVisible();

  // A later refused code leaves the accepted discount applied.
  await applyDiscountCode(page, 'NOSUCHCODE');
  await expect(refusal).toBeVisible();
  // The refusal and the earlier discount are on screen together, so the refused code has not reset
  // the price agreed before.
  await expect(page.getByText('Code "SAVE10" applied (10% off)')).toBeVisible();

  const gateway = await proceedToGateway(page);
  // The gateway writes the amount as the checkout does.
  await expect(gateway.getByText('₹13,499.1', { exact: true })).toBeVisible();
  await gateway.getByRole('button', { name: 'Pay' }).click();

  await expect(page.getByText(`Payment successful. You are now enrolled in ${PAID_COURSE.title}.`)).toBeVisible();
  expect((await courseSeenByUser(page, request, PAID_COURSE.id)).roles.isMember).toBe(true);
});

test('on a small phone "Apply Code" fits inside the discount field, its label whole', async ({ page, request }) => {
  await page.setViewportSize({ width: 360, height: 860 });
  await openAppSignedIn(page, request, freshNumber());
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByLabel('Search for courses').fill(TRIAL_PAID_COURSE.title);
  await page.getByRole('button', { name: TRIAL_PAID_COURSE.title, exact: true }).click();
  await page.getByRole('button', { name: 'BUY COURSE FOR ₹499' }).click();

  const apply = page.getByRole('button', { name: 'Apply Code' });
  // A ratio of 1 demands that the whole button be inside the viewport; by default a sliver would
  // be enough.
  await expect(apply).toBeInViewport({ ratio: 1 });
  // The raised box of the text field: around the input's row.
  const field = await page.getByRole('textbox', { name: 'Discount Code' }).locator('xpath=../..').boundingBox();
  const button = await apply.boundingBox();
  // Compares right edges: a button at x 240 and 90 wide ends at 330, which fits a field ending at
  // 340. `boundingBox` gives null for an element that is not visible, and the expression is then
  // not `true`, so the test fails.
  expect(button && field && button.x + button.width <= field.x + field.width).toBe(true);
  // `scrollWidth` exceeds `clientWidth` when the text is wider than its box, which is how a
  // cut-off label shows itself.
  expect(await apply.getByText('Apply Code').evaluate((label) => label.scrollWidth <= label.clientWidth)).toBe(true);
});

test('a failed payment brings the student back to a usable landing page, not enrolled', async ({ page, request }) => {
  await openAppAsNewStudent(page, request);
  await openLandingPage(page, TRIAL_PAID_COURSE.title);

  await checkOut(page, '499');
  const gateway = await proceedToGateway(page);
  await gateway.getByRole('button', { name: 'Fail' }).click();

  await expect(page.getByText('Payment was not completed')).toBeVisible();
  await expect(page.getByRole('heading', { name: TRIAL_PAID_COURSE.title })).toBeVisible();
  // The server is asked as well, since a landing page that looks right does not prove that the
  // failed payment enrolled nobody.
  expect((await courseSeenByUser(page, request, TRIAL_PAID_COURSE.id)).roles.isMember).toBe(false);

  // Going through the checkout a second time shows that the failed attempt left neither the buy
  // button nor the payment button stuck.
  await checkOut(page, '499');
  await expect(page.getByRole('button', { name: 'Proceed To Payment' })).toBeEnabled();
});
