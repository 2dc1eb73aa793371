/*
 * Drives the whole detail page with its network calls mocked, from loading through the start card
 * to the attempt or the report. The start card and the attempt are the real components, while the
 * report and the two HTML renderers are replaced by plain text that queries can find. `openPage`
 * renders the page for a given element and lets its loading settle; `beforeEach` restores the
 * default answers that the tests then override.
 */
import { act, screen } from '@testing-library/react-native';
import type { Course } from '@/records/course';
import type { Element } from '@/records/element';
import { press } from '@test/events';
import { renderWithTheme } from '@test/renderWithTheme';
import { screenProps } from '@test/screenProps';
import { showAlert } from '@/app/alerts';
import { ElementApi } from '@/content/ElementApi';
import { ApiError } from '@/services/ApiError';
import { CourseApi } from '@/courses/CourseApi';
import { TestApi } from './TestApi';
import { TestStudentDetailPage } from './TestStudentDetailPage';
import { SECTIONS, attemptStart, respondedElement, testElement } from './testing/attemptFixture';

jest.mock('@/app/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('@/content/ElementApi', () => ({ ElementApi: { getDetail: jest.fn() } }));
jest.mock('@/courses/CourseApi', () => ({ CourseApi: { getCourseContent: jest.fn() } }));
jest.mock('./TestApi', () => ({
  TestApi: {
    generateEmptyResponse: jest.fn(),
    getStartTestResponse: jest.fn(),
    getSections: jest.fn(),
    saveQuestionResponse: jest.fn(),
  },
}));
// `Text` is required inside the factory because Jest hoists `jest.mock` above the imports, where
// an imported name would not be ready. The stub prints the title, which proves which element
// reached the report.
jest.mock('./TestReportView', () => {
  const { Text } = jest.requireActual('react-native');
  return { TestReportView: ({ test }: { test: Element }) => <Text>{`Report of ${test.content_object.title}`}</Text> };
});
jest.mock('@/app/controls/RichHtml', () => {
  const { Text } = jest.requireActual('react-native');
  return { RichHtml: ({ html }: { html: string }) => <Text>{html}</Text> };
});
jest.mock('./RichTextView', () => {
  const { Text } = jest.requireActual('react-native');
  return { RichTextView: ({ html }: { html: string }) => <Text>{html}</Text> };
});

const api = jest.mocked(TestApi);
const course: Course = { id: 3, title: 'Algebra', plan: 'public' };
/**
 * A 409 whose body carries the responded element beside the error; the page needs that element to
 * switch to the report.
 */
const autoSubmitted = ApiError.answer(409, {
  error: { readable: 'Response auto submitted', code: 'response_auto_submitted' },
  result: respondedElement(),
});

function withContent(element: Element, content: object): Element {
  // Copies both levels, so the fixture's own objects stay unchanged, and lets `content` override
  // single fields.
  return { ...element, content_object: { ...element.content_object, ...content } };
}

async function openPage(element: Element) {
  // Must be set before rendering, as the page asks for the element while it loads.
  jest.mocked(ElementApi.getDetail).mockResolvedValue({ result: element });
  const setParams = jest.fn();
  const props = screenProps('TestStudentDetailPage', { setParams }, { elementId: 9, courseId: 3, slug: 'algebra' });
  await renderWithTheme(<TestStudentDetailPage {...props} />);
  // Lets the pending promises of the load settle inside `act`, so callers can query the finished
  // screen straight away.
  await act(async () => undefined);
  return { setParams };
}

/**
 * A function, not a stored element, so each use finds the button as it is drawn at that moment.
 */
const startButton = () => screen.getByRole('button', { name: 'START TEST' });

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the answers below are set again each time;
  // otherwise the rejected `getSections` of one test could leak into another.
  jest.clearAllMocks();
  jest.mocked(CourseApi.getCourseContent).mockResolvedValue({ result: course });
  api.generateEmptyResponse.mockResolvedValue({});
  api.getSections.mockResolvedValue({ result: SECTIONS });
});

test('loads the element and the course, names the test for the header and asks for an empty response', async () => {
  const { setParams } = await openPage(testElement(90));
  expect(ElementApi.getDetail).toHaveBeenCalledWith(9);
  expect(CourseApi.getCourseContent).toHaveBeenCalledWith(3);
  expect(setParams).toHaveBeenCalledWith({ testData: testElement(90).content_object });
  expect(api.generateEmptyResponse).toHaveBeenCalledWith(9);
  // The limit of 90 minutes is expected as "1 hr 30 m"; the leading spaces belong to the labels
  // and must match exactly.
  for (const text of [' Maximum Marks', '10', ' Time Limit', '1 hr 30 m', ' Total Questions', '4']) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
});

test.each<[string, object, boolean]>([
  ['instructions', { instructions: '<p>Read all questions</p>' }, true],
  ['empty instructions', { instructions: '' }, false],
  ['no instructions', { instructions: null }, false],
])('%s', async (_case, content, shown) => {
  // A limit of 0 is used here, so each case also checks that the time row is absent.
  await openPage(withContent(testElement(0), content));
  expect(screen.queryByText('Instructions:') !== null).toBe(shown);
  expect(screen.queryByText(' Time Limit')).toBeNull();
});

test('a test already responded to shows the report at once, without an empty response', async () => {
  await openPage(respondedElement());
  expect(screen.getByText('Report of Weekly test')).toBeOnTheScreen();
  // The empty response is asked for when the start card mounts, and a responded test never mounts
  // it.
  expect(api.generateEmptyResponse).not.toHaveBeenCalled();
  expect(screen.queryByText('START TEST')).toBeNull();
});

test('START TEST sends both start calls once, however quickly pressed twice, and the attempt replaces the card', async () => {
  let answer: (value: ReturnType<typeof attemptStart>) => void = () => undefined;
  // The promise is held open until `answer` is called, so the second press falls while the first
  // start is still pending.
  api.getStartTestResponse.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  await openPage(testElement(30));
  await press(startButton());
  await press(startButton());
  expect(startButton()).toBeDisabled();
  expect(api.getStartTestResponse).toHaveBeenCalledTimes(1);
  expect(api.getSections).toHaveBeenCalledTimes(1);
  // 1800 seconds match the 30 minutes of the element. Resolving inside `act` lets the attempt
  // replace the card before the checks.
  await act(async () => answer(attemptStart(1800)));
  expect(screen.queryByText('START TEST')).toBeNull();
  expect(screen.getByText('Q11')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeOnTheScreen();
});

test('a start answered "Response auto submitted" ends on the report with a green alert', async () => {
  // `getSections` still succeeds here, so one refused call is enough to end the start.
  api.getStartTestResponse.mockRejectedValue(autoSubmitted);
  await openPage(testElement(30));
  await press(startButton());
  expect(screen.getByText('Report of Weekly test')).toBeOnTheScreen();
  expect(showAlert).toHaveBeenCalledWith('Response auto submitted', 'success');
  expect(screen.queryByText('SUBMIT')).toBeNull();
});

test('another start failure is shown and the button can be pressed again', async () => {
  // The reverse split: the start succeeds and the sections fail, and the attempt must still not
  // open.
  api.getStartTestResponse.mockResolvedValue(attemptStart(1800));
  api.getSections.mockRejectedValue(ApiError.network());
  await openPage(testElement(30));
  await press(startButton());
  expect(showAlert).toHaveBeenCalledWith('Could not connect to server. Please check your internet connection.', 'error');
  // Shows that the pending state is released after a failure.
  expect(startButton()).toBeEnabled();
});
