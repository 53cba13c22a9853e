import { expect, test } from '@playwright/test';

import { resetStandin, signInAsStore } from './standin';

// The camera permission is granted, but Chromium is given no camera device at all.
test.use({ permissions: ['camera'] });

test.beforeEach(async ({ request }) => resetStandin(request));

test('scan and go without a camera says so, not that the permission was refused', async ({ page }) => {
  await signInAsStore(page);
  await page.getByLabel('Scan and Go', { exact: true }).click();
  await expect(page.getByRole('alert')).toHaveText('No camera could be opened on this device.');
  await expect(page.getByTestId('qr-scanner')).toHaveCount(0);
});
