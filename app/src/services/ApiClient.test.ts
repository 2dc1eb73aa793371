/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { settings } from '@/config';
import { startDemoServer, type DemoServer } from '@test/demoServer';
import { ApiClient, AuthClient, type HttpClient } from './ApiClient';
import { fetchGlobals } from './fetchGlobals';
import { getLoggedUser, setAuthToken, setLoggedUser } from './SessionStore';
import type { PagedResult, StoredUser } from './types';

// The web form keeps the token in the key-value store, which runs in memory under Jest.
jest.mock('@/platform/secureStore', () => jest.requireActual('@/platform/secureStore/index.web'));
// Loading the crash-reporting library starts a timer that would keep Jest from exiting.
jest.mock('@sentry/react-native', () => ({ init: jest.fn(), setUser: jest.fn() }));

const UNREAD = '/admin/notification/?type=unreadCount';
const loginRequired = { status: 401, data: { error: { readable: 'Login required' } } };

let demo: DemoServer;
let asha: { user: StoredUser; authToken: string };

async function signIn(mobileNumber: string): Promise<{ user: StoredUser; authToken: string }> {
  await AuthClient.post('/auth/start/mobilenumber/', { mobileNumber });
  const outbox = (await demo.read(`/__test/outbox?to=${mobileNumber}`)) as { result: { body: string }[] };
  const [OTP] = /\b\d{6}\b/.exec(outbox.result[0].body) ?? [''];
  return AuthClient.post('/auth/login/', { mobileNumber, OTP });
}

async function signedInAs(user: StoredUser, authToken: string | null): Promise<void> {
  await setLoggedUser(user);
  if (authToken !== null) await setAuthToken(authToken);
}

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
  settings.API_BASE_URL = demo.url;
  asha = await signIn('9000000001');
}, 30_000);
afterAll(() => demo?.stop());
beforeEach(async () => {
  await AsyncStorage.clear();
  await demo.control('/__test/clear');
});

describe('ApiClient', () => {
  it('sends the stored token and the school, and yields the body', async () => {
    await signedInAs(asha.user, asha.authToken);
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
    await expect(ApiClient.get(UNREAD)).rejects.toEqual(loginRequired);
    await until(async () => (await getLoggedUser()) === null);
  });

  it('keeps the session on a 401 with another text', async () => {
    await signedInAs(asha.user, asha.authToken);
    const fault = { path: '/admin/notification/', mode: 'status', status: 401, readable: 'Wrong password' };
    await demo.control('/__test/faults', fault);
    await expect(ApiClient.get(UNREAD)).rejects.toEqual({ status: 401, data: { error: { readable: 'Wrong password' } } });
    await expect(stillSignedIn()).resolves.toBe(true);
  });
});

describe('AuthClient', () => {
  it('never signs the user out', async () => {
    await signedInAs(asha.user, asha.authToken);
    await demo.control('/__test/faults', { path: '/essentials/getglobals/', mode: 'status', status: 401, readable: 'Login required' });
    await expect(AuthClient.get('/essentials/getglobals/')).rejects.toEqual(loginRequired);
    await demo.control('/__test/clear');
    await expect(stillSignedIn()).resolves.toBe(true);
  });
});

describe.each<[string, HttpClient, unknown]>([
  ['ApiClient', ApiClient, { status: -1 }],
  ['AuthClient', AuthClient, undefined],
])('%s failures', (_name, client, noAnswer) => {
  it('fails with its no-answer value when the connection drops', async () => {
    await demo.control('/__test/faults', { path: '/essentials/getglobals/', mode: 'drop' });
    await expect(client.get('/essentials/getglobals/')).rejects.toEqual(noAnswer);
  });

  it('fails a success answer that is not JSON, like an error without text', async () => {
    await demo.control('/__test/faults', { path: '/essentials/getglobals/', mode: 'malformed' });
    await expect(client.get('/essentials/getglobals/')).rejects.toEqual({ status: 200, data: undefined });
  });
});

describe('fetchGlobals', () => {
  it("yields the school's globals", async () => {
    await expect(fetchGlobals()).resolves.toMatchObject({ school: { id: 1, slug: 'demo' } });
  });

  it('fails on an answer without globals', async () => {
    await demo.control('/__test/faults', { path: '/essentials/getglobals/', mode: 'malformed' });
    await expect(fetchGlobals()).rejects.toThrow('The server sent no school globals');
  });
});
