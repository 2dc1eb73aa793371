import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

/* What a build leaves or caches inside the app folder, and the tests: never part of what the bundle is made from. */
const NOT_SOURCES = new Set(['node_modules', '.expo', 'coverage', 'test', 'jest.config.js']);
const isNotSource = (name) => NOT_SOURCES.has(name) || name === 'dist' || name.startsWith('dist-');
const isTest = (name) => /\.test\.tsx?$/.test(name);

function addTree(hash, dir, relative = '') {
  const entries = readdirSync(path.join(dir, relative), { withFileTypes: true }).sort((a, b) => (a.name < b.name ? -1 : 1));
  for (const entry of entries) {
    const name = path.posix.join(relative, entry.name);
    if (relative === '' && isNotSource(entry.name)) continue;
    if (entry.isDirectory()) addTree(hash, dir, name);
    else if (entry.isFile() && !isTest(entry.name)) hash.update(`${name}\0`).update(readFileSync(path.join(dir, name))).update('\0');
  }
}

/**
 * A fingerprint of everything a web build is made from: the app's sources and configuration, the school
 * folders, the lock file
 * (the installed packages), the build steps' own scripts after the export (`steps`), the build settings the
 * environment resolves to and what else Expo reads from it.
 */
export function webBuildStamp({ appDir, schoolsDir, lockFile, steps = [], env }) {
  const hash = createHash('sha256');
  addTree(hash, appDir);
  addTree(hash, schoolsDir);
  hash.update(readFileSync(lockFile));
  for (const step of steps) hash.update(readFileSync(step)).update('\0');
  const { readBuildSettings } = createRequire(import.meta.url)(path.resolve(appDir, 'src', 'buildSettings.js'));
  const expoEnv = Object.entries(env).filter(([name]) => name.startsWith('EXPO_PUBLIC_') || name.startsWith('EXPO_UNSTABLE_') || name === 'NODE_ENV' || name === 'SCHOOL');
  hash.update(JSON.stringify([readBuildSettings(env), expoEnv.sort(), process.version]));
  return hash.digest('hex');
}
