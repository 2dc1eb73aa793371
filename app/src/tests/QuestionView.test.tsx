/*
 * Drives QuestionView in both of its modes: taps and typing in "attempt", finished answers in
 * "view". The question and response helpers build full records from an empty question, so a case
 * names only the fields that matter to it. The clock is fake, so the delay before a delivery
 * passes only when waitOut moves it, and the shared onChange mock collects what the view hands on.
 * The "view" cases read texts and box colours instead.
 */
import { act, screen } from '@testing-library/react-native';
import { changeText, press } from '@test/events';
import { renderWithTheme } from '@test/renderWithTheme';
import { palettes } from '@/app/theme/palette';
import { evaluationShades } from './question/evaluationColours';
import { QuestionView } from './QuestionView';
import { getNullQuestion } from './TestApi';
import type { QResponse, Question } from './types';

// Rich text becomes a plain Text holding its raw HTML, so the tests find it by its source, tags
// included.
jest.mock('./RichTextView', () => {
  // Required inside the factory because jest.mock is hoisted above the imports, so the factory
  // cannot rely on them.
  const { Text } = jest.requireActual('react-native');
  return { RichTextView: ({ html }: { html: string }) => <Text>{html}</Text> };
});

const question = (extra: Partial<Question>): Question => ({ ...getNullQuestion(), title: '<p>The question</p>', ...extra });
/**
 * The ids run downwards, 12 before 7, so an expected answer of '7,12' cannot come from following
 * the order of the options.
 */
const options = [
  { id: 12, body: '<p>Twelve</p>', isCorrect: true },
  { id: 7, body: '<p>Seven</p>', isCorrect: false },
];
/**
 * The extra server field must come back in a delivered record, which shows that a change copies
 * the whole response and replaces only its text.
 */
const response = (extra: Partial<QResponse> = {}): QResponse => ({
  id: 70,
  text: '',
  isMarkedForReview: false,
  testQuestion: { section: 4, question: getNullQuestion() },
  server: 'kept',
  ...extra,
});

const onChange = jest.fn();
const attempt = (shown: Question, answer = response()) =>
  renderWithTheme(<QuestionView viewMode="attempt" question={shown} qResponse={answer} onChange={onChange} />);
/**
 * The async act lets the state updates set off by the timers settle before the next expectation.
 */
const waitOut = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const delivered = () => onChange.mock.calls.map(([changed]: [QResponse]) => changed.text);

// The fake clock must be in place before a view is rendered, since the view's timers start on it.
// The mock is shared by the whole file, so calls left from an earlier test would spoil the counts.
beforeEach(() => {
  jest.useFakeTimers();
  onChange.mockClear();
});
afterEach(() => jest.useRealTimers());

// Each row gives a name, the question, the labels tapped and the text finally delivered. A second
// tap takes a choice back: with MC, 12, 7, 12 leaves '7'. With SC a new choice replaces the old
// one, so 12, 7 also gives '7', while 7, 7 gives an empty text.
test.each<[string, Question, string[], string]>([
  ['True twice leaves the answer empty', question({ qtype: 'TF' }), ['True', 'True'], ''],
  ['True then False', question({ qtype: 'TF' }), ['True', 'False'], 'False'],
  ['MC 12, 7, 12', question({ qtype: 'MC', options }), ['Twelve', 'Seven', 'Twelve'], '7'],
  ['MC 7, 12', question({ qtype: 'MC', options }), ['Seven', 'Twelve'], '7,12'],
  ['SC 12, 7', question({ qtype: 'SC', options }), ['Twelve', 'Seven'], '7'],
  ['SC 7, 7', question({ qtype: 'SC', options }), ['Seven', 'Seven'], ''],
])('%s: one change with the whole record, a second after the last tap', async (_case, shown, taps, text) => {
  await attempt(shown);
  for (const label of taps) await press(screen.getByRole('checkbox', { name: label }));
  // Nothing at 999 ms and one call at 1000 ms pin the delay exactly, and the single call shows
  // that the earlier taps were merged into the last.
  await waitOut(999);
  expect(onChange).not.toHaveBeenCalled();
  await waitOut(1);
  expect(onChange).toHaveBeenCalledTimes(1);
  expect(onChange).toHaveBeenCalledWith(response({ text }));
});

test('ticked choices show as checked', async () => {
  await attempt(question({ qtype: 'MC', options }), response({ text: '7' }));
  expect(screen.getByRole('checkbox', { name: 'Seven' })).toBeChecked();
  expect(screen.getByRole('checkbox', { name: 'Twelve' })).not.toBeChecked();
});

// The first key is due at 1000 ms, but the second, at 600 ms, restarts the wait. At 1599 ms
// nothing has been delivered, and at 1600 ms '42' arrives alone.
test('typing two digits of a numerical answer delivers one change with both, a second after the last key', async () => {
  await attempt(question({ qtype: 'IT' }));
  await changeText(screen.getByPlaceholderText('Enter your answer'), '4');
  await waitOut(600);
  await changeText(screen.getByPlaceholderText('Enter your answer'), '42');
  await waitOut(999);
  expect(onChange).not.toHaveBeenCalled();
  await waitOut(1);
  expect(delivered()).toEqual(['42']);
});

test('a change still waiting when the view is removed is delivered all the same', async () => {
  const { unmount } = await attempt(question({ qtype: 'PT' }), response({ text: 'My' }));
  await changeText(screen.getByPlaceholderText('Enter your answer'), 'My essay');
  unmount();
  expect(delivered()).toEqual(['My essay']);
  // Running the clock past the delay shows that the delivery made on removal also cancelled the
  // timer, so the same change is not handed on twice.
  await waitOut(1000);
  expect(onChange).toHaveBeenCalledTimes(1);
});

test('the tags name the type, the marks, the negative marks and partial marking', async () => {
  await attempt(question({ qtype: 'MC', marks: 1, negativeMarks: 2, partialMarks: true, options }));
  for (const tag of ['Multiple Correct', '1\xa0mark', '2\xa0negative\xa0marks', 'Partial Marks']) {
    expect(screen.getByText(tag)).toBeOnTheScreen();
  }
});

// Each row lists the tags that must show and those that must not. The singular and plural forms
// are both covered, with 1 negative mark here and 2 in the test above.
test.each<[string, Partial<Question>, string[], string[]]>([
  ['TF worth 2', { qtype: 'TF', marks: 2 }, ['True / False', '2\xa0marks'], ['Partial Marks']],
  ['SC with a negative mark', { qtype: 'SC', negativeMarks: 1, options }, ['Single Correct', '1\xa0negative\xa0mark'], []],
  ['IT without negative marks', { qtype: 'IT', negativeMarks: 0 }, ['Numerical'], ['0\xa0negative\xa0marks']],
  ['PT', { qtype: 'PT' }, ['Paragraph'], []],
])('tags of %s', async (_case, extra, shown, hidden) => {
  await attempt(question(extra));
  for (const tag of shown) expect(screen.getByText(tag)).toBeOnTheScreen();
  for (const tag of hidden) expect(screen.queryByText(tag)).toBeNull();
});

describe('mode "view"', () => {
  const view = (shown: Question, answer: QResponse) =>
    renderWithTheme(<QuestionView viewMode="view" question={shown} qResponse={answer} showEvaluation />);
  // Finds the element whose background carries the evaluation colour of an answer.
  const boxColour = (text: string) => {
    // The nearest host view around the text is the coloured box.
    let node = screen.getByText(text).parent;
    // Composite components have a function or an object as their type and host elements a string,
    // so the climb stops at the first string. Without such an ancestor it ends at null, and the
    // style check then fails.
    while (node && typeof node.type !== 'string') node = node.parent;
    return node;
  };

  // With isCorrect 0 and negativeMarks 1 the marks line must read -1, not 0.
  test('a wrong TF answer shows the correct value green and the chosen one red, with the marks taken', async () => {
    await view(question({ qtype: 'TF', ansText: 'True', negativeMarks: 1 }), response({ text: 'False', isCorrect: 0 }));
    expect(boxColour('True')).toHaveStyle({ backgroundColor: evaluationShades(palettes.light).CORRECT });
    expect(boxColour('False')).toHaveStyle({ backgroundColor: evaluationShades(palettes.light).INCORRECT });
    expect(screen.getByText('Marks awarded:\xa0-1')).toBeOnTheScreen();
  });

  // An isCorrect of -1 marks the answer as not evaluated, which is distinct from 0, a wrong one.
  test('a paragraph not evaluated: the response, the model answer and the red note', async () => {
    await view(question({ qtype: 'PT', ansText: '<p>Model</p>' }), response({ text: 'Mine', isCorrect: -1 }));
    expect(screen.getByText('Response')).toBeOnTheScreen();
    expect(screen.getByText('Correct Answer')).toBeOnTheScreen();
    expect(screen.getByText('<p>Model</p>')).toBeOnTheScreen();
    expect(screen.getByText('\xa0(Not evaluated)')).toHaveStyle({ color: '#E53E3E' });
  });

  test('a numerical answer reads as "Response -" and "Correct Answer -"', async () => {
    await view(question({ qtype: 'IT', ansText: '42' }), response({ text: '41', isCorrect: 0 }));
    expect(boxColour('Response -41')).toHaveStyle({ backgroundColor: evaluationShades(palettes.light).INCORRECT });
    expect(screen.getByText('Correct Answer -42')).toBeOnTheScreen();
  });

  test('the solution opens and closes from its title', async () => {
    await view(question({ qtype: 'TF', ansText: 'True', solution: '<p>Because</p>' }), response({ text: 'True', isCorrect: 1 }));
    expect(screen.queryByText('<p>Because</p>')).toBeNull();
    await press(screen.getByRole('button', { name: 'View Solution' }));
    expect(screen.getByText('<p>Because</p>')).toBeOnTheScreen();
    await press(screen.getByRole('button', { name: 'View Solution' }));
    expect(screen.queryByText('<p>Because</p>')).toBeNull();
  });

  // showEvaluation is on here as well, so the null isCorrect alone must keep the marks line away.
  // One pattern covers all four labels, so any of them showing fails the test.
  test('nothing empty is shown: no solution, no answer boxes, no marks line without an evaluation', async () => {
    await view(question({ qtype: 'IT', ansText: null, solution: null }), response({ text: null, isCorrect: null }));
    expect(screen.queryByText(/Response|Correct Answer|View Solution|Marks awarded/)).toBeNull();
  });
});
