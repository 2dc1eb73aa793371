import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startServer, type RunningServer, type ServerOptions } from '../src/server';

export interface Answer {
  status: number;
  // Test code reads whatever the server answered; the assertions give it its shape.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
}

export interface CallOptions {
  method?: string;
  body?: unknown;
  token?: string;
  /** The school header value; null sends none. */
  school?: string | null;
}

export interface TestServer {
  url: string;
  server: RunningServer;
  call(pathAndQuery: string, options?: CallOptions): Promise<Answer>;
  /** Signs in an existing account through the OTP flow. */
  signIn(mobileNumber: string, school?: string): Promise<{ token: string; userId: number }>;
  /** Creates an account for a new number through the OTP flow; answers its sign-in token. */
  signUp(mobileNumber: string, name?: string): Promise<string>;
  latestOtp(mobileNumber: string): Promise<string>;
  close(): Promise<void>;
}

/** A server on a free port with a fresh database of its own. */
export async function startTestServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'school-server-test-'));
  const server = await startServer({ port: 0, dataDir, testApi: true, ...options });

  async function call(pathAndQuery: string, { method = 'GET', body, token, school = '1' }: CallOptions = {}): Promise<Answer> {
    const headers: Record<string, string> = {};
    if (body !== undefined) headers['content-type'] = 'application/json';
    if (school !== null) headers['KAVRI-SCHOOL-ID'] = school;
    if (token) headers.authorization = `key=${token}`;
    const response = await fetch(server.url + pathAndQuery, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    let parsed: unknown = text;
    try {
      parsed = JSON.parse(text);
    } catch {
      // Left as text: some answers are not JSON on purpose.
    }
    return { status: response.status, body: parsed };
  }

  async function latestOtp(mobileNumber: string): Promise<string> {
    const { body } = await call(`/__test/outbox?to=${mobileNumber}`, { school: null });
    const sms = (body.result as { channel: string; body: string }[]).find((entry) => entry.channel === 'sms');
    const otp = sms?.body.match(/\b\d{6}\b/)?.[0];
    if (!otp) throw new Error(`no OTP sent to ${mobileNumber}`);
    return otp;
  }

  async function signIn(mobileNumber: string, school = '1') {
    await call('/auth/start/mobilenumber/', { method: 'POST', body: { mobileNumber }, school });
    const answer = await call('/auth/login/', {
      method: 'POST',
      body: { mobileNumber, OTP: await latestOtp(mobileNumber) },
      school,
    });
    if (answer.status !== 200) throw new Error(`sign-in of ${mobileNumber} failed: ${JSON.stringify(answer.body)}`);
    return { token: answer.body.authToken as string, userId: answer.body.user.id as number };
  }

  async function signUp(mobileNumber: string, name = 'New Learner') {
    await call('/auth/start/mobilenumber/', { method: 'POST', body: { mobileNumber } });
    const answer = await call('/auth/signup/', {
      method: 'POST',
      body: { OTP: await latestOtp(mobileNumber), mobileNumber, name, email: `${mobileNumber}@example.com` },
    });
    if (answer.status !== 200) throw new Error(`sign-up of ${mobileNumber} failed: ${JSON.stringify(answer.body)}`);
    return answer.body.authToken as string;
  }

  return {
    url: server.url,
    server,
    call,
    signIn,
    signUp,
    latestOtp,
    async close() {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export const ASHA = '9000000001';
export const RAVI = '9000000002';
export const MEERA = '9000000003';
/** The seed account of the second school. */
export const KIRAN = '9100000001';
