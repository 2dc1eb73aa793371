/*
 * Reads the reports students get after a class test. One test walks through a finished report
 * whose figures are fixed by the seed, one submits an attempt with withheld results and checks the
 * server's answer as well as the page, and one makes a very quick attempt to look at the speed
 * chart's axis. The first two sign in as the seeded student through `openTest`; the last joins a
 * course with a fresh number. Texts are mostly looked up through `shown`.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from '../support/a11y';
import { tapInView } from '../support/classTest';
import { openElement, openMyCourse } from '../support/course';
import { wheelUntilInViewport } from '../support/scroll';
import { okBody, schoolApi } from '../support/schoolApi';
import { apiSession, freshNumber, openAppSignedIn } from '../support/session';

/*
 * Asha Student is a member of the seeded Spoken English course. Its "Class Tests" module holds a test she
 * has submitted (answers visible, one paragraph answer still to evaluate) and a test whose results are
 * withheld, which three other students have submitted and she has not.
 */
const STUDENT = '9000000001';
const COURSE = 'Spoken English Live';
const MODULE = 'Class Tests';
const REPORTED_TEST = 'Report practice test';
const WITHHELD_TEST = 'Withheld results test';
/* The seeded test's questions in the server's order: the type tag each shows, and what the student's answer earned. */
const ANSWERS: [type: string, marks: string][] = [
  ['True / False', '1'],
  ['Single Correct', '2'],
  ['Multiple Correct', '2'],
  ['Numerical', '2'],
  ['Single Correct', '2'],
  ['Multiple Correct', '0'],
  ['True / False', '1'],
  ['Paragraph', '0\xa0(Not evaluated)'],
  ['Numerical', '1'],
];

/* A seeded test of the algebra course that no other journey takes: only the quick answers of this one are on it. */
const QUICK = { courseId: 1, course: 'Foundations of Algebra', module: 'Getting Started', test: 'Class test 1: Expressions', nQuestions: 5 };

/**
 * Playwright refuses to act on a locator that matches several elements. Hidden matches are dropped
 * first and then one is picked, so the same text elsewhere in the page does no harm.
 */
const shown = (locator: Locator) => locator.filter({ visible: true }).first();
/**
 * Adds the two no-break spaces that follow the word in a tab's label, so callers pass the bare
 * word.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name: `${name}\xa0\xa0`, exact: true });

/**
 * The type of `request` is taken from the second parameter of `openAppSignedIn`, so it follows
 * that helper if its signature changes.
 */
async function openTest(page: Page, request: Parameters<typeof openAppSignedIn>[1], title: string) {
  await openAppSignedIn(page, request, STUDENT);
  await openMyCourse(page, COURSE);
  await openElement(page, MODULE, title);
}

/** The value of a row of the report's summary card, found by its label. */
const summaryValue = (page: Page, label: string) => shown(page.getByText(label, { exact: true })).locator('xpath=../following-sibling::*[1]');

test('a student reads the report of a submitted test, their answers one by one, and both analyses', async ({ page, request }) => {
  await openTest(page, request, REPORTED_TEST);

  await expect(tab(page, 'REPORT')).toBeVisible();
  await expect(shown(page.getByText(/^Submitted .+ ago$/))).toBeVisible();
  await expect(shown(page.getByText("Some questions haven't been evaluated"))).toBeVisible();
  // `summaryValue` goes from the label to its parent and reads the element after that, so it
  // depends on the card's markup. The 11 is the sum of the marks in ANSWERS: 1 + 2 + 2 + 2 + 2 + 0
  // + 1 + 0 + 1, the unevaluated paragraph adding nothing.
  await expect(summaryValue(page, ' Marks Obtained')).toHaveText('11\xa0/\xa019');
  await expect(summaryValue(page, ' Time Taken')).toHaveText('8.5 m');
  await expect(summaryValue(page, ' Questions Attempted')).toHaveText('9\xa0/\xa09');
  // 8.5 minutes over nine questions is about 0.94, which the card shows as 1.
  await expect(summaryValue(page, ' Speed')).toHaveText('1 m\xa0/ question');
  await expect(summaryValue(page, ' Accuracy')).toHaveText('83.33%');
  await expectAccessible(page);

  await tab(page, 'YOUR RESPONSE').click();
  const next = page.getByRole('button', { name: 'NEXT', exact: true });
  // The order of ANSWERS is the order NEXT walks through. A question is recognised by its type and
  // marks alone, so swapping two rows that differ breaks the test.
  for (const [index, [type, marks]] of ANSWERS.entries()) {
    await expect(shown(page.getByText(type, { exact: true }))).toBeVisible();
    await expect(shown(page.getByText(`Marks awarded:\xa0${marks}`, { exact: true }))).toBeVisible();
    if (index === 0) await expectAccessible(page);
    // Nine questions need eight steps. On the last one NEXT is left alone, and its disabled state
    // is checked after the loop.
    if (index < ANSWERS.length - 1) {
      await wheelUntilInViewport(page, next);
      await next.click();
    }
  }
  await expect(next).toBeDisabled();

  await tab(page, 'ANALYSIS').click();
  await expect(shown(page.getByText('Accuracy Chart', { exact: true }))).toBeVisible();
  for (const legend of ['Average Accuracy', 'Your Accuracy', 'Average Time Taken', 'Your Time Taken']) {
    await expect(shown(page.getByText(legend, { exact: true }))).toBeAttached();
  }
  await expect(shown(page.getByText('Q1 - TF', { exact: true }))).toBeAttached();
  await expectAccessible(page);

  // The same tab holds both analyses; the select swaps the chart, so the new heading is awaited
  // before its topics are looked for.
  await page.getByLabel('Analysis', { exact: true }).selectOption({ label: 'Topic Performance' });
  await expect(shown(page.getByText('Topic Performance Chart', { exact: true }))).toBeVisible();
  for (const topic of ['Grammar', 'Arithmetic', 'Algebra', 'Writing']) {
    await expect(shown(page.locator('svg').getByText(topic, { exact: true }))).toBeAttached();
  }
  await expectAccessible(page);
});

test('a test whose results are withheld shows no marks, no accuracy and no analysis after the student submits', async ({
  page,
  request,
}) => {
  await openTest(page, request, WITHHELD_TEST);
  await page.getByRole('button', { name: 'START TEST', exact: true }).click();
  await page.getByRole('button', { name: 'SUBMIT', exact: true }).click();
  // The wait is set up before the OK click and awaited after it, since an answer arriving before
  // the wait began would be missed. The pattern is tested on the path alone, so a query string
  // does not matter, and the method check leaves out anything but a read.
  const summaryRead = page.waitForResponse(
    (answer) => answer.request().method() === 'GET' && /\/school\/test\/\d+\/response\/$/.test(new URL(answer.url()).pathname),
  );
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  // The server itself leaves the figures out: hiding them is not the app's word alone.
  const { result: summary } = await (await summaryRead).json();
  expect(summary).toMatchObject({ marksObtained: null, accuracyPercentage: null, nQuestionsAttempted: 0 });

  await expect(tab(page, 'REPORT')).toBeVisible();
  await expect(summaryValue(page, ' Marks Obtained')).toHaveText('Not available right now');
  await expect(summaryValue(page, ' Accuracy')).toHaveText('Not available right now');
  // Nothing was answered before SUBMIT, hence 0 of 9. This count is shown even though marks and
  // accuracy are withheld.
  await expect(summaryValue(page, ' Questions Attempted')).toHaveText('0\xa0/\xa09');
  await expectAccessible(page);

  await tab(page, 'YOUR RESPONSE').click();
  await expect(shown(page.getByText('True / False', { exact: true }))).toBeVisible();
  // A check for absence passes at once on an empty page, so the question's type is awaited first.
  await expect(page.getByText(/^Marks awarded:/)).toHaveCount(0);

  await tab(page, 'ANALYSIS').click();
  await expect(shown(page.getByText('Analysis has currently been disabled by the instructor.'))).toBeVisible();
  await expect(page.getByLabel('Analysis', { exact: true })).toHaveCount(0);
  await expectAccessible(page);
});

test('a student who answers in seconds reads a speed chart whose axis labels each differ', async ({ page, request }) => {
  const mobileNumber = freshNumber();
  const { authToken } = await apiSession(request, mobileNumber);
  // A new number belongs to no course, so it joins over the API before the app looks for the
  // course among its own.
  await okBody(await schoolApi(request, authToken).post(`/school/course/${QUICK.courseId}/?type=join`, {}));
  // Must come before the app loads, so that its dates and timers run on the clock that `runFor`
  // moves.
  await page.clock.install();
  await openAppSignedIn(page, request, mobileNumber);
  await openMyCourse(page, QUICK.course);
  await openElement(page, QUICK.module, QUICK.test);
  await tapInView(page, 'START TEST');
  // Three seconds on each question.
  for (let question = 1; question <= QUICK.nQuestions; question += 1) {
    // Moves the page's clock without waiting: five questions at three seconds make 15 seconds. The
    // last question gets its time but no NEXT, so there are four taps.
    await page.clock.runFor(3_000);
    if (question < QUICK.nQuestions) await tapInView(page, 'NEXT');
  }
  await page.getByRole('button', { name: 'SUBMIT', exact: true }).click();
  await page.getByRole('button', { name: 'OK', exact: true }).click();

  await tab(page, 'ANALYSIS').click();
  const heading = shown(page.getByText('Speed Chart', { exact: true }));
  await wheelUntilInViewport(page, heading);
  const axis = page.locator('svg text').filter({ hasText: / (mins|secs)$/, visible: true });
  // `allTextContents` does not wait, so the full count of labels is awaited before they are read.
  await expect(axis).toHaveCount(9);
  const labels = await axis.allTextContents();
  // A set drops repeats: two labels both reading "0 mins" would leave eight of nine. The joined
  // labels are the message shown on failure.
  expect(new Set(labels).size, labels.join(', ')).toBe(labels.length);
  await expectAccessible(page);
});
