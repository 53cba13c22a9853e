/*
 * Opens the QR scanner on a very small phone screen, runs the shared control audit while it stands
 * open, then checks that "Cancel" removes it from the page.
 */
import { expect, test } from '@playwright/test';

import config from '../playwright.config';
import { auditControls } from './controls_audit';
import { fakeCameraArgs } from './fake_camera';
import { resetStandin, signInAsStore } from './standin';

// A narrow phone whose camera sees no code (Chromium's own test pattern), so the scanner stays open.
const launchOptions = config.use?.launchOptions ?? {};

// `args` replaces the whole list, so the configured launch arguments are spread in before the fake
// camera's own.
test.use({
  viewport: { width: 320, height: 568 },
  permissions: ['camera'],
  launchOptions: {
    ...launchOptions,
    args: [...(launchOptions.args ?? []), ...fakeCameraArgs()],
  },
});

test.beforeEach(async ({ request }) => resetStandin(request));

test('the QR scanner\'s "Cancel" and flash switch can be used by a thumb and a screen reader', async ({
  page,
}) => {
  await signInAsStore(page);
  await page.getByLabel('Scan and Go', { exact: true }).click();
  const scanner = page.getByTestId('qr-scanner');
  // The flash switch shows that the scanner's controls are drawn, so the audit does not run on a
  // half-open page.
  await expect(scanner.getByRole('button', { name: 'Flash on' })).toBeVisible({ timeout: 20_000 });
  await auditControls(page, 'the QR scanner');
  await scanner.getByRole('button', { name: 'Cancel' }).click();
  await expect(scanner).toHaveCount(0);
});
