import path from 'node:path';
import { parseArgs } from 'node:util';
import { SEED_ACCOUNTS } from './seed';
import { startServer } from './server';
import { demoSecretsInUse, settings } from './settings';

const USAGE = 'Usage: cli.ts [--port N] [--host HOST] [--data DIR] [--web DIR] [--reset] [--verbose]';

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: '8080' },
      // Only this machine reaches the server unless asked (--host 0.0.0.0): the demo secrets are public.
      // 'localhost' binds every loopback address the name resolves to (127.0.0.1 and ::1), whichever a browser tries first.
      host: { type: 'string', default: 'localhost' },
      data: { type: 'string', default: path.join(__dirname, '..', 'data') },
      web: { type: 'string' },
      reset: { type: 'boolean', default: false },
      verbose: { type: 'boolean', default: false },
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
    log: values.verbose || settings.LOG_REQUESTS ? 'requests' : 'errors',
  });
  // Listening on every interface, the server is reached on this machine at localhost.
  const address = server.url.replace(/^http:\/\/(0\.0\.0\.0|\[?::\]?)(?=:)/, 'http://localhost');
  console.log(`Demo school server listening on ${address} on Node ${process.version}`);
  if (values.web) console.log(`Open the app at ${address}`);
  // Warned before the accounts, whose last line tells a watching script that start-up output is complete.
  const demoSecrets = demoSecretsInUse();
  if (demoSecrets.length > 0) {
    const names = demoSecrets.length > 1 ? `${demoSecrets.slice(0, -1).join(', ')} and ${demoSecrets.at(-1)}` : demoSecrets[0];
    const example = demoSecrets.map((name) => `${name}=<secret>`).join(' ');
    console.warn(
      `Demo secrets in use: ${names} ${demoSecrets.length > 1 ? 'are' : 'is'} not set, so the built-in demo values apply, ` +
        `which anyone can read in this code. Before sharing this server, set real ones in the environment: ${example} npm start`,
    );
  }
  console.log('Demo accounts (sign in with the mobile number; its OTP is printed here when it is sent):');
  for (const account of SEED_ACCOUNTS) {
    console.log(`  school ${account.schoolId}: ${account.name} (${account.role}) ${account.mobileNumber}`);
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
