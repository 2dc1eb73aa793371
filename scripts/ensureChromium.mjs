import { spawnSync } from 'node:child_process';
import { findChromium } from './findChromium.mjs';

/*
 * The end-to-end tests drive Debian's Chromium. On a fresh machine it may be
 * missing: install it when we can (apt-get as root, or through sudo), else say how.
 * Needs nothing from node_modules, so CI can run it before `npm ci`.
 */
function tryFind() {
  try {
    return findChromium();
  } catch {
    return null;
  }
}

if (!tryFind()) {
  const has = (command) => spawnSync('sh', ['-c', `command -v ${command}`]).status === 0;
  const asRoot = process.getuid?.() === 0;
  if (!has('apt-get') || (!asRoot && !has('sudo'))) {
    console.error('Chromium is missing: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
    process.exit(1);
  }
  console.log('Installing Chromium from Debian\'s packages...');
  for (const args of [['update', '-qq'], ['install', '-y', '-qq', 'chromium']]) {
    const options = { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } };
    const step = asRoot ? spawnSync('apt-get', args, options) : spawnSync('sudo', ['-E', 'apt-get', ...args], options);
    if (step.status !== 0) process.exit(step.status ?? 1);
  }
}
console.log(`Chromium: ${findChromium()}`);
