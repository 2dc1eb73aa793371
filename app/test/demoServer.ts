import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

export interface DemoServer {
  /** Base address, e.g. "http://127.0.0.1:41234". */
  url: string;
  stop(): Promise<void>;
  /** POST to the server's test control API, e.g. control('/__test/faults', {...}); yields the answer's body. */
  control(path: string, body?: unknown): Promise<unknown>;
  /** GET from the server's test control API, e.g. read('/__test/remote-log'); yields the answer's body. */
  read(path: string): Promise<unknown>;
}

const REPO = path.resolve(__dirname, '..', '..');
const READY_LINE = /Demo school server listening on (http:\/\/\S+)/;

/* Plain node:http: test environments may stand in a mock for the global fetch. */
function call(method: 'GET' | 'POST', address: string, body?: unknown): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const request = http.request(address, { method, headers: { 'Content-Type': 'application/json' } }, (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () => {
        const status = response.statusCode ?? 0;
        if (status < 200 || status >= 300) reject(new Error(`${method} ${address}: ${status} ${text}`));
        else resolve(text === '' ? undefined : JSON.parse(text));
      });
    });
    request.on('error', reject);
    request.end(method === 'POST' ? JSON.stringify(body ?? {}) : undefined);
  });
}

/** Starts the demo school server with a fresh data directory and its test control API switched on. */
export function startDemoServer(): Promise<DemoServer> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'demo-school-'));
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(REPO, 'server/src/cli.ts'), '--port', '0', '--data', dataDir],
    { cwd: REPO, env: { ...process.env, DEMO_TEST_API: '1' }, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const exited = new Promise<void>((resolve) =>
    child.once('exit', () => {
      rmSync(dataDir, { recursive: true, force: true });
      resolve();
    }),
  );

  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
  };

  return new Promise((resolve, reject) => {
    let output = '';
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const ready = READY_LINE.exec(output);
      if (!ready) return;
      // From here on the output is only drained, so the server never blocks on a full pipe.
      for (const stream of [child.stdout, child.stderr]) {
        stream.removeAllListeners('data');
        stream.resume();
      }
      const url = ready[1];
      resolve({
        url,
        stop,
        control: (controlPath, body) => call('POST', `${url}${controlPath}`, body),
        read: (controlPath) => call('GET', `${url}${controlPath}`),
      });
    });
    child.once('exit', (code) => {
      reject(new Error(`The demo server ended (code ${code}) before it listened:\n${errors || output}`));
    });
  });
}
