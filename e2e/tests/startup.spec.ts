/*
 * Checks what the app shows at start under four conditions: no server and nothing stored, no
 * server but an earlier start stored, access revoked, and a damaged stored record. Each test first
 * brings the browser's storage and the server to the state it needs, then loads or reloads the
 * page and waits for the outcome. The server's switches outlive a test, so a hook resets them
 * after each one.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { expectAccessible } from '../support/a11y';
import { expectAppShown, openAppAsGuest } from '../support/app';
import { clearAppStorage, control, readTest } from '../support/control';
import { openDrawer } from '../support/drawer';
import { bringServerBack, takeServerDown } from '../support/serverDown';
import { freshNumber, openAppSignedIn } from '../support/session';

const CONNECTION_ERROR = 'Please check your internet connection and retry';
const REVOKED = 'Account access has been temporarily revoked. Please check again later.';

// The revoked switch acts on the whole school, so a neighbour running at the same moment would see
// the notice too. Serial mode keeps this file's tests in order in one worker, and skips the
// remaining ones once one fails.
test.describe.configure({ mode: 'serial' });

// Runs after a failed test as well, so a test that stops while access is revoked does not leave
// the school closed to the next.
test.afterEach(async ({ request }) => {
  await control(request, 'clear');
  await control(request, 'schools/1/access-revoked', { accessRevoked: false });
});

test('first start without the server shows the connection error, and Retry reaches the app', async ({ page }) => {
  // With records from an earlier start the app could open without the server, so the storage is
  // emptied first.
  await clearAppStorage(page);
  await takeServerDown(page);
  await page.goto('/');
  await expect(page.getByText(CONNECTION_ERROR)).toBeVisible();
  await expectAccessible(page);

  await bringServerBack(page);
  await page.getByRole('button', { name: 'Retry' }).click();
  await expectAppShown(page);
});

test('a later start with the whole server down opens from the store, logo and all out of reach', async ({ page }) => {
  await openAppAsGuest(page);
  await expect(page.getByLabel('School logo')).toBeVisible();

  // The start above, with the server up, is what fills the store that this reload has to live on.
  await takeServerDown(page);
  await page.reload();
  await expectAppShown(page);
  await expect(page.getByText(CONNECTION_ERROR)).toHaveCount(0);
});

test('access revoked on the server shows the revoked notice once the refresh arrives', async ({ page, request }) => {
  await openAppAsGuest(page);

  await control(request, 'schools/1/access-revoked', { accessRevoked: true });
  await page.reload();
  await expect(page.getByText(REVOKED)).toBeVisible();
  await expectAccessible(page);

  await control(request, 'schools/1/access-revoked', { accessRevoked: false });
  await page.reload();
  await expectAppShown(page);
});

const storedItem = (page: Page, key: string) => page.evaluate((name) => window.localStorage.getItem(name), key);

/** How many times the remote log heard of a damaged record under `key`. */
async function invalidRecordLogs(request: APIRequestContext, key: string): Promise<number> {
  const entries: { error: { stored_record_invalid?: { key: string } } }[] = await readTest(request, 'remote-log');
  // Entries about other errors have no `stored_record_invalid`; the optional chaining makes their
  // key undefined, so they are not counted.
  return entries.filter((entry) => entry.error.stored_record_invalid?.key === key).length;
}

/* Damaged records as a crash mid-write or an older version could leave them. */
const BAD_RECORDS = [
  { record: 'a user that is not JSON', key: 'user', signsOut: true, text: '{"id": 1, "name": "Asha' },
  {
    record: 'a user whose name is an object',
    key: 'user',
    signsOut: true,
    text: JSON.stringify({ id: 1, name: { first: 'Asha' }, email: 'a@example.com', profilePic: '', schoolRoles: { isAdmin: false } }),
  },
];

for (const { record, key, signsOut, text } of BAD_RECORDS) {
  test(`${record} counts as none: the app starts ${signsOut ? 'signed out' : 'with the catalog read afresh'}, and the record is gone and logged`, async ({
    page,
    request,
  }) => {
    await openAppSignedIn(page, request, freshNumber());
    await expectAppShown(page);
    // Both damaged records sit under the key `user`, so an earlier test may already have logged
    // one. The count taken here is the baseline, and the last check asks for more than it.
    const logged = await invalidRecordLogs(request, key);
    // The app's own write of the record (a list stored once its read arrives) must land before the damage, not over it.
    await expect.poll(() => storedItem(page, key)).not.toBeNull();
    await page.waitForLoadState('networkidle');
    await page.evaluate(([name, value]) => window.localStorage.setItem(name, value), [key, text]);

    await page.reload();
    await expectAppShown(page);
    await expect(page.getByRole('button', { name: 'Foundations of Algebra', exact: true }).first()).toBeVisible();
    if (signsOut) {
      await openDrawer(page);
      await expect(page.getByRole('button', { name: 'Login / Signup' })).toBeVisible();
      expect(await storedItem(page, 'authToken')).toBeNull();
    }
    // Compared with the damaged text and not with null, so a sound record written afresh under the
    // same key passes too.
    await expect.poll(() => storedItem(page, key)).not.toBe(text);
    await expect.poll(() => invalidRecordLogs(request, key)).toBeGreaterThan(logged);
  });
}
