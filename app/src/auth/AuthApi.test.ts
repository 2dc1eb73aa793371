/*
 * Pins the order of work in `login`: token stored, then user stored, then the next page opened.
 * Session storage, crash reporting and navigation are mocked, so the first test can hold each
 * write open and look at what has happened so far. The second covers a sign-in that no page asked
 * for.
 */
import { openAppStack } from '@/navigation/switching';
import { CrashReporter } from '@/services/CrashReporter';
import { setAuthToken, setLoggedUser } from '@/services/SessionStore';
import type { StoredUser } from '@/services/types';
import type { RouteParamList } from '@/navigation/routes';
import { login, type LoginNavigation } from './AuthApi';

jest.mock('@/navigation/switching', () => ({ openAppStack: jest.fn() }));
jest.mock('@/services/CrashReporter', () => ({ CrashReporter: { login: jest.fn() } }));
jest.mock('@/services/SessionStore', () => ({ setAuthToken: jest.fn(), setLoggedUser: jest.fn() }));

const user = { id: 3, name: 'Kiran', email: 'k@example.com' } as StoredUser;
/**
 * Offers only `getState`, the one member `login` reads; index 0 selects the single route.
 */
const loginRoute = (params?: RouteParamList['LoginPage']) =>
  ({ getState: () => ({ index: 0, routes: [{ params }] }) }) as unknown as LoginNavigation;

/**
 * A promise the test settles by hand. The executor runs at once, so `resolve` is assigned before
 * the function returns, which is what the `!` asserts.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

beforeEach(() => jest.clearAllMocks());

test('the user is stored (and so announced) only once the token is, and the next page opens after both', async () => {
  const userWrite = deferred();
  const tokenWrite = deferred();
  jest.mocked(setLoggedUser).mockReturnValue(userWrite.promise);
  jest.mocked(setAuthToken).mockReturnValue(tokenWrite.promise);
  const params: RouteParamList['LoginPage'] = { redirectPage: 'CourseLandingPage', redirectPageParams: { courseId: 5, join: true } };

  const done = login({ user, authToken: 'tok' }, loginRoute(params));
  expect(setAuthToken).toHaveBeenCalledWith('tok');
  expect(setLoggedUser).not.toHaveBeenCalled();
  tokenWrite.resolve();
  // Gives the awaiting code one microtask turn to move on from the token write to the user write.
  await Promise.resolve();
  expect(setLoggedUser).toHaveBeenCalledWith(user);
  // The user write is still pending here, so opening a page now would mean it opened before the
  // session was complete.
  expect(openAppStack).not.toHaveBeenCalled();
  userWrite.resolve();
  await done;

  expect(CrashReporter.login).toHaveBeenCalledWith(user);
  expect(openAppStack).toHaveBeenCalledWith('CourseLandingPage', { courseId: 5, join: true });
});

test('without a redirect the app stack opens at a fresh drawer', async () => {
  await login({ user, authToken: 'tok' }, loginRoute());
  // A route without params is read as an empty object, so both arguments arrive undefined.
  expect(openAppStack).toHaveBeenCalledWith(undefined, undefined);
});
