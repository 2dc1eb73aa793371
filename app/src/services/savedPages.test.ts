/*
 * Runs the saved page copies against the device store and the shared query cache: what a start
 * reads back, what a save writes, and what a sign-out leaves. Tests put a saved cache in the store
 * or data in the query cache, start the saving, then look at the other side. With no user set,
 * copies go under the 'guest' key. Writes are throttled, so tests either wait for the stored text
 * to change or ask for a save at once.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { hashKey } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';
import { savedClient, startWithSaved } from '@test/savedCopies';
import { loggedUser } from './loggedUser';
import { queryClient, SAVED_FOR_MS } from './queryClient';
import { listKey } from './queryKeys';
import { RemoteLog } from './RemoteLog';
import { MAX_SAVED_COPIES, saveCopiesNow, savedPagesKey, startSavedPages } from './savedPages';
import { logout } from './SessionStore';

// Jest lifts this above the imports, so savedPages logs to the mock too and its calls can be read
// back.
jest.mock('./RemoteLog', () => ({ RemoteLog: { log: jest.fn() } }));

const asha = { id: 7, name: 'Asha', email: 'a@example.com', profilePic: '', schoolRoles: { isAdmin: false } };
/**
 * The last part of a key is enough to tell copies apart: `listKey('notes', 2)` gives 2,
 * `listKey('courses')` gives 'courses'.
 */
const kept = () => queryClient.getQueryCache().getAll().map((query) => query.queryKey.at(-1));
/**
 * A missing entry is parsed as the text 'null', so it comes out as null instead of failing in
 * JSON.parse.
 */
const saved = async (userId = 'guest') =>
  JSON.parse((await AsyncStorage.getItem(savedPagesKey(userId))) ?? 'null') as ReturnType<typeof savedClient> | null;

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

describe('reading the saved copies back', () => {
  const copy = (n: number) => ({ key: listKey('notes', n), data: { result: [] } });

  // Each case is turned away at a different point: 'saved-pages-0' differs from the current
  // schema, the old timestamp lies one second past the limit, '{not json' fails to parse, and a
  // timestamp of 'now' is not a number. The numeric `queryHash` fails only its own entry, so copy
  // 2 still comes back.
  test.each([
    { name: 'copies of this build come back', stored: savedClient([copy(1), copy(2)]), back: [1, 2] },
    { name: 'copies of an older schema are dropped', stored: savedClient([copy(1)], 'saved-pages-0'), back: [] },
    { name: 'a cache saved more than 7 days ago is dropped', stored: savedClient([copy(1)], undefined, Date.now() - SAVED_FOR_MS - 1000), back: [] },
    { name: 'a saved text that is not JSON counts as none', stored: '{not json', back: [] },
    { name: 'a cache of the wrong shape counts as none', stored: JSON.stringify({ timestamp: 'now', clientState: 3 }), back: [] },
    {
      name: 'an entry of the wrong shape is left out, the others come back',
      stored: { ...savedClient([copy(1)]), clientState: { mutations: [], queries: [{ queryHash: 5 }, ...savedClient([copy(2)]).clientState.queries] } },
      back: [2],
    },
  ])('$name', async ({ stored, back }) => {
    await startWithSaved(stored);
    expect(kept()).toEqual(back);
  });

  test('a wrong saved cache is logged by its key only', async () => {
    // The cut-off text makes the parse fail, and the error's message is logged beside the key; the
    // check below makes sure that message doesn't carry the note along.
    await startWithSaved('{"secret": "text of a note"');
    const logged = JSON.stringify(jest.mocked(RemoteLog.log).mock.calls);
    expect(logged).toContain(savedPagesKey('guest'));
    expect(logged).not.toContain('text of a note');
  });

  test('a save asked for while the copies are still being read waits for them, and keeps them', async () => {
    await AsyncStorage.setItem(savedPagesKey('guest'), JSON.stringify(savedClient([copy(1), copy(2)])));
    // Not awaited on purpose: the call runs as far as starting the read, so the save below already
    // finds a running persister with its restore pending.
    const starting = startSavedPages();
    // A fresh list lands (and is saved at once) before the device has given the copies back.
    queryClient.setQueryData(listKey('courses'), { result: [] });
    // Had the save not waited for the restore, it would have written 'courses' alone over copies 1
    // and 2.
    await saveCopiesNow();
    await starting;
    const keys = (await saved())?.clientState.queries.map((query) => query.queryKey.at(-1));
    expect(keys).toEqual(expect.arrayContaining([1, 2, 'courses']));
  });

  test("another user's copies are never read", async () => {
    // The start reads the guest's entry, so the copy under user 7 must stay out of the cache.
    await AsyncStorage.setItem(savedPagesKey('7'), JSON.stringify(savedClient([copy(1)])));
    await startSavedPages();
    expect(kept()).toEqual([]);
  });
});

describe('saving', () => {
  test(`keeps only loaded copies, the ${MAX_SAVED_COPIES} newest, none older than 7 days`, async () => {
    await startSavedPages();
    const now = Date.now();
    // Copy n is n seconds old, so a higher number means an older copy. With a limit of 150, 160
    // are made: 1 to 150 stay and 151 is the first one cut.
    for (let n = 1; n <= MAX_SAVED_COPIES + 10; n += 1) {
      queryClient.setQueryData(listKey('notes', n), { result: [] }, { updatedAt: now - n * 1000 });
    }
    queryClient.setQueryData(listKey('notes', 'old'), { result: [] }, { updatedAt: now - SAVED_FOR_MS - 1000 });
    await waitFor(async () => expect((await saved())?.clientState.queries).toHaveLength(MAX_SAVED_COPIES), { timeout: 4000 });
    const hashes = (await saved())?.clientState.queries.map((query) => query.queryHash);
    // Saved copies are sorted newest first, so the one-second-old copy leads.
    expect(hashes?.[0]).toBe(hashKey(listKey('notes', 1)));
    expect(hashes).not.toContain(hashKey(listKey('notes', MAX_SAVED_COPIES + 1)));
    expect(hashes).not.toContain(hashKey(listKey('notes', 'old')));
  });

  test('a copy whose last read failed without a connection is still kept, as a loaded copy', async () => {
    await startSavedPages();
    queryClient.setQueryData(listKey('notes', 1), { result: ['kept'] });
    // A `staleTime` of 0 forces a real read although the data was just set. Its failure puts the
    // query in the error state but leaves the data in place.
    await queryClient
      .fetchQuery({ queryKey: listKey('notes', 1), queryFn: () => Promise.reject(new Error('offline')), staleTime: 0 })
      .catch(() => undefined);
    // Two saved copies can only come from a write made after the failed read, so the state looked
    // at below is the one saved after it.
    queryClient.setQueryData(listKey('notes', 2), { result: [] });
    await waitFor(async () => expect((await saved())?.clientState.queries).toHaveLength(2), { timeout: 4000 });
    const copy = (await saved())?.clientState.queries.find((query) => query.queryHash === hashKey(listKey('notes', 1)));
    // The error state is not saved: `bounded` writes each copy as 'success' with no error.
    expect(copy?.state).toMatchObject({ data: { result: ['kept'] }, status: 'success', error: null });
  });

  test("a sign-out drops every copy and nothing is written after it; the next user starts with none of the last one's", async () => {
    // Set before the start, so the copies are saved under user 7's key.
    loggedUser.set(asha);
    await startSavedPages();
    queryClient.setQueryData(listKey('notes', 1), { result: ['mine'] });
    await logout();
    // Longer than the 200 ms throttle, so a write put off before the sign-out would have landed by
    // now.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(await AsyncStorage.getItem(savedPagesKey('7'))).toBeNull();
    expect(queryClient.getQueryData(listKey('notes', 1))).toBeUndefined();

    loggedUser.set({ ...asha, id: 8 });
    expect(kept()).toEqual([]);
  });
});
