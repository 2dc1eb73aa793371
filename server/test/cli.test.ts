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
    for await (const line of createInterface({ input: child.stdout! })) {
      url = /^Demo school server listening on (http:\/\/\S+)$/.exec(line)?.[1];
      if (url) break;
    }
    assert.ok(url, 'the address line was printed');
    await check(url);
  } finally {
    child.kill('SIGTERM');
    await once(child, 'exit');
  }
}

test('the command line server announces its address, keeps its data, and --reset starts over', async () => {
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
