/*
 * Takes seeded tests as a new student and compares what the server stored with what was tapped.
 * The first two tests cover a plain attempt and one closed by the server's clock; the other two
 * make saves fail, through a lost server or an injected fault, and follow the answers held back
 * until they are stored. Stored answers are looked up by the question's title. Faults and clock
 * changes live on the server, so they are cleared after each test.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from '../support/a11y';
import { openSeededTestAsNewStudent, storedAnswers, tapInView, typeAnswer } from '../support/classTest';
import { control, clearControls, moveServerClock } from '../support/control';
import { bringServerBack, takeServerDown } from '../support/serverDown';

/* The seeded tests (see the demo server's seed): nine questions in the sections Grammar, Numbers and Writing. */
const TRUE_FALSE = '<p>The sentence <i>"She don\'t like tea."</i> is grammatically correct.</p>';
/**
 * These strings are matched whole against the titles in the stored answers, markup included. If
 * the seed changes even a tag, the lookup in `byTitle` gives undefined and the test fails on
 * reading its fields.
 */
const SINGLE = '<p>Choose the past tense of <b>go</b>.</p>';
const MULTIPLE = '<p>Which of these words are nouns?</p>';
const NUMERICAL = '<p>What is <span class="katex">12 \\times 3</span>?</p>';
const PARAGRAPH = '<p>Write two or three sentences about your favourite festival.</p>';

test.describe.configure({ mode: 'serial' });
// Playwright hands the hook its fixtures, and `clearControls` takes `request` from them, so it can
// be passed as it is. The last test calls it by hand with the same shape.
test.afterEach(clearControls);

const submitButton = (page: Page) => page.getByRole('button', { name: 'SUBMIT', exact: true });

/**
 * The SUBMIT button stands for an open attempt: waiting for it keeps the next tap from landing
 * while the start page is still up.
 */
async function startTest(page: Page) {
  await tapInView(page, 'START TEST');
  await expect(submitButton(page)).toBeVisible();
}

/** The question frame shows its text, math typeset. */
const questionFrame = (page: Page) => page.frameLocator('iframe[title="Question"]');

/**
 * `note` is the sentence about unanswered questions, checked as part of the dialog's text, so each
 * caller also states how many answers the app should count. Returning only once the dialog has
 * gone keeps later checks from meeting it.
 */
async function submitWithOk(page: Page, note: string) {
  await submitButton(page).click();
  await expect(page.getByRole('heading', { name: 'Submit response' })).toBeVisible();
  await expect(page.getByText(`Are you sure you want to respond with these answers? ${note}`)).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Submit response' })).toBeHidden();
}

test('a student takes a timed test: one answer of each type, one marked for review, then submits', async ({ page, request }) => {
  await openSeededTestAsNewStudent(page, request, 'Mixed practice test');
  await expect(page.getByText(' Time Limit')).toBeVisible();
  await expect(page.getByText('1 hr', { exact: true })).toBeVisible();
  await expect(page.getByText('Instructions:')).toBeVisible();
  await expectAccessible(page);

  await startTest(page);
  await expect(page.getByText(/Time Limit:\u00a060\u00a0minutes/)).toBeVisible();
  // Accepts both sides of the first tick: a full hour may read 00:60:00, and a moment later
  // 00:59:58. A reading of 00:58:59 would fail.
  await expect(page.getByText(/^00:(59|60):\d\d$/)).toBeVisible();
  await tapInView(page, 'False', 'checkbox');
  await expect(page.getByRole('checkbox', { name: 'False' })).toBeChecked();
  await expectAccessible(page);

  await tapInView(page, 'NEXT');
  await tapInView(page, 'went', 'checkbox');
  await tapInView(page, 'NEXT');
  await tapInView(page, 'happiness', 'checkbox');
  await tapInView(page, 'river', 'checkbox');
  await tapInView(page, 'MARK FOR REVIEW');
  await expect(page.getByRole('button', { name: 'REMOVE FROM REVIEW' })).toBeVisible();

  // The fourth question belongs to the next section, so moving on by NEXT must also change the
  // selected tab.
  await tapInView(page, 'NEXT');
  await expect(page.getByRole('tab', { name: 'Numbers', selected: true })).toBeVisible();
  // The question's math is typeset by KaTeX, with its stylesheet applied.
  const formula = questionFrame(page).locator('.katex').first();
  await expect(formula.locator('.katex-html')).toBeVisible();
  // The font family tells that the stylesheet is applied; without it the formula's markup could be
  // visible in the page's ordinary font. It is polled because styles may arrive after the markup.
  await expect.poll(() => formula.evaluate((element) => getComputedStyle(element).fontFamily)).toContain('KaTeX_Main');
  await typeAnswer(page, '36');

  await tapInView(page, 'Writing', 'tab');
  await typeAnswer(page, 'My favourite festival is Holi.');
  await expectAccessible(page);

  // Nine questions less the five answered leaves four. The one marked for review has its choices
  // and counts as answered.
  await submitWithOk(page, '4 questions have not been answered.');
  await expect(page.getByText('Successfully responded to test')).toBeVisible();
  await expect(submitButton(page)).toBeHidden();
  await expectAccessible(page);

  const { answers } = await storedAnswers(page, request, 'Mixed practice test');
  const byTitle = Object.fromEntries(answers.map((answer) => [answer.title, answer]));
  expect(byTitle[TRUE_FALSE].text).toBe('False');
  expect(byTitle[SINGLE].chosen).toEqual(['went']);
  // `chosen` is compared in order, happiness before river, while `objectContaining` lets the
  // answer carry further fields.
  expect(byTitle[MULTIPLE]).toEqual(expect.objectContaining({ isMarkedForReview: true, chosen: ['happiness', 'river'] }));
  expect(byTitle[NUMERICAL].text).toBe('36');
  expect(byTitle[PARAGRAPH].text).toBe('My favourite festival is Holi.');
});

test('a test whose time runs out on the server ends on the report with "Response auto submitted"', async ({ page, request }) => {
  await openSeededTestAsNewStudent(page, request, 'Time runs out test');
  await startTest(page);
  await tapInView(page, 'True', 'checkbox');
  // The server's clock passes the five minutes: its next answer closes the attempt.
  await moveServerClock(request, 10 * 60);
  await tapInView(page, 'NEXT');
  await expect(page.getByText('Response auto submitted')).toBeVisible();
  await expect(submitButton(page)).toBeHidden();
  await expectAccessible(page);
  const { response } = await storedAnswers(page, request, 'Time runs out test');
  expect(response.autoSubmitted).toBe(true);
});

test('with the server gone the student keeps answering; once it is back every answer is stored', async ({ page, request }) => {
  await openSeededTestAsNewStudent(page, request, 'Saves under fault test');
  await startTest(page);

  // Taken down after the attempt has started, so the questions are already on the page.
  await takeServerDown(page);
  await tapInView(page, 'True', 'checkbox');
  await expect(page.getByText('1 answer not saved yet: trying again')).toBeVisible();
  await tapInView(page, 'NEXT');
  await tapInView(page, 'went', 'checkbox');
  await expect(page.getByText('2 answers not saved yet: trying again')).toBeVisible();
  await tapInView(page, 'NEXT');
  await tapInView(page, 'river', 'checkbox');
  await tapInView(page, 'NEXT');
  await typeAnswer(page, '36');
  // Four questions now wait: True, went, river and 36. The notice counts questions with an unsaved
  // answer.
  await expect(page.getByText('4 answers not saved yet: trying again')).toBeVisible();
  // A newer answer to a question replaces the one still waiting.
  await tapInView(page, 'PREVIOUS');
  // Two steps back lead from the numerical question, the fourth, past the third to the single
  // choice, the second.
  await tapInView(page, 'PREVIOUS');
  await tapInView(page, 'gone', 'checkbox');
  await expect(page.getByRole('checkbox', { name: 'gone' })).toBeChecked();
  // Still four and not five, because gone takes the place of went for the same question.
  await expect(page.getByText('4 answers not saved yet: trying again')).toBeVisible();
  await expectAccessible(page);

  // The connection is back; the next answer sends everything still waiting, in order.
  await bringServerBack(page);
  await tapInView(page, 'Writing', 'tab');
  await typeAnswer(page, 'I like Holi.');
  // Matches the notice for whatever number it carries, so it must have gone entirely before the
  // attempt is submitted.
  await expect(page.getByText(/not saved yet/)).toBeHidden();
  await submitWithOk(page, '4 questions have not been answered.');
  await expect(page.getByText('Successfully responded to test')).toBeVisible();

  const { answers } = await storedAnswers(page, request, 'Saves under fault test');
  const byTitle = Object.fromEntries(answers.map((answer) => [answer.title, answer]));
  expect(byTitle[TRUE_FALSE].text).toBe('True');
  // Had the older save been kept, or sent after the newer one, this would read went.
  expect(byTitle[SINGLE].chosen).toEqual(['gone']);
  expect(byTitle[MULTIPLE].chosen).toEqual(['river']);
  expect(byTitle[NUMERICAL].text).toBe('36');
  expect(byTitle[PARAGRAPH].text).toBe('I like Holi.');
});

test('an answer held when the app reloads is ticked on the reopened test; a double tap on SUBMIT and OK submits once', async ({
  page,
  request,
}) => {
  await openSeededTestAsNewStudent(page, request, 'Mixed practice test');
  await startTest(page);
  // Saves fail with a server fault: the answer stays on the device.
  await control(request, 'faults', { path: '/school/test/question/response/*', method: 'PATCH', mode: 'status', status: 503 });
  await tapInView(page, 'True', 'checkbox');
  await expect(page.getByText('1 answer not saved yet: trying again')).toBeVisible();

  // The reload opens the same test page, from its address.
  await page.reload();
  // The title may also stand in a hidden part of the page, so the first visible match is taken.
  await expect(page.getByText('Mixed practice test', { exact: true }).filter({ visible: true }).first()).toBeVisible();
  await startTest(page);
  // The save was answered with 503, so the server has no tick to send back: this one comes from
  // the device.
  await expect(page.getByRole('checkbox', { name: 'True' })).toBeChecked();
  await expect(page.getByRole('checkbox', { name: 'False' })).not.toBeChecked();
  await expectAccessible(page);

  // The fault must be lifted before submitting, or the held answer could not reach the server.
  await clearControls({ request });
  const submits: string[] = [];
  // Listening starts before the first click, so a submit sent by either double tap is counted.
  page.on('request', (sent) => {
    if (sent.method() === 'POST' && sent.url().includes('?type=submit')) submits.push(sent.url());
  });
  await submitButton(page).dblclick();
  await expect(page.getByRole('heading', { name: 'Submit response' })).toHaveCount(1);
  // One of nine is answered, which leaves eight. The answer still held on the device counts as
  // answered.
  await expect(page.getByText('Are you sure you want to respond with these answers? 8 questions have not been answered.')).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'OK', exact: true }).dblclick();
  await expect(page.getByText('Successfully responded to test')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Submit response' })).toBeHidden();
  await expect(submitButton(page)).toBeHidden();
  await expectAccessible(page);
  expect(submits).toHaveLength(1);

  const { answers } = await storedAnswers(page, request, 'Mixed practice test');
  // Shows that the answer held across the reload was stored by the time the attempt was submitted.
  expect(answers.find((answer) => answer.title === TRUE_FALSE)?.text).toBe('True');
});
