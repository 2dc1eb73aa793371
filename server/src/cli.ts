import path from 'node:path';
import { parseArgs } from 'node:util';
import { SEED_ACCOUNTS } from './seed';
import { startServer } from './server';
import { DEMO_PAYMENT_SECRET, settings } from './settings';

const USAGE = 'Usage: cli.ts [--port N] [--host HOST] [--data DIR] [--web DIR] [--reset]';

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: '8080' },
      host: { type: 'string', default: '127.0.0.1' },
      data: { type: 'string', default: path.join(__dirname, '..', 'data') },
      web: { type: 'string' },
      reset: { type: 'boolean', default: false },
    },
  });
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Invalid --port ${values.port}. ${USAGE}`);

  const server = await startServer({
    port,
    host: values.host,
    dataDir: values.data,
    webDir: values.web,
    reset: values.reset,
    testApi: process.env.DEMO_TEST_API === '1',
    log: true,
  });
  console.log(`Demo school server listening on ${server.url}`);
  console.log('Seed accounts (sign in with the mobile number; the OTP is printed below when sent):');
  for (const account of SEED_ACCOUNTS) {
    console.log(`  school ${account.schoolId}: ${account.name} (${account.role}) ${account.mobileNumber}`);
  }
  if (settings.PAYMENT_SECRET === DEMO_PAYMENT_SECRET) {
    console.warn('PAYMENT_SECRET is not set; using the built-in demo value. Set it for any shared deployment.');
  }

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      server.close().finally(() => process.exit(0));
    });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
