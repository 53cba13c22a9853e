/*
 * Follows one order from the cart to the tracking tab and compares what the page shows with what
 * the server was sent. The steps form a chain: the day picked in the calendar is kept in three
 * variables and looked for again in the chip, the order request and the summary, and the order
 * number in the summary is the one found in tracking. The reward sheet has to be dismissed before
 * the summary beneath it can be rated.
 */
import { expect, test } from '@playwright/test';

import { cartWith, proceedToCheckout } from './cart_road';
import { loggedRequests, openSignIn, resetStandin, signIn } from './standin';

test.beforeEach(async ({ request }) => resetStandin(request));

test('a store prices its cart, places the order for a chosen day, looks at its rewards, rates it and goes to tracking', async ({
  page,
  request,
}) => {
  await openSignIn(page);
  await signIn(page, 'store@orvo.test');
  await cartWith(page, 'Brand 009', 'Aquavela Water 500ml x24', '20');
  await proceedToCheckout(page);

  const checkout = page.getByTestId('checkout-view');
  await expect(checkout.getByTestId('checkout-line-318')).toContainText('20');
  await checkout.getByLabel('Calculate Price').click();
  await expect(checkout.getByTestId('price-Gross')).toHaveText('390.00 AED');
  await expect(checkout.getByTestId('price-Net Pay')).toHaveText('405.41 AED');
  const [pricing] = await loggedRequests(request, 'services/pricing.jsp');
  // The form field is compared as text, so spacing and key order count. Here ptype is a bare null,
  // whereas the order request further down carries the string "null".
  expect(pricing.form?.product_details).toBe('[{"productid": 318, "qty": 20, "ptype": null}]');

  await checkout.getByLabel('Place Order').click();
  const dateDialog = page.getByTestId('delivery-date-dialog');
  await expect(dateDialog).toBeVisible();
  // A day can be chosen if its cell holds a date mark; the other day cells are filtered out.
  const allowed = dateDialog.locator('[data-testid^="day-"]').filter({ has: page.getByTestId('date-mark') });
  await expect(dateDialog.getByTestId('delivery-month')).toBeVisible();
  // Late in a month no marked day may be left, so the calendar is turned one month on. count does
  // not wait, which is why the month has to be visible first, and the locator is looked up afresh
  // after the turn.
  if ((await allowed.count()) === 0) await dateDialog.getByTestId('delivery-month.header.rightArrow').click();
  const day = allowed.first();
  // The date is read from the test id: "day-2031-03-07" gives 2031, 03 and 07, shown as 07-03-2031
  // in the chip and 2031-03-07 in the summary. The leading comma skips the full match.
  const [, year, month, date] = /^day-(\d{4})-(\d{2})-(\d{2})$/.exec(
    (await day.getAttribute('data-testid')) ?? '',
  )!;
  await day.click();
  await expect(page.getByTestId('delivery-chip')).toHaveText(`${date}-${month}-${year}`);
  await dateDialog.getByText('Confirm', { exact: true }).click();
  await expect(dateDialog).toHaveCount(0);

  // The hyphen does not reach the server: "PO-4711" arrives as "PO4711" in the order request
  // below.
  await page.getByLabel('Reference Number').fill('PO-4711');
  await page.getByTestId('dialog-place-order').click();
  const summary = page.getByTestId('order-summary');
  await expect(summary).toBeVisible();
  await expect(summary.getByTestId('Order Number')).toHaveText('40001');
  await expect(summary.getByTestId('Delivery Date')).toHaveText(`${year}-${month}-${date}`);
  await expect(summary.getByTestId('summary-line-318')).toContainText('Aquavela Water 500ml x24');
  const [order] = await loggedRequests(request, 'services/generateOrder.jsp');
  expect(order.form).toMatchObject({
    customerid: '1000123',
    po: 'PO4711',
    deliveryDate: `${date}-${month}-${year}`,
    defaultDelivery: 'no',
    dealnumber: '0',
    rebook: 'false',
    product_details: '[{"productid": 318, "qty": 20, "ptype": "null"}]',
  });

  // The stand-in store collects points, so the summary offers its rewards first.
  const reward = page.getByTestId('reward-sheet');
  await expect(reward.getByText('You are Eligible for Reward')).toBeVisible();
  await reward.getByText('Claim Reward', { exact: true }).click();
  const rewards = page.getByTestId('rewards-page');
  await expect(rewards).toBeVisible();
  // The rewards page opens over the sheet, so going back finds the sheet still there to be
  // skipped.
  await rewards.getByLabel('Back').click();
  await expect(rewards).toHaveCount(0);
  await reward.getByText('Skip', { exact: true }).click();
  await expect(reward).toHaveCount(0);

  await expect(summary.getByTestId('feedback-question')).toHaveText(
    'How would you rate your ordering experience today?',
  );
  // The stars are a radio group: the chosen rating is announced.
  const four = summary.getByRole('radio', { name: '4 stars' });
  await expect(four).toHaveAttribute('aria-checked', 'false');
  await four.click();
  await expect(four).toHaveAttribute('aria-checked', 'true');
  await expect(summary.getByRole('radio', { checked: true })).toHaveCount(1);
  await summary.getByText('Submit', { exact: true }).click();
  await expect(summary.getByText('Thanks for your Feedback')).toBeVisible();
  // The log is read again until it matches, so the check does not depend on the answer being
  // logged when the thanks appear. Comparing the whole list also rules out a second submission.
  await expect
    .poll(async () => (await loggedRequests(request, 'qiro/api/chat/answers')).map((entry) => entry.body))
    .toEqual(['{"customerid": "1000123", "answers": [{"qcode": "q6", "answers": "4.0"}]}']);

  await summary.getByLabel('Track Order').click();
  await expect(summary).toHaveCount(0);
  // More than one home page can be in the document at this point; the last one is the one to read.
  const tracking = page.getByTestId('home-page').last();
  await expect(tracking).toBeVisible();
  await expect(tracking.getByTestId('order-40001')).toContainText('Placed');
});
