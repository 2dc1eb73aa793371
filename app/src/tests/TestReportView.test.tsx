/*
 * Checks the report a student sees after responding: a summary tab, the answers one by one, and
 * the analysis. The summary is requested first, and its response id is what the request for the
 * answers uses, so several cases control when or whether the summary arrives. Figures are checked
 * as the formatted text beside their label.
 */
import { renderAsync, screen, waitFor } from '@testing-library/react-native';
import type { Course } from '@/records/course';
import type { Element } from '@/records/element';
import { press } from '@test/events';
import { ThemeWrapper } from '@test/renderWithTheme';
import { showAlert } from '@/app/alerts';
import { getNullQuestion, TestApi } from './TestApi';
import { TestReportView } from './TestReportView';
import type { QResponse, StudentTestResponse, Test } from './types';

jest.mock('@/app/alerts', () => ({ showAlert: jest.fn() }));
// A web view's page is not part of the test renderer's tree: its fragment is shown as text instead.
jest.mock('./RichTextView', () => {
  // Required here because Jest lifts the factory above the imports.
  const { Text } = jest.requireActual('react-native');
  return { RichTextView: ({ html }: { html: string }) => <Text>{html}</Text> };
});
// The real module is spread in first to keep `getNullQuestion`, which the fixtures below call. The
// two chart requests never settle, so the analysis stays in its loading state and no late answer
// changes the screen.
jest.mock('./TestApi', () => ({
  ...jest.requireActual('./TestApi'),
  TestApi: {
    getStudentResponse: jest.fn(),
    getResponseDetail: jest.fn(),
    getQuestionSpeedAndAccuracyChart: jest.fn(() => new Promise(() => undefined)),
    getTopicPerformanceChart: jest.fn(() => new Promise(() => undefined)),
  },
}));

const getSummary = jest.mocked(TestApi.getStudentResponse);
const getDetail = jest.mocked(TestApi.getResponseDetail);

const TEST: Test = { title: 'Algebra test', hasResponded: true, maxMarks: 10, nQuestions: 4, answersVisible: true };
/**
 * Only the fields given here exist, and the cast hides the rest from the type check. Overrides go
 * into the test itself, not the element around it.
 */
const element = (test: Partial<Test> = {}) =>
  ({ id: 41, content_type: 'class test', content_object: { ...TEST, ...test } }) as Element;
const course = { id: 3, title: 'Algebra' } as Course;

/**
 * The submission time is worked out when the function is called, so it reads "3 hours ago"
 * whenever the tests run. 5400 s show as 1 hr 30 m, and 75 s per question are 1.25 minutes, shown
 * as 1.3 m.
 */
const summary = (fields: Partial<StudentTestResponse> = {}): StudentTestResponse => ({
  id: 900,
  qResponses: [],
  autoSubmitted: false,
  dateSubmitted: new Date(Date.now() - 3 * 3600 * 1000).toISOString(),
  needsEval: false,
  marksObtained: 7,
  timeTaken: 5400,
  nQuestionsAttempted: 3,
  averageQuestionSpeed: 75,
  accuracyPercentage: 75,
  ...fields,
});

/** A numerical answer: its box reads "Response -{text}". */
const numerical = (id: number, text: string, isCorrect: QResponse['isCorrect']): QResponse => ({
  id,
  text,
  isMarkedForReview: false,
  isCorrect,
  testQuestion: { section: 1, question: { ...getNullQuestion(), qtype: 'IT', ansText: '42', marks: 2 } },
});
/**
 * Three different texts, so each step through the answers can be told apart on screen.
 */
const ANSWERS = [numerical(1, '41', 0), numerical(2, '42', 1), numerical(3, '43', 0)];

/** Shows the report and lets the summary's answer arrive. */
async function show(test = element()) {
  await renderAsync(<TestReportView test={test} course={course} />, { wrapper: ThemeWrapper });
}

const tab = (name: string) => screen.getByRole('tab', { name });
const button = (name: string) => screen.getByRole('button', { name });
/** The text drawn right after a label: the value of its row of the summary card. */
function valueOf(label: string): string {
  // Children may be one string or several pieces, so they are joined before comparing. The label
  // must match exactly, leading space included, and must be on screen: for a missing one `indexOf`
  // gives -1 and the first text of all would be returned.
  const texts = screen.getAllByText(/.*/).map((node) => [node.props.children].flat().join(''));
  return texts[texts.indexOf(label) + 1];
}

// Clearing keeps the implementations given to `jest.fn`, so the chart requests stay pending, while
// the summary and detail answers are set anew for each case.
beforeEach(() => {
  jest.clearAllMocks();
  getSummary.mockResolvedValue({ result: summary() });
  getDetail.mockResolvedValue({ result: summary({ qResponses: ANSWERS }) });
});

test('the summary: when it was submitted and the figures of the response against the test', async () => {
  await show();
  expect(await screen.findByText('Submitted', { exact: false })).toHaveTextContent('Submitted 3 hours ago');
  expect(getSummary).toHaveBeenCalledWith(41);
  expect(valueOf(' Marks Obtained')).toBe('7\xa0/\xa010');
  expect(valueOf(' Time Taken')).toBe('1 hr 30 m');
  expect(valueOf(' Questions Attempted')).toBe('3\xa0/\xa04');
  expect(valueOf(' Speed')).toBe('1.3 m\xa0/ question');
  expect(valueOf(' Accuracy')).toBe('75%');
  expect(screen.queryByText("Some questions haven't been evaluated")).not.toBeOnTheScreen();
  expect(tab('REPORT\xa0\xa0')).toBeSelected();
});

// The two rows differ in both flags. The final comparison checks the evaluation notice in both
// directions: present when needed, absent otherwise.
test.each<[string, Partial<StudentTestResponse>, string]>([
  ['by hand', { autoSubmitted: false, needsEval: false }, 'Submitted 3 hours ago'],
  ['automatically, with answers still to evaluate', { autoSubmitted: true, needsEval: true }, 'Auto-submitted 3 hours ago'],
])('a response submitted %s', async (_case, fields, line) => {
  getSummary.mockResolvedValue({ result: summary(fields) });
  await show();
  expect(await screen.findByText(line)).toBeOnTheScreen();
  expect(screen.queryByText("Some questions haven't been evaluated") !== null).toBe(fields.needsEval === true);
});

test('a time of nothing shows no value', async () => {
  getSummary.mockResolvedValue({ result: summary({ timeTaken: 0 }) });
  await show();
  await screen.findByText(' Time Taken');
  // The row and its value text are still drawn, and only the content is empty.
  expect(valueOf(' Time Taken')).toBe('');
});

// The server sends null for withheld figures, and the marks and accuracy rows are the two places
// that say so. Figures that give no answer away, such as time and attempts, stay visible.
test('with the answers withheld: no marks, no accuracy, no marks awarded and no analysis; the rest is shown', async () => {
  getSummary.mockResolvedValue({ result: summary({ marksObtained: null, accuracyPercentage: null }) });
  getDetail.mockResolvedValue({ result: summary({ qResponses: [numerical(1, '41', null)] }) });
  await show(element({ answersVisible: false }));

  expect(await screen.findAllByText('Not available right now')).toHaveLength(2);
  expect(valueOf(' Marks Obtained')).toBe('Not available right now');
  expect(valueOf(' Accuracy')).toBe('Not available right now');
  expect(valueOf(' Time Taken')).toBe('1 hr 30 m');
  expect(valueOf(' Questions Attempted')).toBe('3\xa0/\xa04');

  await press(tab('YOUR RESPONSE\xa0\xa0'));
  expect(await screen.findByText('Response -41')).toBeOnTheScreen();
  expect(screen.queryByText(/Marks awarded/)).not.toBeOnTheScreen();

  await press(tab('ANALYSIS\xa0\xa0'));
  expect(screen.getByText('Analysis has currently been disabled by the instructor.')).toBeOnTheScreen();
  // The tab has to decide from the test's own flag, before asking the server for a chart.
  expect(TestApi.getQuestionSpeedAndAccuracyChart).not.toHaveBeenCalled();
});

// While the summary is pending there is no response id to load the answers with, so the tab press
// has no effect.
test('the answers before the summary has come: the report tab stays', async () => {
  getSummary.mockReturnValue(new Promise(() => undefined));
  await show();
  await press(tab('YOUR RESPONSE\xa0\xa0'));
  expect(tab('REPORT\xa0\xa0')).toBeSelected();
  expect(getDetail).not.toHaveBeenCalled();
});

// The answers are loaded again on each visit to the tab, but the position outlives the switch: the
// third answer is still shown, and PREVIOUS leads from it to the second.
test('the answers one at a time; back on the tab, a fresh load shows the same answer', async () => {
  await show();
  await screen.findByText('Submitted 3 hours ago');
  await press(tab('YOUR RESPONSE\xa0\xa0'));
  expect(await screen.findByText('Response -41')).toBeOnTheScreen();
  // 900 is the id from the summary, not the 41 of the test element.
  expect(getDetail).toHaveBeenCalledWith(900);
  expect(button('PREVIOUS')).toBeDisabled();

  await press(button('NEXT'));
  await press(button('NEXT'));
  expect(screen.getByText('Response -43')).toBeOnTheScreen();
  expect(screen.queryByText('Response -41')).not.toBeOnTheScreen();
  expect(button('NEXT')).toBeDisabled();

  await press(tab('REPORT\xa0\xa0'));
  await press(tab('YOUR RESPONSE\xa0\xa0'));
  await waitFor(() => expect(getDetail).toHaveBeenCalledTimes(2));
  expect(screen.getByText('Response -43')).toBeOnTheScreen();
  await press(button('PREVIOUS'));
  expect(screen.getByText('Response -42')).toBeOnTheScreen();
});

test('a summary that fails to load shows the error and leaves the report empty', async () => {
  getSummary.mockRejectedValue(Object.assign(new Error('Network Error'), { status: -1 }));
  await show();
  // Any text will do: the case is about the failure being reported as an error, not its wording.
  await waitFor(() => expect(showAlert).toHaveBeenCalledWith(expect.any(String), 'error'));
  expect(screen.queryByText(' Marks Obtained')).not.toBeOnTheScreen();
});

test('the analysis tab shows the analysis when the answers are visible', async () => {
  await show();
  await press(tab('ANALYSIS\xa0\xa0'));
  expect(screen.getByLabelText('Analysis')).toBeOnTheScreen();
  // The charts never answer here, so the case proves that the analysis is opened and its data
  // requested, not what the charts draw.
  expect(TestApi.getQuestionSpeedAndAccuracyChart).toHaveBeenCalled();
});
