/*
 * Follows the suggested order from its popup to the stored cart, for a key account acting as one
 * of its stores. The test changes one quantity, adds three products, then compares browser
 * storage, the request that fetched the suggestions and the cart's total. These must agree on the
 * same customer and quantities.
 */
import { expect, test, type Page } from '@playwright/test';

import { loggedRequests, openSignIn, resetStandin, signIn } from './standin';

test.beforeEach(async ({ request }) => resetStandin(request));

async function signInAlNoor(page: Page): Promise<void> {
  await openSignIn(page);
  await signIn(page, 'keyaccount@orvo.test');
  await page.getByText('2000587 Al Noor Grocery').click();
  await page.getByText('Proceed', { exact: true }).click();
  await page.getByText('Yes', { exact: true }).click();
}

test('the ordering tab offers the suggested order, whose "Add to Cart" fills the stored cart', async ({
  page,
  request,
}) => {
  await signInAlNoor(page);
  await page.getByTestId('suggested-order-popup').getByText('Order Now', { exact: true }).click();

  const sheet = page.getByTestId('suggested-order-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('Suggested quantities are recommended')).toBeVisible();
  // The prefix selector picks up the product cells by their test ids, whose endings are product
  // ids. The first and last are then checked to pin the display order.
  const cells = sheet.locator('[data-testid^="suggested-"]');
  await expect(cells).toHaveCount(3);
  await expect(cells.nth(0)).toHaveAttribute('data-testid', 'suggested-155');
  await expect(cells.nth(2)).toHaveAttribute('data-testid', 'suggested-587');

  await sheet.getByLabel('Plus Mangora Orange 1L x12').click();
  await sheet.getByLabel('Add to Cart Mangora Orange 1L x12').click();
  await expect(page.getByRole('alert')).toContainText('Product Added to Cart.');
  await sheet.getByLabel('Add to Cart Fizzora Cola 330ml Can x24').click();
  await sheet.getByLabel('Add to Cart Aquavela Water 500ml x24').click();
  await expect(page.getByTestId('cart-badge').filter({ visible: true })).toHaveText('3');
  // The comparison is on raw text, so quantities must be strings and products must stay in the
  // order they were added: 155, 587, 318. Their sum, 5 + 10 + 6, is the 21 shown in the cart at
  // the end.
  expect(await page.evaluate(() => window.localStorage.getItem('Cart'))).toBe(
    '{"155":"5","587":"10","318":"6"}',
  );
  const [suggested] = await loggedRequests(request, 'services/so.jsp');
  expect(suggested.query).toEqual({ customerid: '2000587' });

  // The click is placed near the top of the last matching element instead of at its centre,
  // Playwright's default.
  await page
    .getByLabel('Dismiss')
    .last()
    .click({ position: { x: 200, y: 40 } });
  await expect(sheet).toHaveCount(0);
  await page.getByLabel('Cart', { exact: true }).filter({ visible: true }).click();
  await expect(page.getByTestId('cart-view')).toBeVisible();
  await expect(page.getByTestId('cart-totals')).toContainText('Total Qty: 21');
});
