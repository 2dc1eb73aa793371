/*
 * Exercises the session store against AsyncStorage and an in-memory secure store, with the remote
 * log replaced by a mock. Records go in through the store's own functions or as raw text under
 * their keys, and are then read back through the store, so damaged and foreign data can be tried
 * too. AsyncStorage and the mock's calls are reset before each test, but the secure store is not:
 * a token stays until a test deletes it. The fresh-install test therefore has to run before those
 * that set a token.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { settings } from '@/config';
import { RemoteLog } from './RemoteLog';
import {
  getAuthToken,
  getGlobalsFromStorage,
  getLoggedUser,
  logout,
  setAuthToken,
  setGlobalsToStorage,
  setLoggedUser,
} from './SessionStore';
import type { Globals } from './types';

jest.mock('./RemoteLog', () => ({ RemoteLog: { log: jest.fn() } }));
// Jest lifts this call above the imports, so the map is created inside the factory. A missing key
// gives null, and `void` hides what the map's own methods return.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItemAsync: async (key: string) => items.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void items.set(key, value),
    deleteItemAsync: async (key: string) => void items.delete(key),
  };
});

/**
 * The id may be a number or a string, because the store compares it as text with SCHOOL_ID.
 */
const globalsOf = (id: number | string): Globals => ({
  school: { id, slug: 'demo', logo: '', squareLogo: '', accessRevoked: false, theme: 'blue' },
  RAZORPAY_KEY: 'rzp_test',
  PUSHER_APP_KEY: 'pusher',
});
const asha = {
  id: 1,
  name: 'Asha Student',
  email: 'asha@example.com',
  profilePic: '',
  schoolRoles: { isAdmin: false, isFaculty: false },
  isVerified: true,
};

/**
 * The store reads SCHOOL_ID at each call, so it can be swapped for the tests and put back
 * afterwards.
 */
const schoolId = settings.SCHOOL_ID;
beforeAll(() => {
  settings.SCHOOL_ID = '7';
});
afterAll(() => {
  settings.SCHOOL_ID = schoolId;
});
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

describe('session store', () => {
  it('gives no user on a fresh install', async () => {
    await expect(getLoggedUser()).resolves.toBeNull();
    await expect(getAuthToken()).resolves.toBeNull();
  });

  it('keeps the whole user record, and the token only in the secure store', async () => {
    await Promise.all([setLoggedUser(asha), setAuthToken('secret-token')]);
    await expect(getLoggedUser()).resolves.toEqual(asha);
    await expect(getAuthToken()).resolves.toBe('secret-token');
    expect(await AsyncStorage.getAllKeys()).not.toContain('authToken');
  });

  it('signs out on a damaged user record: user and token are gone, and the log hears of it', async () => {
    // The name is an object here, so the text parses as JSON but fails the shape check, which is
    // the path that also deletes the token.
    await Promise.all([AsyncStorage.setItem('user', JSON.stringify({ ...asha, name: {} })), setAuthToken('secret-token')]);
    await expect(getLoggedUser()).resolves.toBeNull();
    await expect(getAuthToken()).resolves.toBeNull();
    await expect(AsyncStorage.getItem('user')).resolves.toBeNull();
    expect(RemoteLog.log).toHaveBeenCalledWith({ stored_record_invalid: { key: 'user', problem: 'unexpected shape' } });
  });

  // `String(7)` equals '7', so the numeric id passes; a strict comparison without the conversion
  // would refuse it.
  it('accepts stored globals whose school id is the number matching the text SCHOOL_ID', async () => {
    await AsyncStorage.setItem('globals', JSON.stringify(globalsOf(7)));
    await expect(getGlobalsFromStorage()).resolves.toEqual(globalsOf(7));
    expect(RemoteLog.log).not.toHaveBeenCalled();
  });

  it('ignores and logs stored globals of another school', async () => {
    await AsyncStorage.setItem('globals', JSON.stringify(globalsOf(8)));
    await expect(getGlobalsFromStorage()).resolves.toBeNull();
    expect(RemoteLog.log).toHaveBeenCalledWith({ stored_school_id_mismatch: '8 !== 7' });
  });

  // The first text parses but lacks the school; the second breaks off and cannot be parsed. Both
  // must end as null, not as a rejection.
  it.each([
    ['a record without school', JSON.stringify({ RAZORPAY_KEY: 'k' })],
    ['a damaged record', '{"school": {'],
  ])('treats %s as no globals', async (_case, text) => {
    await AsyncStorage.setItem('globals', text);
    await expect(getGlobalsFromStorage()).resolves.toBeNull();
  });

  // The shape check runs before the school check, so a record without a school is refused before
  // its id is read. Both refusals return ahead of the write, hence no log entry.
  it.each([
    ['another school', globalsOf(8)],
    ['a record without school', { RAZORPAY_KEY: 'k' } as unknown as Globals],
  ])('does not write the globals of %s, and logs nothing', async (_case, globals) => {
    await expect(setGlobalsToStorage(globals)).resolves.toBe(false);
    await expect(AsyncStorage.getItem('globals')).resolves.toBeNull();
    expect(RemoteLog.log).not.toHaveBeenCalled();
  });

  it('writes the globals of its own school', async () => {
    await expect(setGlobalsToStorage(globalsOf('7'))).resolves.toBe(true);
    await expect(getGlobalsFromStorage()).resolves.toEqual(globalsOf('7'));
  });

  it('swallows failed writes; a failed globals write gives false and is logged', async () => {
    const diskFull = new Error('disk full');
    // The two rejections are used up in call order: the first by the user write, the second by the
    // globals write. Swapping the calls below would still consume both.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(diskFull).mockRejectedValueOnce(diskFull);
    await expect(setLoggedUser(asha)).resolves.toBeUndefined();
    await expect(setGlobalsToStorage(globalsOf(7))).resolves.toBe(false);
    expect(RemoteLog.log).toHaveBeenCalledWith({ safe_set_item_error: diskFull });
  });

  it('forgets token, user, globals and caches at logout', async () => {
    // The last key is one the session store never names; it must go as well, because logout clears
    // the whole of AsyncStorage.
    await Promise.all([
      setAuthToken('secret-token'),
      setLoggedUser(asha),
      setGlobalsToStorage(globalsOf(7)),
      AsyncStorage.setItem('courses.school.my', '[]'),
    ]);
    await logout();
    await expect(getAuthToken()).resolves.toBeNull();
    await expect(getLoggedUser()).resolves.toBeNull();
    await expect(getGlobalsFromStorage()).resolves.toBeNull();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});
