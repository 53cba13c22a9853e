/*
 * Covers the order tracking tab: reading an order's details, buying it again, and paying for one
 * online. Both tests enter through the same helper, which signs in and waits for a known order
 * card. The payment test goes on into the gateway's iframe, then compares the query that opened it
 * with the form it submitted.
 */
import { expect, test, type Page } from '@playwright/test';

import { loggedRequests, resetStandin, signInAsStore } from './standin';

test.beforeEach(async ({ request }) => resetStandin(request));

async function openTracking(page: Page) {
  await signInAsStore(page);
  await page.getByRole('tab', { name: 'Track Order' }).click();
  // Waiting for a card here matters to callers, because reading attributes with evaluateAll does
  // not wait for the list to load.
  await expect(page.getByTestId('order-10003')).toBeVisible();
}

test("a store follows its orders, opens one's details and buys it again", async ({ page, request }) => {
  await openTracking(page);
  const keys = await page
    .getByTestId(/^order-\d+$/)
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')));
  // The newest order number comes first. The digits-only pattern above keeps ids such as
  // order-details out of this list.
  expect(keys.slice(0, 3)).toEqual(['order-10003', 'order-10002', 'order-10001']);
  await expect(page.getByTestId('order-10002')).toContainText('1250.50 AED');

  await page.getByTestId('order-9998').click();
  const dialog = page.getByTestId('order-details');
  await expect(dialog).toContainText(' # 9998');
  await expect(dialog).toContainText('6/10');
  await expect(dialog).toContainText('Partial delivery');
  await dialog.getByText('Buy Again', { exact: true }).click();

  await expect(page.getByTestId('buy-page')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByLabel('Cart').filter({ visible: true })).toHaveCount(1);
  const [again] = await loggedRequests(request, 'services/getOrderById.jsp');
  expect(again.form).toEqual({ oid: '9998' });
});

test('"Pay" opens the gateway with the order in its query, and the gateway takes the payment', async ({
  page,
  request,
}) => {
  await openTracking(page);
  await page.getByTestId('order-10002').getByText('Pay', { exact: true }).click();

  await expect(page.getByTestId('online-payment')).toBeVisible();
  const gateway = page.frameLocator('iframe[title="Payment gateway"]');
  await expect(gateway.getByText('Orvo Secure Payment')).toBeVisible();
  const [start] = await loggedRequests(request, 'paymentGateway/index.jsp');
  // The gateway gets a different order number from the one on the card, 10002. The amount goes as
  // a plain number, so the card's 1250.50 becomes 1250.5, and with no invoices the text 'null' is
  // sent.
  expect(start.query).toEqual({
    orderid: '5100030088',
    customerid: '1000123',
    invoices: 'null',
    amount: '1250.5',
    baseamount: '1250.5',
  });

  await gateway.getByText('Pay Now').click();
  await expect(gateway.getByText('Your payment has been received.')).toBeVisible();
  // The leading slash makes the suffix match the whole file name, so the earlier request for the
  // gateway's index page is not picked up.
  const [payment] = await loggedRequests(request, '/payment.jsp');
  expect(payment.form).toMatchObject({ orderid: '5100030088', amount: '1250.5', outcome: 'paid' });

  await page.getByLabel('Back').click();
  await expect(page.getByTestId('order-10002')).toBeVisible();
});
