/*
 * Runs the start-up task on an emptied store, once with a server that answers and once with one
 * that fails, and checks what is then stored and logged.
 */
import { Image } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { settings } from '@/config';
import { RemoteLog } from '@/services/RemoteLog';
import { getGlobalsFromStorage } from '@/services/SessionStore';
import type { Globals } from '@/services/types';
import { StartupLoader } from './startup';

jest.mock('@/services/RemoteLog', () => ({ RemoteLog: { log: jest.fn() } }));

const globals: Globals = {
  school: { id: settings.SCHOOL_ID, slug: 'demo', logo: 'https://cdn.example/logo.png', squareLogo: '', accessRevoked: false },
  RAZORPAY_KEY: 'rzp_test_key',
  PUSHER_APP_KEY: 'pusher-key',
};

beforeEach(async () => {
  // The cases share the log mock and compare its whole call list, so calls left from an earlier
  // case would fail a later one.
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

// The globals come from functions so that the rejected promise is made inside its own test, not
// while the table is built, when nothing would handle it yet.
test.each<[string, () => Promise<Globals>, Globals | null, unknown[][]]>([
  ['stores the server globals', async () => globals, globals, []],
  ['goes on without globals when the server fails', () => Promise.reject(new Error('offline')), null, [[{ get_globals_error: expect.any(Error) }]]],
])('with nothing stored it %s, and never waits for the school logo', async (_case, serverGlobals, stored, logged) => {
  // A logo that never arrives: the top bar draws it when it does; start-up must not hang on it.
  jest.spyOn(Image, 'prefetch').mockReturnValue(new Promise(() => undefined));
  await StartupLoader(serverGlobals());
  await expect(getGlobalsFromStorage()).resolves.toEqual(stored);
  expect(jest.mocked(RemoteLog.log).mock.calls).toEqual(logged);
});
