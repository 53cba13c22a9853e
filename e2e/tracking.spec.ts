import { expect, test, type Page } from '@playwright/test';

import { loggedRequests, resetStandin, signInAsStore } from './standin';

test.beforeEach(async ({ request }) => resetStandin(request));

/**
 * Waits for a known order card, since the list must be loaded before a test reads it all at once.
 */
async function openTracking(page: Page) {
  await signInAsStore(page);
  await page.getByRole('tab', { name: 'Track Order' }).click();
  await expect(page.getByTestId('order-10003')).toBeVisible();
}

test("a store follows its orders, opens one's details and buys it again", async ({ page, request }) => {
  await openTracking(page);
  // The pattern takes digits alone after "order-", so ids such as "order-details" are left out.
  const keys = await page
    .getByTestId(/^order-\d+$/)
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')));
  // The highest order number comes first.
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
  // Pages kept beneath may hold a "Cart" of their own, so only visible ones are counted.
  await expect(page.getByLabel('Cart').filter({ visible: true })).toHaveCount(1);
  const [again] = await loggedRequests(request, 'services/getOrderById.jsp');
  // The comparison is exact: the order id is the one field sent.
  expect(again.form).toEqual({ oid: '9998' });
});

test('a line added on a catalogue card stays in the cart that "Buy Again" adds its lines to', async ({
  page,
}) => {
  await signInAsStore(page);
  await page.getByRole('tab', { name: 'Order', exact: true }).click();
  await expect(page.getByTestId('catalogue-view')).toBeVisible();
  await page.getByLabel('Plus Fizzora Cola 1.5L PET x6').click();
  // The badge shows that the line has reached the cart before the test leaves the tab.
  await expect(page.getByTestId('cart-badge')).toHaveText('1');

  await page.getByRole('tab', { name: 'Track Order' }).click();
  await page.getByTestId('order-9998').click();
  await page.getByTestId('order-details').getByText('Buy Again', { exact: true }).click();

  const checkout = page.getByTestId('checkout-view');
  await expect(checkout).toBeVisible();
  const lines = await checkout
    .getByTestId(/^checkout-line-/)
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')));
  // Compares the whole list in order, so a line lost when the old order is added, a duplicate or a
  // changed order fails the test.
  expect(lines).toEqual(['checkout-line-412', 'checkout-line-587', 'checkout-line-318', 'checkout-line-155']);
});

test('"Pay" opens the gateway for the order; a declined payment is tried again, and once paid the order offers no "Pay"', async ({
  page,
  request,
}) => {
  await openTracking(page);
  await page.getByTestId('order-10002').getByText('Pay', { exact: true }).click();

  await expect(page.getByTestId('online-payment')).toBeVisible();
  const gateway = page.frameLocator('iframe[title="Payment gateway"]');
  await expect(gateway.getByText('Orvo Secure Payment')).toBeVisible();
  const [start] = await loggedRequests(request, 'paymentGateway/index.jsp');
  // The card's "1250.50 AED" is sent as "1250.5", without the trailing zero, and `invoices` is the
  // text "null".
  expect(start.query).toEqual({
    orderid: '5100030088',
    customerid: '1000123',
    invoices: 'null',
    amount: '1250.5',
    baseamount: '1250.5',
  });

  await gateway.getByText('Decline').click();
  const result = page.getByTestId('payment-result');
  await expect(result.getByText('Payment Status: Failure')).toBeVisible();
  await expect(result.getByText('The bank declined the payment.')).toBeVisible();
  await result.getByText('Retry', { exact: true }).click();
  await expect(result).toHaveCount(0);
  await expect(gateway.getByText('Orvo Secure Payment')).toBeVisible();
  // "Retry" loads the gateway's page afresh, which logs a second start.
  expect(await loggedRequests(request, 'paymentGateway/index.jsp')).toHaveLength(2);

  await gateway.getByText('Pay Now').click();
  await expect(result.getByText('Payment Status: Success')).toBeVisible();
  await expect(result.getByText('Your payment has been received.')).toBeVisible();
  await expect(result.getByText('Retry', { exact: true })).toHaveCount(0);
  const payments = await loggedRequests(request, '/payment.jsp');
  // An array must match in length as well, so this proves exactly two attempts, the declined one
  // first.
  expect(payments.map(({ form }) => form)).toMatchObject([
    { orderid: '5100030088', amount: '1250.5', outcome: 'declined' },
    { orderid: '5100030088', amount: '1250.5', outcome: 'paid' },
  ]);

  await result.getByText('Cancel', { exact: true }).click();
  await expect(page.getByTestId('online-payment')).toHaveCount(0);
  await expect(page.getByTestId('order-10002')).toBeVisible();
  // The card is awaited first, as a missing card would also have no "Pay".
  await expect(page.getByTestId('order-10002').getByText('Pay', { exact: true })).toHaveCount(0);
});
