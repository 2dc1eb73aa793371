import { spawnSync } from 'node:child_process';
import { existsSync, realpathSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

/*
 * Builds better-sqlite3 for the Node that runs the project's scripts (node-<platform>-<arch>,
 * whatever Node ran `npm ci`). Its own install step is off: it would fetch a prebuilt from
 * outside the registry, or compile against the installing Node's headers. That package
 * ships its headers beside its binary, so node-gyp needs no download.
 */
const require = createRequire(import.meta.url);
const addonDir = path.dirname(require.resolve('better-sqlite3/package.json'));

function loads() {
  const probe = "new (require('better-sqlite3'))(':memory:').close()";
  return spawnSync(process.execPath, ['-e', probe], { cwd: addonDir, stdio: 'ignore' }).status === 0;
}

if (!loads()) {
  const nodeDir = path.dirname(path.dirname(realpathSync(process.execPath)));
  if (!existsSync(path.join(nodeDir, 'include/node/node_version.h'))) {
    throw new Error(`No Node headers beside ${process.execPath}: run npm scripts so the project's Node comes first.`);
  }
  const nodeGyp = process.env.npm_config_node_gyp ?? require.resolve('node-gyp/bin/node-gyp.js');
  console.log(`Building better-sqlite3 for Node ${process.version} ...`);
  const build = spawnSync(process.execPath, [nodeGyp, 'rebuild', '--release', `--nodedir=${nodeDir}`], {
    cwd: addonDir,
    stdio: 'inherit',
    env: { ...process.env, npm_config_nodedir: nodeDir },
  });
  if (build.status !== 0 || !loads()) throw new Error('better-sqlite3 did not build');
}
console.log(`better-sqlite3 loads on Node ${process.version}`);
