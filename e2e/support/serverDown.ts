import { existsSync, statSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { E2E_URL, WEB_BUILD_OUT } from './address';

const WEB_BUILD_DIR = path.join(__dirname, '..', '..', 'app', WEB_BUILD_OUT);

/* The build's file for a path of the app's own, as an installed app has it on the device. */
function ownFile(pathname: string): string | null {
  const file = path.join(WEB_BUILD_DIR, pathname === '/' ? 'index.html' : decodeURIComponent(pathname));
  const inside = file.startsWith(WEB_BUILD_DIR + path.sep);
  return inside && existsSync(file) && statSync(file).isFile() ? file : null;
}

/**
 * From now on the school's server answers nothing at all (globals, pictures, logs, everything);
 * only the app's own files still load, from the build, the way a phone has them installed.
 */
export async function takeServerDown(page: Page) {
  await page.route(`${E2E_URL}/**`, async (route) => {
    const file = ownFile(new URL(route.request().url()).pathname);
    if (file) await route.fulfill({ path: file });
    else await route.abort('connectionrefused');
  });
}

/** The server answers again. */
export async function bringServerBack(page: Page) {
  await page.unroute(`${E2E_URL}/**`);
}
