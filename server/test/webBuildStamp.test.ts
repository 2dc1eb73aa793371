/*
 * Checks which changes give the web build a new stamp and which leave it as it was. A small app, a
 * school folder, a lock file and a build step are laid out in a temporary folder, then a table of
 * cases changes one thing at a time and compares the stamp before and after.
 */
import assert from 'node:assert/strict';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { webBuildStamp } from '../../scripts/webBuildStamp.mjs';

test('the web build is reused exactly while its sources, school folders, lock file and build settings are unchanged', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'school-stamp-test-'));
  const appDir = path.join(dir, 'app');
  const schoolsDir = path.join(dir, 'schools');
  const lockFile = path.join(dir, 'package-lock.json');
  const write = (relative: string, text: string) => {
    mkdirSync(path.dirname(path.join(dir, relative)), { recursive: true });
    writeFileSync(path.join(dir, relative), text);
  };
  mkdirSync(path.join(appDir, 'src'), { recursive: true });
  // The app's real settings file is copied in, so the cases about build settings and their
  // defaults are judged by the settings in actual use.
  copyFileSync(path.join(__dirname, '..', '..', 'app', 'src', 'buildSettings.js'), path.join(appDir, 'src', 'buildSettings.js'));
  write('app/src/screen.tsx', 'export const a = 1;');
  write('package-lock.json', '{"lockfileVersion": 3}');
  write('schools/demo/school.json', '{"name": "Demo School"}');
  const env = { API_BASE_URL: 'http://localhost:8080' };
  const steps = [path.join(dir, 'step.mjs')];
  write('step.mjs', 'export const step = 1;');
  // Computes the stamp anew from the files as they are now; the extra variables override the base
  // ones for this call only.
  const stamp = (extraEnv = {}) => webBuildStamp({ appDir, schoolsDir, lockFile, steps, env: { ...env, ...extraEnv } });
  try {
    // A change either edits files and returns nothing, or returns environment variables for the
    // second stamp. The last value tells whether the stamp must differ.
    const cases: [label: string, change: () => Record<string, string> | void, changes: boolean][] = [
      ['nothing changed', () => {}, false],
      ['a build output, a cache or an installed package', () => {
        // These folders are ignored directly under the app. A folder named dist inside src is a
        // source like others, which a later case checks.
        write('app/dist/index.html', '<html>');
        write('app/dist-e2e-8181/index.html', '<html>');
        write('app/.expo/state.json', '{}');
        write('app/node_modules/x/index.js', '');
      }, false],
      ['a test or a test helper', () => {
        write('app/src/screen.test.tsx', 'test();');
        write('app/test/helper.ts', '');
      }, false],
      ['an environment variable the build ignores', () => ({ UNRELATED: '1' }), false],
      ['a source edited', () => write('app/src/screen.tsx', 'export const a = 2;'), true],
      ['a source added in a folder of its own', () => write('app/src/chat/dist/new.ts', ''), true],
      ['a school folder', () => write('schools/demo/school.json', '{"name": "Other School"}'), true],
      ['the school chosen', () => ({ SCHOOL: 'riverside' }), true],
      ['a build step after the export', () => write('step.mjs', 'export const step = 2;'), true],
      ['the lock file', () => write('package-lock.json', '{"lockfileVersion": 3, "packages": {}}'), true],
      ['a build setting', () => ({ API_BASE_URL: 'http://localhost:9000' }), true],
      ['a build setting left at its default, spelled out', () => ({ SCHOOL_ID: '1' }), false],
      ['a public Expo variable', () => ({ EXPO_PUBLIC_FLAG: 'on' }), true],
    ];
    for (const [label, change, changes] of cases) {
      // Taken again for each case, because file edits stay on disk and pile up while extra
      // variables last for one stamp only. Each case is thus compared with the state just before
      // it.
      const before = stamp();
      const extraEnv = change() ?? {};
      // Spelling out SCHOOL_ID as '1' must give the same stamp as leaving it out, while moving
      // API_BASE_URL from port 8080 to 9000 must give another.
      assert.equal(stamp(extraEnv) !== before, changes, label);
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
