import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { buildWeb } from './buildWeb.mjs';

/* One process at one address: the demo school server serving the exported web app; it prints the address once it listens. */
const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const port = process.env.PORT ?? '8080';
const address = `http://localhost:${port}`;
const webDir = buildWeb({ apiBaseUrl: process.env.API_BASE_URL ?? address, outDir: 'dist' });

const server = spawn(
  process.execPath,
  ['--import', 'tsx', path.join(root, 'server/src/cli.ts'), '--port', port, '--web', webDir, ...process.argv.slice(2)],
  { cwd: root, stdio: 'inherit' },
);
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
