import { defineConfig } from '@playwright/test';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { findChromium } from '../scripts/findChromium.mjs';
import { E2E_PORT, E2E_URL, WEB_BUILD_OUT } from './support/address';

// Made once for the run: the workers load this file again and inherit the runner's environment.
process.env.SCHOOL_E2E_DATA_DIR ??= mkdtempSync(path.join(tmpdir(), 'school-e2e-'));
const dataDir = process.env.SCHOOL_E2E_DATA_DIR;
// What the journeys say to the server, checked against its description after the run (support/afterRun.ts).
// Point it at server/test/contract/exchanges.jsonl (emptied first) to renew the sample the server tests hold.
process.env.CONTRACT_RECORD ??= path.join(dataDir, 'exchanges.jsonl');
const webOut = WEB_BUILD_OUT;
const webDir = path.join(__dirname, '..', 'app', webOut);
// The server and the build run on the Node that runs the tests, the project's own.
const node = JSON.stringify(process.execPath);

export default defineConfig({
  testDir: './tests',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  globalTeardown: './support/afterRun.ts',
  use: {
    baseURL: E2E_URL,
    viewport: { width: 420, height: 860 },
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
    /*
     * The web build's service worker would answer the page's requests, out of sight of page.route (the
     * journeys that take the server down) and with the build kept from an earlier journey. Only the
     * journeys about the worker itself allow it.
     */
    serviceWorkers: 'block',
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: `${node} ../scripts/buildWeb.mjs ${webOut} && ${node} --import tsx ../server/src/cli.ts --port ${E2E_PORT} --data ${dataDir} --web ${webDir}`,
    // The school's website is {slug}.{development host}; the browser resolves *.localhost, never *.127.0.0.1.
    env: { DEMO_TEST_API: '1', CONTRACT_RECORD: process.env.CONTRACT_RECORD, API_BASE_URL: E2E_URL, PORT: String(E2E_PORT), LOCAL_DEV_HOST: `localhost:${E2E_PORT}` },
    url: `${E2E_URL}/__test/outbox`,
    timeout: 300_000,
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
