import { expect, test, type Page } from '@playwright/test';

import { cartWith, proceedToCheckout } from './cart_road';
import { loggedRequests, openSignIn, resetStandin, signIn } from './standin';

test.beforeEach(async ({ request }) => resetStandin(request));

/** Signs the store in, puts `quantity` of one product of a pack size into the cart and proceeds. */
async function orderOf(page: Page, packSize: string, product: string, quantity: string): Promise<void> {
  await openSignIn(page);
  await signIn(page, 'store@orvo.test');
  await cartWith(page, packSize, product, quantity);
  await proceedToCheckout(page);
}

/** The delivery-date dialog skipped, then the confirmation's "Place Order": the order summary opens. */
async function placeWithDefaultDate(page: Page): Promise<void> {
  const dateDialog = page.getByTestId('delivery-date-dialog');
  await dateDialog.getByText('Skip', { exact: true }).click();
  await expect(dateDialog).toHaveCount(0);
  await page.getByTestId('dialog-place-order').click();
  await expect(page.getByTestId('order-summary')).toBeVisible();
}

test('a cart near the soft-drink deal gets the sheet; "Proceed" takes the deal into the order', async ({
  page,
  request,
}) => {
  await orderOf(page, '500ML PET', 'Fizzora Cola 500ml PET x24', '42');

  const sheet = page.getByTestId('upsell-sheet');
  await expect(sheet.getByText('Ohh WOW!!')).toBeVisible();
  const addLine = sheet.getByTestId('upsell-add-line');
  // 42 cases in the cart and 8 more make 50.
  await expect(addLine).toHaveText('Add 8 Cases & 5% off your soft drink cases');
  const plusCans = sheet.getByLabel('Plus Fizzora Cola 330ml Can x24');
  // The taps run one after another. Each case added lowers what is missing, so three taps turn 8
  // into 5 (42 + 3 + 5 = 50).
  for (let tap = 0; tap < 3; tap++) await plusCans.click();
  await expect(addLine).toHaveText('Add 5 Cases & 5% off your soft drink cases');
  await expect(sheet.getByLabel('Upsell quantity of Fizzora Cola 330ml Can x24')).toHaveText('3');
  await sheet.getByText('Proceed', { exact: true }).click();
  await expect(sheet).toHaveCount(0);
  // The cans added in the sheet become an ordinary checkout line.
  await expect(page.getByTestId('checkout-line-587')).toContainText('3');

  await placeWithDefaultDate(page);
  const [deals] = await loggedRequests(request, 'api_v1/deals/getUpsellDeals');
  // Compared as text, so key order and spacing count. This call describes the cart before the cans
  // were added, with its ids quoted; the order below sends them as numbers.
  expect(deals.form?.product_details).toBe('[{"productid":"3310","qty":42,"groupcode":"CSD-PET"}]');
  const [order] = await loggedRequests(request, 'services/generateOrder.jsp');
  expect(order.form).toMatchObject({ dealmethod: 'upsell', dealnumber: 'UPS-CSD-5012' });
  expect(order.form?.product_details).toBe(
    '[{"productid": 3310, "qty": 42, "ptype": "null"}, {"productid": 587, "qty": 3, "ptype": "null"}]',
  );
});

test('a cart with bag-in-box syrup gets the cups-and-lids panel; the chosen cups and lids reach the order', async ({
  page,
  request,
}) => {
  await orderOf(page, '19LTR BIB', 'Fizzora Cola Syrup 19L BIB', '3');
  // The panel opens only on "Place Order", ahead of the date dialog.
  await page.getByTestId('checkout-view').getByLabel('Place Order').click();

  const panel = page.getByTestId('cups-lids-panel');
  await expect(panel).toBeVisible();
  await panel.getByLabel('Quantity of Paper Cups 16oz, carton of 1000').fill('8');
  const lids = panel.getByLabel('Quantity of Cup Lids 16oz, carton of 1000');
  // Cups and lids draw on one allowance of 12: after 8 cups 4 are left, so 6 lids are refused and
  // the field goes back to 0.
  await lids.fill('6');
  await expect(page.getByText('Value more than allowed limit not allowed 4 units left.')).toBeVisible();
  await expect(lids).toHaveValue('0');
  // Exactly the remaining 4 are accepted, so the limit itself is allowed.
  await lids.fill('4');
  await panel.getByText('Continue', { exact: true }).click();
  await expect(panel).toHaveCount(0);

  await placeWithDefaultDate(page);
  const [order] = await loggedRequests(request, 'services/generateOrder.jsp');
  expect(order.form?.product_details).toBe(
    '[{"productid": 230, "qty": 3, "ptype": "null"}, {"productid": 900110, "qty": 8, "ptype": "null"}, ' +
      '{"productid": 900120, "qty": 4, "ptype": "null"}]',
  );
});
