/*
 * Checks the waits between retries and what the outbox does with an answer whose first send fails.
 * The save call is mocked and the timers are fake, so a retry fires only when a test moves the
 * clock. Each failure case looks at the outbox state, the refusal callback and the device store,
 * then lets a second pass and looks again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import { ApiError } from '@/services/ApiError';
import { TestApi } from '../TestApi';
import { retryDelay } from '@/services/outbox/retryDelay';
import { AnswerOutbox } from './answerOutbox';

jest.mock('../TestApi', () => ({ TestApi: { saveQuestionResponse: jest.fn() } }));

const save = jest.mocked(TestApi.saveQuestionResponse);
const record = { id: 70, text: '7', isMarkedForReview: false, testQuestion: { section: 1, question: {} } } as never;
/**
 * The 9 in the key is the test id given to the outbox below; a missing entry reads as null.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem('tests.unsavedAnswers.9')) ?? 'null');

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

// The wait doubles from one second and stops at 30: the fifth failure gives 16000 ms, and the
// sixth would give 32000 but is capped.
test.each([
  [1, 1000],
  [2, 2000],
  [3, 4000],
  [5, 16000],
  [6, 30000],
  [12, 30000],
])('after %p failures in a row the next try waits %p ms', (failures, ms) => {
  expect(retryDelay(failures)).toBe(ms);
});

test.each<[string, unknown, boolean]>([
  ['no answer', ApiError.network(), true],
  ['no answer in time', ApiError.timeout(), true],
  ['a server fault', ApiError.answer(500, { error: { readable: 'Disk full', code: 'internal' } }), true],
  ['a gateway fault without a body', ApiError.answer(502), true],
  ['a failure that is not an answer at all', undefined, true],
  ['a refusal', ApiError.answer(400, { error: { readable: 'Text too long', code: 'validation_failed' } }), false],
  ['a closed session', ApiError.answer(401, { error: { readable: 'Login required', code: 'login_required' } }), false],
  ['a response of somebody else', ApiError.answer(404, { error: { readable: 'Response not found', code: 'not_found' } }), false],
])('%s: the answer is kept and tried again: %p', async (_case, error, kept) => {
  // Only the first send fails, so a kept answer lands on its second try.
  save.mockRejectedValueOnce(error).mockResolvedValue({ timeLeft: 100 });
  const outbox = new AnswerOutbox(9, 5);
  const onRefused = jest.fn();
  outbox.subscribe({ onSaved: jest.fn(), onRefused, onState: jest.fn() });
  // The async `act` lets the rejected send and the store writes settle before the state is read.
  await act(async () => outbox.save(record));
  expect(outbox.state()).toEqual(kept ? { unsaved: 1, retrying: true } : { unsaved: 0, retrying: false });
  expect(onRefused).toHaveBeenCalledTimes(kept ? 0 : 1);
  expect(await stored()).toEqual(kept ? { responseId: 5, answers: [record] } : null);
  // One second is the wait after a first failure, so a kept answer goes out again here, while a
  // refused one has already left the queue and is not resent.
  await act(async () => jest.advanceTimersByTime(1000));
  expect(save).toHaveBeenCalledTimes(kept ? 2 : 1);
  expect(outbox.state()).toEqual({ unsaved: 0, retrying: false });
});
