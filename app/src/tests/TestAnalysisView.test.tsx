/*
 * Checks which requests TestAnalysisView makes for the averages and for the signed-in student, and
 * what it draws from the answers. TestApi is mocked, so each test sets the answers first, then
 * renders with show and waits for charts, a message or an alert. The student is stored on the
 * device before each test, because the view works out its filters once, when it is first rendered.
 * Chart contents are read through the chart helpers rather than from the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Course } from '@/records/course';
import type { Element } from '@/records/element';
import { chartTexts, chartsDrawn, lineColours } from '@test/chartReading';
import { press } from '@test/events';
import { pagedList } from '@test/pagedList';
import { renderWithTheme } from '@test/renderWithTheme';
import { showAlert } from '@/app/alerts';
import { colors } from '@/app/theme/AppTheme';
import { setLoggedUser } from '@/services/SessionStore';
import type { QuestionPerformance, QuestionType, TopicPerformance } from './types';
import { TestAnalysisView } from './TestAnalysisView';
import { TestApi } from './TestApi';

jest.mock('@/app/alerts', () => ({ showAlert: jest.fn() }));
// Only the two chart calls exist on this mock, so using another TestApi operation in these tests
// would throw.
jest.mock('./TestApi', () => ({
  TestApi: { getQuestionSpeedAndAccuracyChart: jest.fn(), getTopicPerformanceChart: jest.fn() },
}));

const questionCalls = jest.mocked(TestApi.getQuestionSpeedAndAccuracyChart);
const topicCalls = jest.mocked(TestApi.getTopicPerformanceChart);

const STUDENT = { id: 7, name: 'Asha Student', email: 'asha@example.com', schoolRoles: { isAdmin: false } };
/**
 * The filters expected on calls for the student's own figures; calls for everybody carry an empty
 * object or, for topics, no filters.
 */
const OWN = { students: [STUDENT.id] };
const test_ = { id: 41, content_type: 'class test', content_object: { title: 'Algebra test' } } as Element;
const course = { id: 3, title: 'Algebra' } as Course;

const question = (qtype: QuestionType, correct: number, timeTaken: number): QuestionPerformance => ({
  correct,
  timeTaken,
  question: { qtype, title: `<p>${qtype}</p>` },
});
const topic = (name: string, accuracy: number): TopicPerformance => ({ topic: { name }, accuracy });
const serverDown = Object.assign(new Error('Network Error'), { status: -1 });

/** Answers everybody's calls with `everybody` and the student's with `own`. */
function answerQuestions(everybody: QuestionPerformance[], own: QuestionPerformance[], paging = {}) {
  // The two calls differ only in their filters: an empty object means everybody, and one with keys
  // means the student. Both answers get the same paging.
  questionCalls.mockImplementation(async (_id, filters) => pagedList(Object.keys(filters).length ? own : everybody, paging));
}

async function show() {
  await renderWithTheme(<TestAnalysisView test={test_} course={course} />);
}

/**
 * Fires the picker's change event with the analysis code, 'QP' or 'TP', and the async act lets the
 * loading it starts go on before the test continues.
 */
async function choose(type: string) {
  await act(async () => {
    fireEvent(screen.getByLabelText('Analysis'), 'valueChange', type);
  });
}

// clearAllMocks forgets calls but keeps implementations, so each test sets the answers it needs.
// Storage is emptied before the student is saved, so nothing else stays on the device.
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await setLoggedUser(STUDENT);
});

test('question performance: everybody against the student, accuracy then time, page by page', async () => {
  answerQuestions([question('MC', 0.5, 95), question('TF', 1, 30)], [question('MC', 1, 60), question('TF', 0, 12)], {
    page: 1,
    nPages: 2,
  });
  await show();
  await chartsDrawn(2);

  // The first load passes no page, so the third argument is undefined in both calls; the page
  // buttons pass a number.
  expect(questionCalls.mock.calls).toEqual([
    [41, {}, undefined],
    [41, OWN, undefined],
  ]);
  expect(screen.getByText('Accuracy Chart')).toBeOnTheScreen();
  expect(screen.getByText('Speed Chart')).toBeOnTheScreen();
  const texts = chartTexts();
  expect(texts).toEqual(expect.arrayContaining(['Average Accuracy', 'Your Accuracy', 'Average Time Taken', 'Your Time Taken']));
  expect(texts).toEqual(expect.arrayContaining(['1.0', '0.0 mins', 'Q1 - MC', 'Q2 - TF']));
  // Two charts with two lines each: the average in red, then the student in green, for accuracy
  // and again for time.
  expect(lineColours()).toEqual([colors.red[500], colors.green[600], colors.red[500], colors.green[600]]);

  // The answers for page 2 must be in place before the press, as the press itself starts the
  // request.
  answerQuestions([question('SC', 0.25, 40)], [question('SC', 0, 50)], { page: 2, nPages: 2 });
  await press(screen.getByRole('button', { name: '2' }));
  await waitFor(() => expect(chartTexts()).toContain('Q1 - SC'));
  // The first two calls belong to page 1, so slicing them off leaves the pair for page 2.
  expect(questionCalls.mock.calls.slice(2)).toEqual([
    [41, {}, 2],
    [41, OWN, 2],
  ]);
  // The new page replaces the old one instead of adding to it, and its labels start again at Q1.
  expect(chartTexts()).not.toContain('Q2 - TF');
});

// The averages arrive, but a comparison needs both answers, so one failure stops the drawing. The
// empty message must stay away too, or a failed load would look like a test without answers.
test("the student's call failing alone shows the error and draws nothing", async () => {
  questionCalls.mockImplementation(async (_id, filters) => {
    if (Object.keys(filters).length) throw serverDown;
    return pagedList([question('MC', 0.5, 95)]);
  });
  await show();
  await waitFor(() => expect(showAlert).toHaveBeenCalledWith(expect.any(String), 'error'));
  expect(screen.queryByText('Accuracy Chart')).not.toBeOnTheScreen();
  expect(screen.queryByText('No responses submitted')).not.toBeOnTheScreen();
});

test('figures the app cannot read are reported as an error, and nothing is drawn from them', async () => {
  // A text and a null stand where numbers belong, and the cast gets them past the type checker as
  // a real answer could arrive at run time.
  const unreadable = { question: { qtype: 'MC', title: '' }, correct: 'most', timeTaken: null };
  questionCalls.mockResolvedValue(pagedList([unreadable as unknown as QuestionPerformance]));
  await show();
  await waitFor(() => expect(showAlert).toHaveBeenCalledWith('An error occurred', 'error'));
  expect(screen.queryByText('Accuracy Chart')).not.toBeOnTheScreen();
});

test('a test nobody has answered yet says so, with no chart', async () => {
  answerQuestions([], []);
  await show();
  expect(await screen.findByText('No responses submitted')).toBeOnTheScreen();
  expect(screen.queryByText('Accuracy Chart')).not.toBeOnTheScreen();
});

test('topic performance from the drop-down; the question charts come back at once when chosen again', async () => {
  answerQuestions([question('MC', 0.5, 95)], [question('MC', 1, 60)]);
  // Here everybody's call is known by its missing filters, unlike the question calls, which get an
  // empty object.
  topicCalls.mockImplementation(async (_id, filters) =>
    filters ? { result: [topic('Algebra', 1), topic('Geometry', 0.5)] } : { result: [topic('Algebra', 0.4), topic('Geometry', 0.9)] },
  );
  await show();
  await chartsDrawn(2);

  await choose('TP');
  expect(await screen.findByText('Topic Performance Chart')).toBeOnTheScreen();
  await chartsDrawn(1);
  expect(topicCalls.mock.calls).toEqual([[41], [41, OWN]]);
  expect(chartTexts()).toEqual(expect.arrayContaining(['Average Accuracy', 'Your Accuracy', 'Algebra', 'Geometry']));
  expect(screen.queryByText('Accuracy Chart')).not.toBeOnTheScreen();

  // This promise never settles, so the reload started by choosing 'QP' can bring nothing. The
  // charts seen next can only be those kept from the first load.
  questionCalls.mockReturnValue(new Promise(() => undefined));
  await choose('QP');
  expect(screen.getByText('Accuracy Chart')).toBeOnTheScreen();
});

test('a test without topics has no topic analysis', async () => {
  // The view loads the question analysis when it appears, before 'TP' can be chosen, so that call
  // needs an answer as well.
  answerQuestions([], []);
  topicCalls.mockResolvedValue({ result: [] });
  await show();
  await choose('TP');
  expect(await screen.findByText('This analysis is currently unavailable')).toBeOnTheScreen();
});

test('with nobody signed in on the device only the averages are asked for and drawn', async () => {
  // Removes the student stored by beforeEach, and must come before show, since the filters are
  // worked out at the first render.
  await AsyncStorage.clear();
  answerQuestions([question('MC', 0.5, 95)], []);
  await show();
  await chartsDrawn(2);
  expect(questionCalls.mock.calls).toEqual([[41, {}, undefined]]);
  expect(chartTexts()).not.toContain('Your Accuracy');
});
