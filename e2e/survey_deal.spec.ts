import { expect, test as base } from '@playwright/test';

import { fakeCameraArgs, qrCameraVideo } from './fake_camera';
import { loggedRequests, openFromDrawer, resetStandin, signInAsStore } from './standin';

/**
 * Feeds the camera picture, the row tapped on the start page and the expected request bodies, so
 * these must stay the same value.
 */
const cooler = 'CLR-40018';

// Chromium's camera shows the cooler's QR code, so the web build's scanner reads it as a phone would.
const test = base.extend({
  launchOptions: [
    async ({ launchOptions }, use) => {
      // Keeps the configured arguments and adds the camera's. The option is worker-scoped because
      // the browser is launched once for a worker.
      const args = [...(launchOptions.args ?? []), ...fakeCameraArgs(qrCameraVideo(cooler))];
      await use({ ...launchOptions, args });
    },
    { scope: 'worker' },
  ],
});

test.beforeEach(async ({ request }) => resetStandin(request));

test('a store scans its cooler, takes the survey, and its deal goes with the next order', async ({
  page,
  request,
}) => {
  await signInAsStore(page);
  await openFromDrawer(page, 'Click n Win');

  const start = page.getByTestId('survey-start-page');
  await start.getByText(cooler, { exact: true }).click();
  await expect(start.getByText('Equipment Successfully Scanned')).toBeVisible();
  const [verify] = await loggedRequests(request, 'qiro/api/chat/verify');
  expect(JSON.parse(verify.body)).toMatchObject({ assetid: cooler, assetid2: cooler, msg: 'verified' });

  await start.getByText('Start Survey').click();
  const result = page.getByTestId('survey-result-page');
  await expect(result.getByText('Processing Your Results...')).toBeVisible();
  const [upload] = await loggedRequests(request, 'zova/upload.jsp');
  // In a multipart body a blank line parts a field's header from its value, hence the doubled line
  // break.
  expect(upload.body).toContain(`name="assetid"\r\n\r\n${cooler}\r\n`);
  // Picks the image names out of the raw body in order; only the first three matches are compared.
  expect(upload.body.match(/image\d\.jpg/g)?.slice(0, 3)).toEqual(['image0.jpg', 'image1.jpg', 'image2.jpg']);

  await expect(result.getByText('80.25% Score Acheived')).toBeVisible({ timeout: 15_000 });
  await expect(result.getByText('AED OFF')).toBeVisible();
  await result.getByText('Shop Now', { exact: true }).click();

  // The home page opened for shopping stands above the one the survey was started from.
  const shop = page.getByTestId('home-page').last();
  await expect(shop.getByTestId('catalogue-view')).toBeVisible();
  await shop.getByRole('button', { name: 'Brands', exact: true }).click();
  await shop.getByLabel('Brand 009').click();
  const field = shop.getByLabel('Quantity of Aquavela Water 500ml x24');
  // The quantity is typed and confirmed with Enter, and 20 meets the cart's minimum.
  await field.fill('20');
  await field.press('Enter');
  await shop.getByLabel('Cart', { exact: true }).click();
  await shop.getByTestId('cart-view').getByText('Proceed', { exact: true }).click();
  await shop.getByTestId('must-have-view').getByText('Continue', { exact: true }).click();

  const checkout = shop.getByTestId('checkout-view');
  await checkout.getByLabel('Calculate Price').click();
  await expect(checkout.getByTestId('price-Net Pay')).toBeVisible();
  await checkout.getByLabel('Place Order').click();
  const dateDialog = page.getByTestId('delivery-date-dialog');
  const allowed = dateDialog.locator('[data-testid^="day-"]').filter({ has: page.getByTestId('date-mark') });
  await expect(dateDialog).toBeVisible();
  // `count()` below does not wait, so the calendar must be drawn before its marked days are
  // counted.
  await expect(dateDialog.getByTestId('delivery-month')).toBeVisible();
  // Late in a month no marked day may be left; the calendar then moves on by one month, and
  // `allowed` is evaluated afresh.
  if ((await allowed.count()) === 0) await dateDialog.getByTestId('delivery-month.header.rightArrow').click();
  await allowed.first().click();
  await dateDialog.getByText('Confirm', { exact: true }).click();
  await page.getByTestId('dialog-place-order').click();

  await expect(page.getByTestId('order-summary')).toBeVisible();
  const [order] = await loggedRequests(request, 'services/generateOrder.jsp');
  // The deal is recognised by its number, while `dealmethod` is sent as the text "null".
  expect(order.form).toMatchObject({ customerid: '1000123', dealmethod: 'null', dealnumber: '300045' });
});
