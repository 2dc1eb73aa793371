import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { precompressWeb } from '../../scripts/precompressWeb.mjs';
import { WEB_BUILD_OUT } from './address';

const WEB_BUILD_DIR = path.join(__dirname, '..', '..', 'app', WEB_BUILD_OUT);
const PAGE = path.join(WEB_BUILD_DIR, 'index.html');
const SERVICE_WORKER_STEP = path.join(__dirname, '..', '..', 'scripts', 'webServiceWorker.mjs');

/* Makes the served build one with this page, its worker and compressed forms made as the build makes them; served at once. */
function writeBuild(page: string) {
  writeFileSync(PAGE, page);
  const worker = spawnSync(process.execPath, [SERVICE_WORKER_STEP, WEB_BUILD_DIR], { stdio: 'ignore' });
  if (worker.status !== 0) throw new Error('service worker build failed');
  precompressWeb(WEB_BUILD_DIR);
}

/**
 * Runs `steps` while the server has a new build of the app, whose page carries `<meta name="build" content="next">`;
 * the build the journeys share is put back after.
 */
export async function withNextBuild(steps: () => Promise<void>) {
  const page = readFileSync(PAGE, 'utf8');
  writeBuild(page.replace('</head>', '<meta name="build" content="next"></head>'));
  try {
    await steps();
  } finally {
    writeBuild(page);
  }
}
