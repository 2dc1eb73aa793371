import { spawnSync } from 'node:child_process';
import { findChromium } from './findChromium.mjs';

/*
 * The end-to-end tests drive Debian's Chromium. On a fresh machine it may be
 * missing: install it when we can (root with apt-get), else say how.
 */
function tryFind() {
  try {
    return findChromium();
  } catch {
    return null;
  }
}

if (!tryFind()) {
  const canInstall = process.getuid?.() === 0 && spawnSync('sh', ['-c', 'command -v apt-get']).status === 0;
  if (!canInstall) {
    console.error('Chromium is missing: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
    process.exit(1);
  }
  console.log('Installing Chromium from Debian\'s packages...');
  for (const args of [['update', '-qq'], ['install', '-y', '-qq', 'chromium']]) {
    const step = spawnSync('apt-get', args, { stdio: 'inherit' });
    if (step.status !== 0) process.exit(step.status ?? 1);
  }
}
console.log(`Chromium: ${findChromium()}`);
