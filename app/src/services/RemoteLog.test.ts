/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { settings } from '@/config';
import { ApiError } from './ApiError';
import { RemoteLog } from './RemoteLog';

// Real requests to a real server (test/nodeFetch.ts says why).
jest.mock('expo/src/winter/fetch', () => ({ fetch: jest.requireActual('@test/nodeFetch').nodeFetch }));

/**
 * One request as the server saw it; the tests compare these fields, since `log` itself hands
 * nothing back.
 */
interface Received {
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/* A stand-in for the log service: records what it is sent. */
let server: http.Server;
let received: Received[] = [];
let logAnswer = 200;
let base = '';

beforeAll(async () => {
  // The body is gathered chunk by chunk and the request is recorded only at its end, so an entry
  // found in `received` is whole.
  server = http.createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => {
      received.push({ url: request.url ?? '', headers: request.headers, body });
      response.writeHead(logAnswer);
      response.end();
    });
  });
  // Port 0 lets the system pick a free port; `address()` can tell it only once listening has
  // begun, so `base` is built after this await.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // `log` reads both settings on each call, so setting them here, after the import, is early
  // enough.
  settings.REMOTE_LOG_HOST = base;
  settings.REMOTE_LOG_TOKEN = '11111111-2222-4333-8444-555555555555';
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
// The tests wait for `received.length === 1`, which counts correctly only from an empty list.
beforeEach(() => {
  received = [];
  logAnswer = 200;
});

/**
 * `log` returns before its request is done and gives no promise to await, so the tests poll every
 * 5 ms; a condition that stays false ends in Jest's timeout.
 */
async function until(done: () => boolean): Promise<void> {
  while (!done()) await new Promise((resolve) => setTimeout(resolve, 5));
}

describe('RemoteLog', () => {
  it('posts the entry to the input path with no school or authorisation header', async () => {
    RemoteLog.log({ stored_school_id_mismatch: '8 !== 1' });
    await until(() => received.length === 1);
    const [entry] = received;
    expect(entry.url).toBe('/inputs/11111111-2222-4333-8444-555555555555/tag/http/');
    expect(entry.headers['content-type']).toMatch(/^application\/json/);
    expect(entry.headers).not.toHaveProperty('authorization');
    expect(entry.headers).not.toHaveProperty('kavri-school-id');
    expect(JSON.parse(entry.body)).toEqual({ client: 'mobile', error: { stored_school_id_mismatch: '8 !== 1' } });
  });

  // Each row makes its failure inside the test. The 500 row carries a `result` as well, which must
  // be missing from the entry because only kind, status, code and readable are copied.
  it.each([
    ['an HTTP answer record', async () => ({ status: 401, data: { error: {} } }), { status: 401, data: { error: {} } }],
    [
      'a failed call of the API clients',
      async () => ApiError.answer(500, { error: { readable: 'Disk full', code: 'internal' }, result: { secret: 'x' } }),
      { kind: 'http', status: 500, code: 'internal', readable: 'Disk full' },
    ],
    ['an Error', async () => new TypeError('x is undefined'), { name: 'TypeError', message: 'x is undefined' }],
  ])('sends %s as what it means, never its request', async (_case, makeFailure, sent) => {
    RemoteLog.log({ app_layout_resolve_error: await makeFailure() });
    await until(() => received.length === 1);
    expect(received[0].body).not.toContain('secret-token');
    expect(JSON.parse(received[0].body).error).toEqual({ app_layout_resolve_error: sent });
  });

  it('only writes "loggly error" to the console when the log service fails', async () => {
    // A 503 makes `response.ok` false, so `post` throws and the catch in `log` writes the console
    // line.
    logAnswer = 503;
    const consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(RemoteLog.log({ app_loading_error: 'fonts' })).toBeUndefined();
    await until(() => consoleLog.mock.calls.length > 0);
    expect(consoleLog.mock.calls).toEqual([['loggly error']]);
    consoleLog.mockRestore();
  });
});
