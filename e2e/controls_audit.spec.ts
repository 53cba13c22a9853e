import { expect, test, type Page } from '@playwright/test';

import { auditControls, focusInHiddenContent } from './controls_audit';
import { openSignIn, resetStandin, signIn } from './standin';

test.use({ viewport: { width: 360, height: 780 } });

test.beforeEach(async ({ request }) => resetStandin(request));

const shownHome = (page: Page) => page.getByTestId('home-page').filter({ visible: true });

async function fromDrawer(page: Page, row: string): Promise<void> {
  const drawer = page.getByTestId('home-drawer');
  if (!(await drawer.isVisible())) await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await drawer.getByText(row, { exact: true }).click();
}

test('every control on the ordering road has a role, a name and a hit area a thumb can find', async ({
  page,
}) => {
  await openSignIn(page);
  await auditControls(page, 'sign-in');
  await signIn(page, 'store@orvo.test');

  await expect(page.getByTestId('offers-tab')).toBeVisible();
  await expect(page.getByTestId('quote-loading-panel')).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Special product \d$/ }).first()).toBeVisible();
  await auditControls(page, 'the offers tab');
  await page.getByRole('tab', { name: 'Promotions' }).click();
  await expect(page.getByTestId(/^promotion-\d+$/).first()).toBeVisible();
  await auditControls(page, 'the promotions tab');
  await page.getByRole('tab', { name: 'Track Order' }).click();
  await expect(page.getByTestId('order-10003')).toBeVisible();
  await auditControls(page, 'the tracking tab');
  await page.getByTestId('order-9998').click();
  await expect(page.getByTestId('order-details')).toBeVisible();
  await auditControls(page, 'the order details');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('order-details')).toHaveCount(0);

  await page.getByRole('tab', { name: 'Order', exact: true }).click();
  await expect(page.getByTestId('catalogue-view').locator('[data-testid^="product-"]').first()).toBeVisible();
  await auditControls(page, 'the catalogue');
  await page.getByRole('button', { name: 'Brands', exact: true }).click();
  await page.getByLabel('Brand 009').click();
  const field = page.getByLabel('Quantity of Aquavela Water 500ml x24');
  await field.fill('20');
  await field.press('Enter');
  await page.getByLabel('Cart', { exact: true }).click();
  await expect(page.getByTestId('cart-view')).toBeVisible();
  await auditControls(page, 'the cart');
  await page.getByTestId('cart-view').getByText('Proceed', { exact: true }).click();
  await expect(page.getByTestId('must-have-view')).toBeVisible();
  await auditControls(page, 'the must-have view');
  await page.getByTestId('must-have-view').getByText('Continue', { exact: true }).click();
  const checkout = page.getByTestId('checkout-view');
  await checkout.getByLabel('Calculate Price').click();
  await expect(checkout.getByTestId('price-Gross')).toBeVisible();
  await auditControls(page, 'the checkout');
  await checkout.getByLabel('Place Order').click();
  await expect(page.getByTestId('delivery-month')).toBeVisible();
  await auditControls(page, 'the delivery calendar');
});

test('every control on the drawer pages has a role, a name and a hit area a thumb can find', async ({
  page,
}) => {
  await openSignIn(page);
  await signIn(page, 'store@orvo.test');
  await expect(shownHome(page)).toBeVisible();
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await expect(page.getByTestId('home-drawer')).toBeVisible();
  await auditControls(page, 'the drawer');

  // Each page with what shows once its answers are in.
  const pages: [row: string, shown: string | RegExp][] = [
    ['Profile', 'profile-page'],
    ['Payments', 'invoice-0'],
    ['Documents', 'doc-9100044210'],
    ['Rewards', /^reward-\d+$/],
    ['Trending Now', /^recommended-\d+$/],
    ['Ask Qiro', 'menu-chips'],
    ['Click n Win', 'survey-row'],
  ];
  for (const [row, shown] of pages) {
    await fromDrawer(page, row);
    const content = page.getByTestId(shown).filter({ visible: true }).first();
    await expect(content).toBeVisible();
    await auditControls(page, row);
    await page.goBack();
    await expect(content).toHaveCount(0);
  }

  await fromDrawer(page, 'Payments');
  await page.getByRole('tab', { name: 'Payment History' }).click();
  await page.getByTestId('payment-card').first().click();
  await expect(page.getByTestId('payment-details')).toBeVisible();
  await auditControls(page, 'the payment details');
  await page.keyboard.press('Escape');
  await page.goBack();

  await fromDrawer(page, 'Click n Win');
  await page.getByTestId('survey-row').first().getByRole('button', { name: 'Survey details' }).click();
  await expect(page.getByTestId('score-chart')).toBeVisible();
  await auditControls(page, 'the survey results');
});

test('the focus goes back to what opened the drawer or a dialog once it closes', async ({ page }) => {
  await openSignIn(page);
  await signIn(page, 'store@orvo.test');
  const menu = page.getByRole('button', { name: 'Menu', exact: true });
  await menu.click();
  await expect(page.getByTestId('home-drawer')).toBeVisible();
  expect(await focusInHiddenContent(page)).toBeNull();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('home-drawer')).toHaveCount(0);
  await expect(menu).toBeFocused();

  await page.getByRole('tab', { name: 'Track Order' }).click();
  const card = page.getByTestId('order-9998');
  await card.click();
  const details = page.getByTestId('order-details');
  await expect(details).toBeVisible();
  expect(await focusInHiddenContent(page)).toBeNull();
  await details.getByRole('button', { name: 'Close' }).click();
  await expect(details).toHaveCount(0);
  await expect(card).toBeFocused();
});

test('the mobile-number dialogs and their answers can be used by a thumb and a screen reader', async ({
  page,
}) => {
  await openSignIn(page);
  await signIn(page, 'offers@orvo.test');
  await expect(page.getByTestId('campaign-popup')).toBeVisible();
  await auditControls(page, 'the campaign');
  await page.getByRole('button', { name: 'X', exact: true }).click();
  const prompt = page.getByTestId('contact-prompt');
  await expect(prompt).toBeVisible();
  await auditControls(page, 'the contact prompt');
  await prompt.getByPlaceholder('Contact Number').fill('0509998877');
  await prompt.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByText('Details updated successfully')).toBeVisible();
  await auditControls(page, 'the update message');
  await page.getByRole('button', { name: 'Ok', exact: true }).click();

  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByTestId('home-drawer').getByText('Profile', { exact: true }).click();
  await page.getByTestId('profile-page').getByLabel('Edit contact number').click();
  await expect(page.getByPlaceholder('Contact Number')).toBeVisible();
  await auditControls(page, "the profile's contact dialog");
});
