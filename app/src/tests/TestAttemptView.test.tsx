/*
 * Drives a test attempt through its rendered screen: each case opens the view with a start answer,
 * taps or lets time pass, then checks what is shown and which requests went out. The network
 * functions, alerts and confirm dialog are mocks, while the session behind the view is the real
 * one. Time is Jest's fake clock, so a second passes only when a case calls `run`, and the seconds
 * in time reports can be stated exactly. Answers not yet sent are looked up in AsyncStorage, which
 * is emptied before each case so that none inherits another's.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { press } from '@test/events';
import { renderWithTheme } from '@test/renderWithTheme';
import { showAlert } from '@/app/alerts';
import { confirmDialog } from '@/app/controls/confirmDialog';
import { ElementApi } from '@/content/ElementApi';
import { ApiError } from '@/services/ApiError';
import { TestApi } from './TestApi';
import { TestAttemptView } from './TestAttemptView';
import { ANSWERS, SECTIONS, answer, attemptStart, respondedElement, testElement } from './testing/attemptFixture';
import type { AttemptStart, QResponse } from './types';

// Jest lifts these mocks above the imports, so the view and its session already receive them when
// they load.
jest.mock('@/app/alerts', () => ({ showAlert: jest.fn() }));
// `ConfirmDialogHost` is left out of this mock. The case that needs the real dialog fetches the
// whole module with `requireActual`.
jest.mock('@/app/controls/confirmDialog', () => ({ confirmDialog: jest.fn() }));
// A damaged stored record is reported to the remote log, which has nowhere to go here.
jest.mock('@/services/RemoteLog', () => ({ RemoteLog: { log: jest.fn() } }));
// An auto-submit is answered with `{}` here, which carries no element, so the element handed to
// `onUpdate` after it has to come from `getDetail`.
jest.mock('@/content/ElementApi', () => ({ ElementApi: { getDetail: jest.fn() } }));
// Lists just the four calls an attempt may make. Another `TestApi` method would be undefined, and
// calling it would fail the case.
jest.mock('./TestApi', () => ({
  TestApi: {
    saveQuestionResponse: jest.fn(),
    updateQuestionResponseTimeTaken: jest.fn(),
    submitResponse: jest.fn(),
    autoSubmitResponse: jest.fn(),
  },
}));
// Shows the fragment as plain text so that `getByText` can find a question by its title.
jest.mock('./RichTextView', () => {
  // Required inside the factory because a lifted factory can't use the file's own imports.
  const { Text } = jest.requireActual('react-native');
  return { RichTextView: ({ html }: { html: string }) => <Text>{html}</Text> };
});

/**
 * Changes the type only: the same mocked object, with its mock methods visible to TypeScript.
 */
const api = jest.mocked(TestApi);
const onUpdate = jest.fn();
/**
 * Two kinds of failure with opposite outcomes: without a connection the answer is kept and sent
 * again, while a 400 is shown to the user and dropped from sending.
 */
const noConnection = ApiError.network();
const refused = (readable: string) => ApiError.answer(400, { error: { readable, code: 'validation_failed' } });
/** The server's answer for a response it has closed, with the test element as it reads now. */
const closed = (code: string, readable: string) => ApiError.answer(409, { error: { readable, code }, result: respondedElement() });
/**
 * A function, so that each use builds its own error and element.
 */
const autoSubmitted = () => closed('response_auto_submitted', 'Response auto submitted');

/**
 * The clock jumps synchronously, and promise callbacks run after the whole jump. A timer that such
 * a callback sets therefore starts counting at the end of the jump, not in the middle of it.
 */
const run = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
/**
 * Lets promises that are already resolved run their callbacks and the screen redraw, without
 * moving the clock.
 */
const settle = () => act(async () => undefined);
const tap = (name: string) => press(screen.getByRole('checkbox', { name }));
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Returns every title found, so comparing with a list of one also proves that no other question is
 * on screen.
 */
const shownQuestion = () => ['Q11', 'Q12', 'Q21', 'Q31'].filter((title) => screen.queryByText(title));
/**
 * The records of all save calls in the order they were made, failed ones included.
 */
const saved = () => api.saveQuestionResponse.mock.calls.map(([, record]) => record);
/**
 * Pairs of response id and seconds: `[11, 5]` means five seconds reported for the answer with id
 * 11.
 */
const timeReports = () => api.updateQuestionResponseTimeTaken.mock.calls.map(([id, body]) => [id, body.timeTaken]);

async function openAttempt(start: AttemptStart, timeLimit = 30) {
  await renderWithTheme(<TestAttemptView test={testElement(timeLimit)} onUpdate={onUpdate} data={[start, { result: SECTIONS }]} />);
  // Reading the stored answers is asynchronous, and the view shows no question until they are in.
  await settle();
}

// `clearAllMocks` forgets calls but keeps implementations, so the default answers are set again
// here. Otherwise a rejection installed by one case would still be active in the next. The 1500
// seconds read as 00:25:00 on the clock.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  await AsyncStorage.clear();
  api.saveQuestionResponse.mockResolvedValue({ timeLeft: 1500 });
  api.updateQuestionResponseTimeTaken.mockResolvedValue({ timeLeft: 1500 });
  api.submitResponse.mockResolvedValue({ result: respondedElement() });
  api.autoSubmitResponse.mockResolvedValue({});
  jest.mocked(ElementApi.getDetail).mockResolvedValue({ result: respondedElement() });
  jest.mocked(confirmDialog).mockResolvedValue();
});
afterEach(() => jest.useRealTimers());

// 125 seconds are 2 minutes and 5 seconds, hence 00:02:05, and 00:02:04 one second later. The
// limit of 30 minutes is a separate fact, taken from the test and not from the start answer.
test('the facts, the clock counting down from the start answer, and the first question of the first section', async () => {
  await openAttempt(attemptStart(125));
  expect(
    screen.getByText(
      'Maximum Marks:\xa010\nTime Limit:\xa030\xa0minutes\nTotal\xa04\xa0questions\nTime Remaining:\xa000:02:05',
    ),
  ).toBeOnTheScreen();
  await run(1000);
  expect(screen.getByText('00:02:04')).toHaveStyle({ color: '#2B6CB0' });
  expect(screen.getByRole('tab', { name: 'Algebra' })).toBeSelected();
  expect(screen.getByRole('tab', { name: 'Geometry' })).not.toBeSelected();
  expect(shownQuestion()).toEqual(['Q11']);
  expect(button('PREVIOUS')).toBeDisabled();
  expect(button('MARK FOR REVIEW')).toBeOnTheScreen();
});

// The counter starts again with each move: 5 s on Q11, 3 s on Q12 and 2 s on Q21 give three
// separate reports, each under the id of the question being left.
test('NEXT and PREVIOUS cross sections, each move reporting the seconds spent on the question left', async () => {
  await openAttempt(attemptStart(1800));
  await run(5000);
  await press(button('NEXT'));
  expect(shownQuestion()).toEqual(['Q12']);
  await run(3000);
  await press(button('NEXT'));
  expect(shownQuestion()).toEqual(['Q21']);
  expect(screen.getByRole('tab', { name: 'Geometry' })).toBeSelected();
  await run(2000);
  await press(button('PREVIOUS'));
  expect(shownQuestion()).toEqual(['Q12']);
  expect(timeReports()).toEqual([
    [11, 5],
    [12, 3],
    [21, 2],
  ]);
  await press(button('NEXT'));
  await press(button('NEXT'));
  expect(shownQuestion()).toEqual(['Q31']);
  expect(button('NEXT')).toBeDisabled();
});

// A tab change neither reports nor resets the counter. The 4 s spent on Q11 and the 1 s on Q31 are
// reported together as 5 s for id 31.
test('a section tab shows its first question and reports no time until the next move', async () => {
  await openAttempt(attemptStart(1800));
  await run(4000);
  await press(screen.getByRole('tab', { name: 'Numbers' }));
  expect(shownQuestion()).toEqual(['Q31']);
  expect(api.updateQuestionResponseTimeTaken).not.toHaveBeenCalled();
  await run(1000);
  await press(button('PREVIOUS'));
  expect(timeReports()).toEqual([[31, 5]]);
});

// With a limit of 0 the `timeLeft` of an answer has no meaning and must not count as expiry. The
// question counter runs all the same: 1 s and 5 s are reported as 6.
test('a test without a time limit shows no limit and no clock, and a save answering 0 does not end it', async () => {
  api.saveQuestionResponse.mockResolvedValue({ timeLeft: 0 });
  await openAttempt(attemptStart(0), 0);
  expect(screen.getByText('Maximum Marks:\xa010\nTotal\xa04\xa0questions')).toBeOnTheScreen();
  await tap('True');
  await run(1000);
  expect(api.saveQuestionResponse).toHaveBeenCalled();
  await run(5000);
  expect(api.autoSubmitResponse).not.toHaveBeenCalled();
  await press(button('NEXT'));
  expect(timeReports()).toEqual([[11, 6]]);
});

// An empty text is what counts as unanswered. The rows cover no note, the singular and the plural.
describe.each<[string, string[], string]>([
  ['every question answered', ['True', '4', '7', '12'], ''],
  ['one left', ['True', '4', '7', ''], ' 1 question has not been answered.'],
  ['two left', ['True', '', '7', ''], ' 2 questions have not been answered.'],
])('submitting with %s', (_case, texts, note) => {
  const answered = ANSWERS.map((entry, index) => ({ ...entry, text: texts[index] }));

  test('asks with the note, reports the shown question\'s time, then submits and hands on the element', async () => {
    await openAttempt(attemptStart(1800, answered));
    await run(7000);
    await press(button('SUBMIT'));
    // Each note brings its own leading space. With nothing left unanswered the message still ends
    // in one space, which the fallback stands for.
    expect(confirmDialog).toHaveBeenCalledWith('Submit response', `Are you sure you want to respond with these answers?${note || ' '}`);
    expect(timeReports()).toEqual([[11, 7]]);
    expect(api.submitResponse).toHaveBeenCalledTimes(1);
    expect(onUpdate).toHaveBeenCalledWith(respondedElement());
    expect(showAlert).toHaveBeenCalledWith('Successfully responded to test', 'success');
  });
});

// Uses the real dialog with its host, since the mock would answer at once and could not show two
// dialogs or a second OK.
test('SUBMIT tapped twice asks once, and OK tapped twice sends one submit', async () => {
  const actual = jest.requireActual<typeof import('@/app/controls/confirmDialog')>('@/app/controls/confirmDialog');
  jest.mocked(confirmDialog).mockImplementation(actual.confirmDialog);
  const { ConfirmDialogHost } = actual;
  await renderWithTheme(
    <>
      <ConfirmDialogHost />
      <TestAttemptView test={testElement(30)} onUpdate={onUpdate} data={[attemptStart(1800), { result: SECTIONS }]} />
    </>,
  );
  await settle();
  // Both presses happen inside one `act`, before the screen redraws, so a button that is disabled
  // by the first press can't be what stops the second.
  await act(async () => {
    fireEvent.press(button('SUBMIT'));
    fireEvent.press(button('SUBMIT'));
  });
  expect(screen.getAllByText('Submit response')).toHaveLength(1);
  await act(async () => {
    fireEvent.press(button('OK'));
    fireEvent.press(button('OK'));
  });
  await run(1000);
  expect(api.submitResponse).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Submit response')).toBeNull();
});

// The mocked dialog rejects when the user cancels. The 4 s were already reported before the
// question was asked, so the next report holds only the 2 s after it, not 6.
test('cancelling the submit leaves the attempt running, its question counter started again', async () => {
  jest.mocked(confirmDialog).mockRejectedValue(undefined);
  await openAttempt(attemptStart(1800));
  await run(4000);
  await press(button('SUBMIT'));
  expect(api.submitResponse).not.toHaveBeenCalled();
  await run(2000);
  await press(button('NEXT'));
  expect(timeReports()).toEqual([
    [11, 4],
    [11, 2],
  ]);
  // The last time report answered 1500, which set the clock to 00:25:00. The tick after it shows
  // that the count-down still runs.
  expect(screen.getByText('00:25:00')).toBeOnTheScreen();
  await run(1000);
  expect(screen.getByText('00:24:59')).toBeOnTheScreen();
  expect(onUpdate).not.toHaveBeenCalled();
});

// Expiry comes after 3 s. The further 5 s are there to catch a second auto-submit or a clock
// running below zero.
test('the count-down reaching 0 turns the clock red and auto-submits once, then shows the report', async () => {
  await openAttempt(attemptStart(3));
  await run(3000);
  expect(screen.getByText('00:00:00')).toHaveStyle({ color: '#C53030' });
  await run(5000);
  expect(api.autoSubmitResponse).toHaveBeenCalledTimes(1);
  expect(onUpdate).toHaveBeenCalledTimes(1);
  expect(onUpdate).toHaveBeenCalledWith(respondedElement());
  expect(showAlert).toHaveBeenCalledWith('Response auto submitted', 'success');
  expect(screen.getByText('00:00:00')).toBeOnTheScreen();
});

// The local count-down has nearly 1800 s to go, so only the server's 0 can have ended the attempt.
test('a save answering 0 seconds left turns the clock red and auto-submits while the count-down still ran', async () => {
  api.saveQuestionResponse.mockResolvedValue({ timeLeft: 0 });
  await openAttempt(attemptStart(1800));
  await tap('False');
  await run(1000);
  expect(screen.getByText('00:00:00')).toHaveStyle({ color: '#C53030' });
  expect(api.autoSubmitResponse).toHaveBeenCalledTimes(1);
  expect(onUpdate).toHaveBeenCalledWith(respondedElement());
});

test('a server answer replaces the count-down', async () => {
  api.updateQuestionResponseTimeTaken.mockResolvedValue({ timeLeft: 600 });
  await openAttempt(attemptStart(1800));
  await press(button('NEXT'));
  expect(screen.getByText('00:10:00')).toBeOnTheScreen();
});

// Each row makes one request fail, and the body then makes all three kinds in turn: save, time
// report, submit. Where an early one ends the attempt, the later presses must not hand the element
// on again, which is why `onUpdate` is expected exactly once.
test.each<[string, () => void, string]>([
  ['a save closed by the clock', () => api.saveQuestionResponse.mockRejectedValue(autoSubmitted()), 'Response auto submitted'],
  ['a time report closed by the clock', () => api.updateQuestionResponseTimeTaken.mockRejectedValue(autoSubmitted()), 'Response auto submitted'],
  ['the submit closed by the clock', () => api.submitResponse.mockRejectedValue(autoSubmitted()), 'Response auto submitted'],
  [
    'the submit of a response submitted elsewhere',
    () => api.submitResponse.mockRejectedValue(closed('response_already_submitted', 'This response has already been submitted')),
    'This response has already been submitted',
  ],
])('%s ends the attempt on the report', async (_case, failing, message) => {
  failing();
  await openAttempt(attemptStart(1800));
  await tap('True');
  await run(1000);
  await press(button('NEXT'));
  await press(button('SUBMIT'));
  expect(onUpdate).toHaveBeenCalledTimes(1);
  expect(onUpdate).toHaveBeenCalledWith(respondedElement());
  expect(showAlert).toHaveBeenCalledWith(message, 'success');
});

// Only the first save is refused and later ones would succeed, so a retry within the minute would
// show up as a second call.
test('a refused save is shown, not retried, and the answer stays on screen', async () => {
  api.saveQuestionResponse.mockRejectedValueOnce(refused('Option does not belong to the question'));
  await openAttempt(attemptStart(1800));
  await tap('True');
  await run(1000);
  expect(showAlert).toHaveBeenCalledWith('Option does not belong to the question', 'error');
  await run(60_000);
  expect(api.saveQuestionResponse).toHaveBeenCalledTimes(1);
  expect(screen.getByRole('checkbox', { name: 'True' })).toBeChecked();
});

// The mark is set outside the question's own input. The third record proves that the next change
// starts from the marked record and doesn't send the old `false` again.
test('a review mark set on the shown question is kept by its next answer change', async () => {
  await openAttempt(attemptStart(1800));
  await tap('True');
  await press(button('MARK FOR REVIEW'));
  expect(button('REMOVE FROM REVIEW')).toBeOnTheScreen();
  await tap('False');
  await run(1000);
  expect(saved().map((record) => [record.text, record.isMarkedForReview])).toEqual([
    ['True', false],
    ['True', true],
    ['False', true],
  ]);
});

describe('answers that do not reach the server', () => {
  // Null when the line is absent. The text differs for one answer, so the count has to be given
  // exactly.
  const unsavedLine = (n: number) => screen.queryByText(n === 1 ? '1 answer not saved yet: trying again' : `${n} answers not saved yet: trying again`);

  // Q11 fails, then Q12, giving a count of 2. Changing Q11 again leaves it at 2, because an answer
  // is held once per question. The replacement goes to the end of the queue, so after the
  // connection is back Q12's "42" is sent before Q11's "False". The 8 s are long enough for the
  // wait that has grown by then.
  test('are kept, counted, retried with growing waits, the latest answer to a question replacing the older', async () => {
    api.saveQuestionResponse.mockRejectedValue(noConnection);
    await openAttempt(attemptStart(1800));
    await tap('True');
    await run(1000);
    expect(unsavedLine(1)).toBeOnTheScreen();
    await press(button('NEXT'));
    await jest.mocked(api.saveQuestionResponse).mockRejectedValueOnce(ApiError.answer(503));
    await act(async () => {
      screen.getByPlaceholderText('Enter your answer').props.onChangeText('42');
    });
    await run(1000);
    expect(unsavedLine(2)).toBeOnTheScreen();
    await press(button('PREVIOUS'));
    await tap('True');
    await tap('False');
    await run(1000);
    expect(unsavedLine(2)).toBeOnTheScreen();
    api.saveQuestionResponse.mockResolvedValue({ timeLeft: 1500 });
    await run(8000);
    expect(unsavedLine(2)).toBeNull();
    expect(unsavedLine(1)).toBeNull();
    // Sent in order; the last two are what landed: "42", then "False" replacing "True".
    expect(saved().slice(-2).map((record) => [record.id, record.text])).toEqual([
      [12, '42'],
      [11, 'False'],
    ]);
    // Once nothing is held the stored record is removed, so a later opening has nothing to send
    // again.
    expect(await AsyncStorage.getItem('tests.unsavedAnswers.9')).toBeNull();
  });

  test('SUBMIT sends them first; still failing, it says so and does not submit', async () => {
    api.saveQuestionResponse.mockRejectedValue(noConnection);
    await openAttempt(attemptStart(1800));
    await tap('True');
    await run(1000);
    await press(button('SUBMIT'));
    expect(api.submitResponse).not.toHaveBeenCalled();
    expect(showAlert).toHaveBeenCalledWith('Could not connect to server. Please check your internet connection.', 'error');

    api.saveQuestionResponse.mockResolvedValue({ timeLeft: 1500 });
    // Counted here because the failed attempts before this point are in the same mock. The second
    // SUBMIT must add exactly one send.
    const sends = api.saveQuestionResponse.mock.calls.length;
    await press(button('SUBMIT'));
    expect(api.saveQuestionResponse).toHaveBeenCalledTimes(sends + 1);
    // Jest numbers calls across all mocks, so the last save and the first submit can be compared
    // directly.
    expect(api.saveQuestionResponse.mock.invocationCallOrder.at(-1)).toBeLessThan(api.submitResponse.mock.invocationCallOrder[0]);
    expect(onUpdate).toHaveBeenCalledWith(respondedElement());
  });

  // The clock isn't moved between typing and SUBMIT, so the answer goes out because of the submit
  // and not after a delay. It already counts as answered: 3 of the 4 questions remain in the note.
  test('an answer still being typed goes out before the submit', async () => {
    await openAttempt(attemptStart(1800));
    await press(button('NEXT'));
    await act(async () => {
      screen.getByPlaceholderText('Enter your answer').props.onChangeText('42');
    });
    await press(button('SUBMIT'));
    expect(saved().map((record) => record.text)).toEqual(['42']);
    expect(confirmDialog).toHaveBeenCalledWith('Submit response', 'Are you sure you want to respond with these answers? 3 questions have not been answered.');
    expect(api.submitResponse).toHaveBeenCalledTimes(1);
  });

  const typeAnswer = (text: string) => act(async () => screen.getByPlaceholderText('Enter your answer').props.onChangeText(text));

  // Both cases look at the first question on opening, so the second row moves the written question
  // to the front. `shownAsGiven` reads the state of the matching control, a tick or the field's
  // value.
  describe.each<[string, QResponse[], string, () => Promise<void>, () => boolean]>([
    [
      'a ticked choice',
      ANSWERS,
      'True',
      () => tap('True'),
      () => screen.getByRole('checkbox', { name: 'True' }).props.accessibilityState?.checked,
    ],
    [
      'a written answer',
      [ANSWERS[1], ANSWERS[0], ...ANSWERS.slice(2)],
      '42',
      () => typeAnswer('42'),
      () => screen.getByPlaceholderText('Enter your answer').props.value === '42',
    ],
  ])('%s still held when the test is opened again', (_case, qResponses, text, give, shownAsGiven) => {
    // The first response as the device would hold it: the server's record with only the text
    // replaced.
    const held = (start: AttemptStart) => ({ ...start.result.qResponses[0], text });

    test('after a reload: sent from the store and shown on the first question at once', async () => {
      const start = attemptStart(1800, qResponses);
      // The record names the response its answers belong to. It must equal the id in the start
      // answer, or the answers are ignored.
      await AsyncStorage.setItem('tests.unsavedAnswers.9', JSON.stringify({ responseId: start.result.id, answers: [held(start)] }));
      await openAttempt(start);
      // No time has passed since opening, so the stored answer is sent at once and not after a
      // retry wait.
      expect(saved()).toEqual([held(start)]);
      expect(shownAsGiven()).toBe(true);
    });

    // The same `start` serves both openings, so the second one gets the server's older,
    // empty-handed view of the answer. What is shown can only come from the device.
    test('in the same run, after leaving the test: shown as given, though the server still has the older answer', async () => {
      api.saveQuestionResponse.mockRejectedValue(noConnection);
      const start = attemptStart(1800, qResponses);
      const first = await renderWithTheme(<TestAttemptView test={testElement(30)} onUpdate={onUpdate} data={[start, { result: SECTIONS }]} />);
      await settle();
      await give();
      first.unmount();
      await settle();
      await openAttempt(start);
      expect(shownAsGiven()).toBe(true);
    });
  });

  test('a held answer in another section is shown when its section is opened', async () => {
    const start = attemptStart(1800);
    // The stored text is the option's value, "7", while the checkbox is found by its label,
    // "Seven".
    const stored = { ...answer(21, 2, ANSWERS[2].testQuestion.question, '7') };
    await AsyncStorage.setItem('tests.unsavedAnswers.9', JSON.stringify({ responseId: start.result.id, answers: [stored] }));
    await openAttempt(start);
    await press(screen.getByRole('tab', { name: 'Geometry' }));
    expect(screen.getByRole('checkbox', { name: 'Seven' })).toBeChecked();
  });

  // The first two records can't be read as held answers. The third is well formed but belongs to
  // another response, and sending it would put an old attempt's answers into this one.
  test.each<[string, unknown]>([
    ['not JSON', '{"responseId":'],
    ['of another shape', { responseId: 1, answers: [{ id: 21 }] }],
    ['of another response', { responseId: 'other', answers: [answer(21, 2, ANSWERS[2].testQuestion.question, '7')] }],
  ])('a stored record %s counts as none', async (_case, record) => {
    // A string is stored as it stands, since `JSON.stringify` would turn the broken text into
    // valid JSON.
    await AsyncStorage.setItem('tests.unsavedAnswers.9', typeof record === 'string' ? record : JSON.stringify(record));
    await openAttempt(attemptStart(1800));
    expect(api.saveQuestionResponse).not.toHaveBeenCalled();
  });
});

// The count-down starts at 3 s, so the 5 s after unmounting would bring an auto-submit if the
// clock were still running. The save is expected before any time passes: leaving the screen sends
// the waiting answer.
test('once its screen is gone the attempt counts no more time, but an answer given just before still goes out', async () => {
  const view = await renderWithTheme(
    <TestAttemptView test={testElement(30)} onUpdate={onUpdate} data={[attemptStart(3), { result: SECTIONS }]} />,
  );
  await settle();
  await tap('True');
  view.unmount();
  await settle();
  expect(saved().map((record: QResponse) => record.text)).toEqual(['True']);
  await run(5000);
  expect(api.autoSubmitResponse).not.toHaveBeenCalled();
  expect(api.updateQuestionResponseTimeTaken).not.toHaveBeenCalled();
});
