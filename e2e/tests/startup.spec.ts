import { expect, test } from '@playwright/test';
import { expectAccessible } from '../support/a11y';
import { expectAppShown, openAppAsGuest } from '../support/app';
import { clearAppStorage, control } from '../support/control';

const CONNECTION_ERROR = 'Please check your internet connection and retry';
const REVOKED = 'Account access has been temporarily revoked. Please check again later.';

test.describe.configure({ mode: 'serial' });

test.afterEach(async ({ request }) => {
  await control(request, 'clear');
  await control(request, 'schools/1/access-revoked', { accessRevoked: false });
});

test('first start without the server shows the connection error, and Retry reaches the app', async ({ page, request }) => {
  await clearAppStorage(page);
  await control(request, 'faults', { path: '/essentials/getglobals/', mode: 'drop' });
  await page.goto('/');
  await expect(page.getByText(CONNECTION_ERROR)).toBeVisible();
  await expectAccessible(page);

  await control(request, 'clear');
  await page.getByRole('button', { name: 'Retry' }).click();
  await expectAppShown(page);
});

test('a later start without the server opens from the stored globals', async ({ page, request }) => {
  await openAppAsGuest(page);

  await control(request, 'faults', { path: '/essentials/getglobals/', mode: 'drop' });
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
