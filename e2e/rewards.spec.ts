/*
 * Checks two ways from the drawer that end in a changed balance or cart. One test redeems a reward
 * and compares the points before and after; the other picks recommended products and finds the
 * same quantities in the catalogue. Both count on state being carried from one page to another, so
 * the pages are looked up again after each move and filtered to the visible one where copies may
 * lie beneath.
 */
import { expect, test } from '@playwright/test';

import { loggedRequests, openSignIn, resetStandin, signIn } from './standin';

test.beforeEach(async ({ request }) => resetStandin(request));

test('a store redeems loyalty points from the drawer\'s "Rewards" and sees them lowered', async ({
  page,
  request,
}) => {
  await openSignIn(page);
  await signIn(page, 'rewards@orvo.test');
  await page.getByLabel('Menu', { exact: true }).click();
  await page.getByText('Rewards', { exact: true }).click();

  const rewards = page.getByTestId('reedem-offer-page').filter({ visible: true });
  await expect(rewards.getByText('Your Loyalty Points: 1250')).toBeVisible();
  const bag = rewards.getByTestId('reward-12');
  await bag.getByLabel('More', { exact: true }).click();
  await bag.getByLabel('More', { exact: true }).click();
  await expect(bag.getByLabel('Quantity', { exact: true })).toHaveValue('2');
  await bag.getByText('Redeem', { exact: true }).click();

  const success = page.getByTestId('redeem-success');
  await expect(success.getByText('Success', { exact: true })).toBeVisible();
  await expect(success).toContainText('Your request for 2 x Orvo Cooler Bag has been received.');
  await success.getByText('Close', { exact: true }).click();

  const again = page.getByTestId('reedem-offer-page').filter({ visible: true });
  // The balance falls from 1250 to 1190, so two bags cost 60 points, 30 each.
  await expect(again.getByText('Your Loyalty Points: 1190')).toBeVisible();
  // The count starts again from 0, so a further tap on "Redeem" does not begin with the old
  // quantity.
  await expect(again.getByTestId('reward-12').getByLabel('Quantity', { exact: true })).toHaveValue('0');
  const [sent] = await loggedRequests(request, 'services/redeemRequest.jsp');
  // The request names the reward by '501', while its card on the page carries 12.
  expect(sent.form).toEqual({ customerid: '1000400', qty: '2', rrid: '501' });
});

test('products picked on "Trending Now" reach the cart', async ({ page }) => {
  // The pick among more than ten recommendations is random: keep it to the catalogue's first ten.
  await page.addInitScript(() => {
    // Runs in the browser before the page's own scripts, so it has to be registered before the
    // first page is opened. The value stays below 1, as the real function's does.
    Math.random = () => 0.999;
  });
  await openSignIn(page);
  await signIn(page, 'rewards@orvo.test');
  await page.getByLabel('Menu', { exact: true }).click();
  await page.getByText('Trending Now', { exact: true }).click();

  const trending = page.getByTestId('product-recommendation');
  const mango = trending.getByTestId('recommended-880');
  await mango.getByLabel('More', { exact: true }).click();
  await mango.getByLabel('More', { exact: true }).click();
  await trending.getByTestId('recommended-1203').getByLabel('More', { exact: true }).click();
  await expect(mango.getByTestId('count-880')).toHaveText('2');
  // Three packs were added, two of one product and one of another, and the badge counts products:
  // 2.
  await expect(trending.getByTestId('recommendation-badge')).toHaveText('2');
  await trending.getByLabel('Cart', { exact: true }).click();

  await expect(page.getByTestId('product-recommendation')).toHaveCount(0);
  const home = page.getByTestId('home-page').filter({ visible: true });
  await expect(home.getByTestId('cart-badge')).toHaveText('2');
  await home.getByRole('button', { name: 'Brands', exact: true }).click();
  await home.getByLabel('Brand 014').click();
  await expect(home.getByLabel('Quantity of Mangora Mango 250ml x24')).toHaveValue('2');
  // The catalogue shows one brand at a time, so the second product's quantity can be read only
  // after switching.
  await home.getByRole('button', { name: 'Brands', exact: true }).click();
  await home.getByLabel('Brand 009').click();
  await expect(home.getByLabel('Quantity of Aquavela Water 1.5L x12')).toHaveValue('1');
});
