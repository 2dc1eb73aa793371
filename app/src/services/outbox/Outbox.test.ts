/*
 * Drives real outboxes over a mocked `ApiClient`, fake timers and AsyncStorage, with
 * `onlineManager` playing the connection. A case submits writes, sets what `put` answers, switches
 * the connection inside `act` so the queue can run, then checks the calls, the writes still in
 * scope and sometimes the stored text. The cases share the `put` mock, the store and the signed-in
 * user, so the setup resets them before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { onlineManager } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';
import { ApiClient } from '@test/clientMock';
import { ApiError } from '../ApiError';
import { RemoteLog } from '../RemoteLog';
import { setLoggedUser } from '../SessionStore';
import type { StoredUser } from '../types';
import type { KeptRequest } from './keptWrite';
import { Outbox } from './Outbox';
import { KEPT_WRITES_KEY } from './writeStore';

// Jest hoists this above the imports, so the write store gets the mocked log too, and a case can
// read its calls.
jest.mock('../RemoteLog', () => ({ RemoteLog: { log: jest.fn() } }));

/**
 * Her id becomes the `owner` of each submitted write; the hand-written records below use 1 to
 * match it.
 */
const asha: StoredUser = { id: 1, name: 'Asha Student', email: 'asha@example.com', schoolRoles: { isAdmin: false } };
/**
 * The path needs its leading slash: `isKeptWrite` drops a stored write without one when it is read
 * back.
 */
const note = (text: string): KeptRequest => ({ method: 'PUT', path: '/admin/note/', body: { text, itemId: 9 } });
const writeOf = (text: string) => ({ scope: 'notes:9', kind: 'create', request: note(text) });

/**
 * Notes go out as PUT, so this one mock sees each send.
 */
const put = ApiClient.put;
/** The texts and keys of the notes sent so far, in order. */
const sent = () => put.mock.calls.map(([, body, options]) => [(body as { text: string }).text, options?.headers?.['Idempotency-Key']]);
/**
 * `actionErrorMessage` prefers the server's text to its own text by status, so `readable` is what
 * ends up as the write's `refusal`.
 */
const refusal = (status: number, readable: string) => ApiError.answer(status, { error: { readable, code: 'not_found' } });
/**
 * Lets promise steps already under way finish, such as the chained store writes that `submit`
 * starts without awaiting.
 */
const settle = () => act(async () => undefined);

const outboxes: Outbox[] = [];

/**
 * Waits for `ready`, so writes left in the store have joined the queue before a case looks at it.
 */
async function freshOutbox(): Promise<Outbox> {
  const made = new Outbox(ApiClient);
  outboxes.push(made);
  await made.ready;
  return made;
}

// `clearAllMocks` forgets calls but keeps implementations, so a case that sends sets its own
// answers. The user is signed in before any `submit`, which would otherwise stamp the owner as -1.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await setLoggedUser(asha);
  onlineManager.setOnline(true);
});
// An outbox subscribes to the connection in its constructor and stays subscribed, so it outlives
// its case.
afterEach(() => {
  // An outbox of an earlier case must not send when a later one comes online.
  outboxes.splice(0).forEach((made) => made.inScope('notes:9').forEach((write) => made.discard(write.key)));
  jest.useRealTimers();
});

test('writes made offline wait, keep their order, and go one at a time, each with its own key, once online', async () => {
  const outbox = await freshOutbox();
  onlineManager.setOnline(false);
  // Offline, `submit` resolves as soon as the write is queued, so these awaits need no server
  // answer.
  const made = [await outbox.submit(writeOf('one')), await outbox.submit(writeOf('two')), await outbox.submit(writeOf('three'))];
  expect(made.map((submitted) => submitted.landed)).toEqual([false, false, false]);
  expect(outbox.inScope('notes:9').map((write) => outbox.status(write))).toEqual(['waiting', 'waiting', 'waiting']);
  expect(put).not.toHaveBeenCalled();

  // `answerFirst` gets its real resolver only when `put` is called, so the connection must come
  // back before it is used.
  let answerFirst: (answer: unknown) => void = () => undefined;
  put.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve))).mockResolvedValue({ message: 'Note saved' });
  const landed = jest.fn();
  outbox.onLanded(landed);
  await act(async () => onlineManager.setOnline(true));
  // The second waits for the first's answer.
  expect(sent().map(([text]) => text)).toEqual(['one']);
  // Landing the first clears `sending` and pumps the next, so one `act` carries the second and
  // third through as well.
  await act(async () => answerFirst({ message: 'Note saved' }));
  expect(sent()).toEqual(made.map(({ write }) => [(write.request.body as { text: string }).text, write.key]));
  expect(new Set(made.map(({ write }) => write.key)).size).toBe(3);
  expect(landed).toHaveBeenCalledTimes(3);
  expect(outbox.inScope('notes:9')).toEqual([]);
  // An empty list removes the stored item instead of writing `[]`, hence null.
  expect(await AsyncStorage.getItem(KEPT_WRITES_KEY)).toBeNull();
});

// The last column is what the first `put` rejects with; the middle one picks which half of the
// body runs.
test.each<[string, 'kept' | 'refused', unknown]>([
  ['no answer (the connection dropped after sending)', 'kept', ApiError.network()],
  ['no answer in time', 'kept', ApiError.timeout()],
  ['a server fault', 'kept', ApiError.answer(503)],
  ['a refusal', 'refused', refusal(404, 'Note not found')],
  ['a refusal of the values', 'refused', refusal(400, 'Text too long')],
])('a kept write answered with %s is %s', async (_case, outcome, failure) => {
  const outbox = await freshOutbox();
  onlineManager.setOnline(false);
  await outbox.submit(writeOf('first'));
  await outbox.submit(writeOf('second'));
  put.mockRejectedValueOnce(failure).mockResolvedValue({});
  await act(async () => onlineManager.setOnline(true));
  const [first] = outbox.inScope('notes:9');

  if (outcome === 'kept') {
    // Nothing after it goes first; within 30 s it is sent again, with the same key, and lands once.
    expect(sent()).toEqual([['first', first.key]]);
    expect(outbox.status(first)).toBe('waiting');
    // The first failure waits 1000 * 2 ** 0 = 1000 ms, so 30 s is more than enough for the retry
    // and the write behind it.
    await act(async () => jest.advanceTimersByTime(30_000));
    expect(sent()).toEqual([
      ['first', first.key],
      ['first', first.key],
      ['second', expect.any(String)],
    ]);
    expect(outbox.inScope('notes:9')).toEqual([]);
    return;
  }
  // The refusal stays on its write with the server's text; the writes after it go on.
  expect(outbox.inScope('notes:9')).toEqual([{ ...first, refusal: (failure as ApiError).readable }]);
  expect(outbox.status(outbox.inScope('notes:9')[0])).toBe('refused');
  expect(sent().map(([text]) => text)).toEqual(['first', 'second']);
  // Longer than the 30 s cap on a retry wait, so a scheduled retry would have shown up as a third
  // call.
  await act(async () => jest.advanceTimersByTime(60_000));
  expect(put).toHaveBeenCalledTimes(2);
  expect(JSON.parse((await AsyncStorage.getItem(KEPT_WRITES_KEY)) ?? '[]')).toHaveLength(1);
});

test('a refused write is sent again on "Retry" with its key, and gone on "Discard"', async () => {
  const outbox = await freshOutbox();
  onlineManager.setOnline(false);
  await outbox.submit(writeOf('again'));
  await outbox.submit(writeOf('dropped'));
  // Two refusals, one per write; the third call, made by the retry, succeeds.
  put.mockRejectedValueOnce(refusal(404, 'Course left')).mockRejectedValueOnce(refusal(404, 'Course left')).mockResolvedValue({});
  await act(async () => onlineManager.setOnline(true));
  const [again, dropped] = outbox.inScope('notes:9');
  expect([again.refusal, dropped.refusal]).toEqual(['Course left', 'Course left']);

  await act(async () => outbox.retry(again.key));
  expect(sent().at(-1)).toEqual(['again', again.key]);
  await act(async () => outbox.discard(dropped.key));
  expect(outbox.inScope('notes:9')).toEqual([]);
  // Two refused tries and one retry make three: discarding sends nothing.
  expect(put).toHaveBeenCalledTimes(3);
});

// Columns: the case, how `put` answers, what the maker's promise gives, and how many writes stay.
// A refusal leaves 0 here, unlike a write kept earlier, because the waiting maker gets the error
// itself.
test.each<[string, () => void, { landed: boolean } | 'refused', number]>([
  ['answered', () => put.mockResolvedValue({ message: 'Note saved' }), { landed: true }, 0],
  ['without an answer', () => put.mockRejectedValue(ApiError.network()), { landed: false }, 1],
  ['refused', () => put.mockRejectedValue(refusal(400, 'Text too long')), 'refused', 0],
])('a write made online with nothing waiting is tried at once, its maker hears: %s', async (_case, answer, heard, kept) => {
  const outbox = await freshOutbox();
  answer();
  // Not awaited yet, so that a rejection can be asserted below.
  const submitted = outbox.submit(writeOf('now'));
  if (heard === 'refused') await expect(submitted).rejects.toMatchObject({ readable: 'Text too long' });
  else await expect(submitted).resolves.toMatchObject(heard);
  expect(outbox.inScope('notes:9')).toHaveLength(kept);
});

test('kept writes survive a restart: still waiting, then sent with the keys they were made with', async () => {
  const before = await freshOutbox();
  onlineManager.setOnline(false);
  const { write } = await before.submit(writeOf('kept'));
  await settle();
  expect(JSON.parse((await AsyncStorage.getItem(KEPT_WRITES_KEY)) ?? '[]')).toEqual([write]);

  // A second outbox over the same store plays the restarted app.
  const after = await freshOutbox();
  expect(after.inScope('notes:9')).toEqual([write]);
  expect(after.status(write)).toBe('waiting');
  put.mockResolvedValue({});
  await act(async () => onlineManager.setOnline(true));
  await settle();
  // The outbox of before the restart sends it too, with the same key: the server runs it once.
  expect(sent()).toContainEqual(['kept', write.key]);
  // The number of sends is left open; what counts is that they all carry the one key.
  expect(new Set(sent().map(([, key]) => key))).toEqual(new Set([write.key]));
});

test('a kept record of the wrong shape counts as absent and is logged by key, never by content', async () => {
  const valid = { key: 'k1', scope: 'notes:9', kind: 'create', request: note('fine'), owner: 1, madeAt: '2026-01-01T00:00:00Z' };
  // Wrong in three ways: GET is not a write method, the path lacks its slash and `madeAt` is
  // absent.
  const wrong = { key: 'k2', scope: 'notes:9', kind: 'create', request: { method: 'GET', path: 'secret text' }, owner: 1 };
  await AsyncStorage.setItem(KEPT_WRITES_KEY, JSON.stringify([valid, wrong]));
  // Offline, so the valid write stays listed instead of being sent once read.
  onlineManager.setOnline(false);
  const outbox = await freshOutbox();
  expect(outbox.inScope('notes:9')).toEqual([valid]);
  expect(jest.mocked(RemoteLog.log)).toHaveBeenCalledWith({
    stored_record_invalid: { key: KEPT_WRITES_KEY, problem: 'unexpected shape', positions: [1] },
  });
  expect(JSON.stringify(jest.mocked(RemoteLog.log).mock.calls)).not.toContain('secret');

  // The closing brace is missing, so parsing fails and the whole record counts as no writes.
  await AsyncStorage.setItem(KEPT_WRITES_KEY, '{"not": "a list"');
  expect((await freshOutbox()).inScope('notes:9')).toEqual([]);
});

test("another user's kept writes are never sent", async () => {
  const outbox = await freshOutbox();
  onlineManager.setOnline(false);
  await outbox.submit(writeOf('private'));
  // `send` compares the owner, 1, with the current user, 2, before it calls the client; on a
  // mismatch it drops the writes that are not this user's.
  await setLoggedUser({ ...asha, id: 2 });
  await act(async () => onlineManager.setOnline(true));
  await settle();
  expect(put).not.toHaveBeenCalled();
  expect(outbox.inScope('notes:9')).toEqual([]);
});
