import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

const { loadSchool, writeWebManifest } = createRequire(import.meta.url)('../schools/schoolFolder.js');

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

/** Exports the web build of the app for the given API address into app/<outDir>, with the school's web app manifest. */
export function buildWeb({ apiBaseUrl, outDir, extraEnv = {} }) {
  console.log(`Building the web app for ${apiBaseUrl} into app/${outDir} ...`);
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: path.join(root, 'app'),
    stdio: 'inherit',
    env: { ...process.env, API_BASE_URL: apiBaseUrl, CI: '1', ...extraEnv },
  });
  if (result.status !== 0) throw new Error('web build failed');
  const built = path.join(root, 'app', outDir);
  writeWebManifest(built, loadSchool({ ...process.env, ...extraEnv }));
  return built;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const port = process.env.PORT ?? '8080';
  buildWeb({ apiBaseUrl: process.env.API_BASE_URL ?? `http://localhost:${port}`, outDir: process.argv[2] ?? 'dist' });
}
