import { expect, test } from '@playwright/test';

import config from '../playwright.config';
import { barcodeVideo } from './barcode_video';
import { auditControls } from './controls_audit';
import { fakeCameraArgs } from './fake_camera';
import { loggedRequests, resetStandin, signInAsStore } from './standin';

// The pack of product 587 in front of Chromium's fake camera, read by the web build's own reader.
const colaPack = '6291001005871';
const launchOptions = config.use?.launchOptions ?? {};

test.use({
  permissions: ['camera'],
  launchOptions: {
    ...launchOptions,
    args: [...(launchOptions.args ?? []), ...fakeCameraArgs(barcodeVideo(colaPack))],
  },
});

test.beforeEach(async ({ request }) => resetStandin(request));

test('a scanned pack opens the dialog, its count goes to the cart, and the cart gate applies', async ({
  page,
  request,
}) => {
  await signInAsStore(page);
  await page.getByLabel('Scan and Go', { exact: true }).click();

  const dialog = page.getByTestId('scan-and-go-dialog');
  await expect(dialog).toBeVisible({ timeout: 20_000 });
  await expect(dialog.getByText('Fizzora Cola Regular 330ml Can, tray of 24')).toBeVisible();
  await expect(page.getByTestId('qr-scanner')).toHaveCount(0);
  // The log was emptied before the test, so the first entry is the lookup this scan caused.
  const [lookup] = await loggedRequests(request, 'services/checkBarcode.jsp');
  expect(lookup.query).toEqual({ customerid: '1000123', barcode: colaPack });

  await dialog.getByLabel('Plus Fizzora Cola Regular 330ml Can, tray of 24', { exact: true }).click();
  await dialog.getByLabel('Plus Fizzora Cola Regular 330ml Can, tray of 24', { exact: true }).click();
  // The scan itself counts as one, and two taps on "Plus" make 3.
  await expect(page.getByTestId('scan-count')).toHaveText('3');
  await dialog.getByText('Go To Cart', { exact: true }).click();

  const cart = page.getByTestId('cart-view');
  await expect(cart).toBeVisible();
  // The gate leaves the cart open but warns, since 3 is below the minimum of 20.
  await expect(page.getByRole('alert')).toContainText("Cart can't have less than 20 products.");
  await expect(page.getByTestId('cart-totals')).toContainText('Total Qty: 3');
  // The cart stands in a second home page, with the first still mounted beneath it.
  await expect(page.getByTestId('home-page')).toHaveCount(2);
});

test('the scan-and-go dialog can be used by a thumb and a screen reader', async ({ page }) => {
  // Set before the app is opened, so every page is laid out at this width from the start.
  await page.setViewportSize({ width: 360, height: 780 });
  await signInAsStore(page);
  await page.getByLabel('Scan and Go', { exact: true }).click();
  const dialog = page.getByTestId('scan-and-go-dialog');
  await expect(dialog.getByText('Fizzora Cola Regular 330ml Can, tray of 24')).toBeVisible({
    timeout: 20_000,
  });
  await auditControls(page, 'the scan-and-go dialog');
});
