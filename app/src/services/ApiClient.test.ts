/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { settings } from '@/config';
import { startDemoServer, type DemoServer } from '@test/demoServer';
import { ApiClient, ApiError, AuthClient, type HttpClient } from './ApiClient';
import { fetchGlobals } from './fetchGlobals';
import { createHttpClient } from './httpClient';
import { getLoggedUser, setAuthToken, setLoggedUser } from './SessionStore';
import type { PagedResult, StoredUser } from './types';

// Real requests to a real server (test/nodeFetch.ts says why).
jest.mock('expo/src/winter/fetch', () => ({ fetch: jest.requireActual('@test/nodeFetch').nodeFetch }));
// The web form keeps the token in the key-value store, which runs in memory under Jest.
jest.mock('@/platform/secureStore', () => jest.requireActual('@/platform/secureStore/index.web'));
// Loading the crash-reporting library starts a timer that would keep Jest from exiting.
jest.mock('@sentry/react-native', () => ({ init: jest.fn(), setUser: jest.fn() }));

/**
 * Needs a signed-in user, so a missing or unknown token shows up as a 401.
 */
const UNREAD = '/admin/notification/?type=unreadCount';
/**
 * Answers without a token, so a failure on this path comes from what the test arranged.
 */
const GLOBALS = '/essentials/getglobals/';

/** What a failed call says, read from the one error type every call fails with. */
async function failureOf(call: Promise<unknown>): Promise<Pick<ApiError, 'kind' | 'status' | 'code' | 'readable'>> {
  // Both outcomes become values: a call that unexpectedly succeeds gives null, which then fails
  // the `instanceof` check below.
  const error = await call.then(
    () => null,
    (failure: unknown) => failure,
  );
  if (!(error instanceof ApiError)) throw new Error(`not an ApiError: ${String(error)}`);
  // Reduced to a plain object so that `toEqual` compares these four fields and not the message or
  // `data`.
  const { kind, status, code, readable } = error;
  return { kind, status, code, readable };
}

/**
 * The `login_required` code in it is what makes ApiClient start a sign-out; AuthClient fails with
 * the same values but has no such reaction.
 */
const loginRequired = { kind: 'http', status: 401, code: 'login_required', readable: 'Login required' };

let demo: DemoServer;
/**
 * Obtained once and shared; each test that needs the session stores it again, because storage is
 * cleared before every test.
 */
let asha: { user: StoredUser; authToken: string };

/**
 * Goes through the real login: asks for a code, reads the message from the demo server's outbox,
 * and posts the code back.
 */
async function signIn(mobileNumber: string): Promise<{ user: StoredUser; authToken: string }> {
  await AuthClient.post('/auth/start/mobilenumber/', { mobileNumber });
  const outbox = (await demo.read(`/__test/outbox?to=${mobileNumber}`)) as { result: { body: string }[] };
  // The word boundaries accept six digits standing alone, so part of a longer number, such as the
  // ten-digit mobile number, is not taken for the code.
  const [OTP] = /\b\d{6}\b/.exec(outbox.result[0].body) ?? [''];
  return AuthClient.post('/auth/login/', { mobileNumber, OTP });
}

/**
 * Writes the session straight to storage without a request; a null token leaves a stored user with
 * no token beside it.
 */
async function signedInAs(user: StoredUser, authToken: string | null): Promise<void> {
  await setLoggedUser(user);
  if (authToken !== null) await setAuthToken(authToken);
}

/**
 * Polls every 5 ms and has no limit of its own, so a condition that never comes true ends with
 * Jest's test timeout.
 */
async function until(done: () => Promise<boolean>): Promise<void> {
  while (!(await done())) await new Promise((resolve) => setTimeout(resolve, 5));
}

/** After one more answered request, any sign-out started by an earlier answer has long finished. */
async function stillSignedIn(): Promise<boolean> {
  await AuthClient.get('/essentials/getglobals/');
  return (await getLoggedUser()) !== null;
}

beforeAll(async () => {
  demo = await startDemoServer();
  // Has to come before `signIn`, whose requests must already go to the demo server.
  settings.API_BASE_URL = demo.url;
  asha = await signIn('9000000001');
}, 30_000);
// `demo` is still undefined if the server failed to start, hence the optional call.
afterAll(() => demo?.stop());
beforeEach(async () => {
  await AsyncStorage.clear();
  // Drops the faults a test has set, so that they do not leak into the next one.
  await demo.control('/__test/clear');
});

describe('ApiClient', () => {
  it('sends the stored token and the school, and yields the body', async () => {
    await signedInAs(asha.user, asha.authToken);
    // A number instead of a 401 is the evidence that the stored token went out with the request.
    await expect(ApiClient.get(UNREAD)).resolves.toEqual({ result: expect.any(Number) });
  });

  it('encodes query values, leaving out absent ones', async () => {
    await signedInAs(asha.user, asha.authToken);
    const page = await ApiClient.get<PagedResult<unknown>>('/admin/notification/', {
      params: { page: 2, query: null, type: undefined },
    });
    expect(page.p.page).toBe(2);
  });

  it.each([
    ['without a token', null],
    ['with a token the server no longer knows', 'f'.repeat(64)],
  ])('fails %s with "Login required" and signs the user out', async (_case, authToken) => {
    await signedInAs(asha.user, authToken);
    await expect(failureOf(ApiClient.get(UNREAD))).resolves.toEqual(loginRequired);
    // The client starts the sign-out without awaiting it, so the call may fail before the stored
    // user is gone.
    await until(async () => (await getLoggedUser()) === null);
  });

  // The error code alone decides: neither the status 401 nor the text "Login required" with the
  // code `forbidden` may end the session.
  it.each([
    ['a 401 without an error record', {}],
    ['a 401 saying "Login required" under another code', { readable: 'Login required', code: 'forbidden' }],
  ])('keeps the session on %s', async (_case, answer) => {
    await signedInAs(asha.user, asha.authToken);
    await demo.control('/__test/faults', { path: '/admin/notification/', mode: 'status', status: 401, ...answer });
    await expect(failureOf(ApiClient.get(UNREAD))).resolves.toMatchObject({ kind: 'http', status: 401 });
    await expect(stillSignedIn()).resolves.toBe(true);
  });
});

describe('AuthClient', () => {
  it('never signs the user out', async () => {
    await signedInAs(asha.user, asha.authToken);
    // No code is set here, yet the expected failure carries `login_required`: given a text, the
    // demo server supplies a code to match the status, as it does with `conflict` for 409 below.
    await demo.control('/__test/faults', { path: GLOBALS, mode: 'status', status: 401, readable: 'Login required' });
    await expect(failureOf(AuthClient.get(GLOBALS))).resolves.toEqual(loginRequired);
    // The fault sits on the very path that `stillSignedIn` calls, so it must be lifted before that
    // check.
    await demo.control('/__test/clear');
    await expect(stillSignedIn()).resolves.toBe(true);
  });
});

describe('the error of a failed call', () => {
  // The clients' own construction with a short wait, so that a slow answer can time out here.
  const impatient = createHttpClient({ extraHeaders: async () => ({}), timeoutMs: 200 });
  const fault = (answer: object) => demo.control('/__test/faults', { path: GLOBALS, ...answer });

  it.each<[string, () => Promise<unknown>, object]>([
    ['the connection drops', () => fault({ mode: 'drop' }), { kind: 'network', status: -1 }],
    ['no answer in time', () => demo.control('/__test/latency', { ms: 1000 }), { kind: 'timeout', status: -1 }],
    [
      'a 4xx with a text',
      () => fault({ mode: 'status', status: 409, readable: 'Already there' }),
      { kind: 'http', status: 409, code: 'conflict', readable: 'Already there' },
    ],
    ['a 4xx without a text', () => fault({ mode: 'status', status: 404 }), { kind: 'http', status: 404 }],
    [
      'a 5xx',
      () => fault({ mode: 'status', status: 503, readable: 'Down for maintenance' }),
      { kind: 'http', status: 503, code: 'unavailable', readable: 'Down for maintenance' },
    ],
    ['a success answer that is not JSON', () => fault({ mode: 'malformed' }), { kind: 'http', status: 200 }],
  ])('%s', async (_case, arrange, expected) => {
    // In the timeout row the answer is held back 1000 ms against the client's 200 ms limit, so the
    // wait ends first and the status is -1.
    await arrange();
    // A row names `code` and `readable` only when it expects them; the undefined defaults are
    // spread first so that the row's values win.
    await expect(failureOf(impatient.get(GLOBALS))).resolves.toEqual({ code: undefined, readable: undefined, ...expected });
  });

  it.each<[string, HttpClient]>([
    ['ApiClient', ApiClient],
    ['AuthClient', AuthClient],
  ])('%s fails with it when no answer comes', async (_name, client) => {
    // Storage is empty here, so ApiClient sends no token either, and both clients meet the same
    // dropped connection.
    await fault({ mode: 'drop' });
    await expect(failureOf(client.get(GLOBALS))).resolves.toEqual({ kind: 'network', status: -1, code: undefined, readable: undefined });
  });
});

describe('fetchGlobals', () => {
  it("yields the school's globals", async () => {
    await expect(fetchGlobals()).resolves.toMatchObject({ school: { id: 1, slug: 'demo' } });
  });

  it('fails on an answer that is not JSON', async () => {
    await demo.control('/__test/faults', { path: '/essentials/getglobals/', mode: 'malformed' });
    // The server did answer, so the kind is `http` with status 200 even though the body was
    // unusable.
    await expect(failureOf(fetchGlobals())).resolves.toEqual({ kind: 'http', status: 200, code: undefined, readable: undefined });
  });
});
