import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { precompressWeb } from './precompressWeb.mjs';
import { webBuildStamp } from './webBuildStamp.mjs';
import { writeStartPage } from './webStartPage.mjs';

const { loadSchool, writeWebManifest } = createRequire(import.meta.url)('../schools/schoolFolder.js');

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const appDir = path.join(root, 'app');
/* Drops the exports nothing imports (barrel files, unused library parts); Expo's Metro config keeps ES imports for it. */
const TREE_SHAKING = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };
/* Kept inside the build, so a removed or half-written build never passes for a current one. */
const STAMP = '.build-stamp';
/* Run after the export, so it precaches the finished build, manifest and icons included. */
const SERVICE_WORKER_STEP = path.join(root, 'scripts', 'webServiceWorker.mjs');
const START_PAGE_STEP = path.join(root, 'scripts', 'webStartPage.mjs');

/**
 * Exports the web build of the app for the given API address into app/<outDir>, with the school's web app
 * manifest; reuses the last one while nothing it is made from has changed (sources, school folder, lock file,
 * build settings).
 */
export function buildWeb({ apiBaseUrl, outDir, extraEnv = {} }) {
  const env = { ...process.env, API_BASE_URL: apiBaseUrl, CI: '1', ...TREE_SHAKING, ...extraEnv };
  const outPath = path.join(appDir, outDir);
  const stampPath = path.join(outPath, STAMP);
  const stamp = webBuildStamp({
    appDir,
    schoolsDir: path.join(root, 'schools'),
    lockFile: path.join(root, 'package-lock.json'),
    steps: [SERVICE_WORKER_STEP, START_PAGE_STEP],
    env,
  });
  if (existsSync(stampPath) && readFileSync(stampPath, 'utf8') === stamp) {
    console.log(`The web app in app/${outDir} is current (sources and settings unchanged); reusing it.`);
    precompressWeb(outPath);
    return outPath;
  }
  rmSync(stampPath, { force: true });
  console.log(`Building the web app for ${apiBaseUrl} into app/${outDir} ...`);
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: appDir,
    stdio: 'inherit',
    env,
  });
  if (result.status !== 0) throw new Error('web build failed');
  const school = loadSchool(env);
  writeWebManifest(outPath, school);
  writeStartPage(outPath, school);
  // Its own process: Workbox's generator is asynchronous, and callers of this build wait for it in line.
  const worker = spawnSync(process.execPath, [SERVICE_WORKER_STEP, outPath], { stdio: 'inherit', env });
  if (worker.status !== 0) throw new Error('service worker build failed');
  precompressWeb(outPath);
  writeFileSync(stampPath, stamp);
  return outPath;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const port = process.env.PORT ?? '8080';
  buildWeb({ apiBaseUrl: process.env.API_BASE_URL ?? `http://localhost:${port}`, outDir: process.argv[2] ?? 'dist' });
}
