/*
 * Runs the command line server as a child process and checks it from outside: the lines it prints,
 * its warnings on stderr, and the data it keeps between runs. One helper holds the process open
 * while a callback sends it HTTP requests; the other just gathers its start-up output. Both pass
 * port 0, so the system picks a free port and the printed line is how a test learns the address.
 * Both stop the child and wait for it to close before going on, so two runs don't overlap on one
 * data directory.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { test } from 'node:test';

const CLI = path.join(__dirname, '..', 'src', 'cli.ts');

/** Runs the command line server until it prints its address, then hands over that address. */
async function withCli(args: string[], check: (url: string) => Promise<void>) {
  const child = spawn(process.execPath, ['--import', 'tsx', CLI, '--port', '0', ...args], {
    env: { ...process.env, DEMO_TEST_API: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  try {
    let url: string | undefined;
    // If the child exits without printing its address, stdout ends, the loop finishes and `url`
    // stays undefined, so the assertion below fails instead of waiting forever.
    for await (const line of createInterface({ input: child.stdout! })) {
      url = /^Demo school server listening on (http:\/\/\S+) on Node v\d+/.exec(line)?.[1];
      if (url) break;
    }
    assert.ok(url, 'the address line was printed');
    await check(url);
  } finally {
    child.kill('SIGTERM');
    await once(child, 'close'); // after 'close' every line it wrote has been read
  }
}

test('the command line server announces its address, keeps its data, and --reset starts over', async () => {
  // One directory serves all three runs. The first leaves one message in the outbox, the second
  // still counts 1 after the restart, and `--reset` on the same directory brings the count to 0.
  const dataDir = mkdtempSync(path.join(tmpdir(), 'school-cli-test-'));
  const startSignIn = async (url: string) => {
    const headers = { 'content-type': 'application/json', 'KAVRI-SCHOOL-ID': '1' };
    const body = JSON.stringify({ mobileNumber: '9444444444' });
    const answer = await fetch(`${url}/auth/start/mobilenumber/`, { method: 'POST', headers, body });
    return ((await answer.json()) as { result: string }).result;
  };
  const outboxSize = async (url: string) =>
    ((await (await fetch(`${url}/__test/outbox`)).json()) as { result: unknown[] }).result.length;
  try {
    await withCli(['--data', dataDir], async (url) => {
      assert.equal(await startSignIn(url), 'signup');
    });
    await withCli(['--data', dataDir], async (url) => assert.equal(await outboxSize(url), 1));
    await withCli(['--data', dataDir, '--reset'], async (url) => assert.equal(await outboxSize(url), 0));
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
});

/** What the server prints up to its last demo account, and what it warned meanwhile. */
async function startUpOutput(args: string[], env: Record<string, string>) {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'school-cli-test-'));
  // `env` is spread last, so a caller's values win over the four names set here, and those in turn
  // win over whatever the developer's shell holds.
  const child = spawn(process.execPath, ['--import', 'tsx', CLI, '--port', '0', '--data', dataDir, ...args], {
    env: { ...process.env, PAYMENT_SECRET: '', FILE_URL_SECRET: '', REMOTE_LOG_TOKEN: '', UPLOAD_URL_SECRET: '', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let warnings = '';
  child.stderr!.on('data', (chunk) => (warnings += String(chunk)));
  const lines: string[] = [];
  try {
    for await (const line of createInterface({ input: child.stdout! })) {
      lines.push(line);
      // This is the number of the last account printed. The server keeps running after it, so
      // without the break the loop would not end.
      if (line.includes('9100000001')) break;
    }
  } finally {
    child.kill('SIGTERM');
    await once(child, 'close'); // after 'close' every line it wrote has been read
    rmSync(dataDir, { recursive: true, force: true });
  }
  return { lines, warnings: warnings.split('\n').filter((line) => line !== '') };
}

test('the start-up prints the address once listening, the demo accounts under it, and warns once of demo secrets', async () => {
  const { lines, warnings } = await startUpOutput(['--host', '0.0.0.0', '--web', path.join(__dirname, '..', 'assets')], {});
  // The port isn't known beforehand, so the first line is rebuilt from the second: whatever
  // address follows "Open the app at " must also stand in the listening line.
  assert.equal(lines[0], `Demo school server listening on ${lines[1].replace('Open the app at ', '')} on Node ${process.version}`);
  assert.match(lines[1], /^Open the app at http:\/\/localhost:\d+$/);
  assert.match(lines[2], /^Demo accounts/);
  assert.deepEqual(lines.slice(3).map((line) => line.trim()), [
    'school 1: Asha Student (student) 9000000001',
    'school 1: Ravi Instructor (instructor) 9000000002',
    'school 1: Meera Admin (administrator) 9000000003',
    'school 2: Kiran Other (student) 9100000001',
  ]);
  assert.equal(warnings.length, 1);
  assert.match(warnings[0], /^Demo secrets in use: PAYMENT_SECRET, FILE_URL_SECRET, REMOTE_LOG_TOKEN and UPLOAD_URL_SECRET are not set.*PAYMENT_SECRET=<secret> FILE_URL_SECRET=<secret> REMOTE_LOG_TOKEN=<secret> UPLOAD_URL_SECRET=<secret> npm start$/);

  const withSecrets = await startUpOutput([], {
    PAYMENT_SECRET: 'real-secret',
    FILE_URL_SECRET: 'real-file-secret',
    REMOTE_LOG_TOKEN: 'real-token',
    UPLOAD_URL_SECRET: 'real-upload-secret',
  });
  assert.deepEqual(withSecrets.warnings, []);
});
