import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { openElement, openMyCourse } from './course';
import { wheelUntilInViewport } from './scroll';
import { okBody, schoolApi } from './schoolApi';
import { apiSession, freshNumber, openAppSignedIn, storedAuthToken } from './session';

/* The seeded class tests live in the module "Class Tests" of this course (see the demo server's seed). */
const COURSE = { id: 5, title: 'Spoken English Live' };
const MODULE = 'Class Tests';

/** A new student of the tests' course, signed in on the page, on the start page of the seeded test of this title. */
export async function openSeededTestAsNewStudent(page: Page, request: APIRequestContext, title: string) {
  const mobileNumber = freshNumber();
  const { authToken } = await apiSession(request, mobileNumber);
  await okBody(await schoolApi(request, authToken).post(`/school/course/${COURSE.id}/?type=join`, {}));
  await openAppSignedIn(page, request, mobileNumber);
  // The course is in the catalog too: its card among the user's own comes first once those have loaded.
  await expect(page.getByRole('heading', { name: 'My Courses' })).toBeVisible();
  await openMyCourse(page, COURSE.title);
  await openElement(page, MODULE, title);
  // A new student has not responded yet: the start page.
  await expect(page.getByRole('button', { name: 'START TEST', exact: true })).toBeVisible();
}

/** Taps a control of the attempt once it is scrolled into view with the wheel. */
export async function tapInView(page: Page, name: string, role: 'button' | 'checkbox' | 'tab' = 'button') {
  const control = page.getByRole(role, { name, exact: true });
  await wheelUntilInViewport(page, control);
  await control.click();
}

/** Types into the shown question's answer field. */
export async function typeAnswer(page: Page, text: string) {
  const field = page.getByPlaceholder('Enter your answer');
  await wheelUntilInViewport(page, field);
  await field.click();
  await page.keyboard.type(text);
  await expect(field).toHaveValue(text);
}

/** The seeded test of this title, as the school API sends its element. */
async function seededTestId(request: APIRequestContext, authToken: string, title: string): Promise<number> {
  const api = schoolApi(request, authToken);
  const modules = await okBody(await api.get(`/school/course/${COURSE.id}/module/?type=courseContent`));
  const module = modules.result.find((entry: { name: string }) => entry.name === MODULE);
  const elements = await okBody(await api.get(`/school/module/${module.id}/element/`));
  return elements.result.find((entry: { content_object: { title: string } }) => entry.content_object.title === title).id;
}

/** The signed-in student's response to the seeded test and the answers the server holds for it. */
export async function storedAnswers(page: Page, request: APIRequestContext, title: string) {
  const authToken = (await storedAuthToken(page)) ?? '';
  const api = schoolApi(request, authToken);
  const testId = await seededTestId(request, authToken, title);
  const summary = await okBody(await api.get(`/school/test/${testId}/response/`));
  const detail = await okBody(await api.get(`/school/test/response/${summary.result.id}/`));
  type Stored = {
    text: string | null;
    isMarkedForReview: boolean;
    testQuestion: { question: { title: string; options: { id: number; body: string }[] } };
  };
  const answers = (detail.result.qResponses as Stored[]).map(({ text, isMarkedForReview, testQuestion: { question } }) => {
    const ids = (text ?? '').split(',');
    // Choice answers as the options' texts, in the order they were ticked.
    const chosen = ids.map((id) => question.options.find((option) => String(option.id) === id)?.body).filter(Boolean);
    return { title: question.title, text, chosen, isMarkedForReview };
  });
  return { response: summary.result, answers };
}
