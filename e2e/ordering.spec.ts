/*
 * Takes a store through ordering: catalogue, brand menu, pack size, favourites, quantities, cart
 * and must-have products. The first test is one long chain in which later steps build on the cart
 * left by earlier ones, so its quantities cannot be changed singly. The second test is about
 * timing: it taps during the brand menu's closing slide and checks that the tap has no effect.
 */
import { expect, test } from '@playwright/test';

import { loggedRequests, openSignIn, resetStandin, signIn } from './standin';

test.beforeEach(async ({ request }) => resetStandin(request));

test('a store fills a cart under the rules and reaches the must-have products', async ({ page, request }) => {
  await openSignIn(page);
  await signIn(page, 'store@orvo.test');
  await page.getByRole('tab', { name: 'Order', exact: true }).click();

  const catalogue = page.getByTestId('catalogue-view');
  await expect(catalogue).toBeVisible();
  const cards = catalogue.locator('[data-testid^="product-"]');
  await expect(cards.nth(0)).toHaveAttribute('data-testid', 'product-587');
  await expect(cards.nth(1)).toHaveAttribute('data-testid', 'product-412');
  await expect(cards.nth(2)).toHaveAttribute('data-testid', 'product-1001');
  // The card's picture is the product's own, as the catalogue names it.
  await expect(cards.nth(0).locator('img').first()).toHaveAttribute('src', /\/img\/p\/587\.png$/);
  const tabRequests = await loggedRequests(request, 'services/product.jsp');
  // Other product requests with other fields may be logged as well, so one entry holding just the
  // customer is enough.
  expect(tabRequests.map((entry) => entry.form)).toContainEqual({ customerid: '1000123' });

  await page.getByRole('button', { name: 'Brands', exact: true }).click();
  await page.getByLabel('Brand 009').click();
  // Waiting for the brand's first product makes sure the chip below belongs to the new list and
  // not to the one being replaced.
  await expect(cards.nth(0)).toHaveAttribute('data-testid', 'product-318');
  const chip = page.getByRole('radio', { name: '500ML PET', exact: true });
  await expect(chip).toHaveAttribute('aria-checked', 'false');
  await chip.click();
  await expect(cards).toHaveCount(2);
  await expect(chip).toHaveAttribute('aria-checked', 'true');
  await expect(
    page.getByRole('radiogroup', { name: 'Pack size' }).locator('[aria-checked="true"]'),
  ).toHaveCount(1);
  const heart = page.getByRole('checkbox', { name: 'Favourite Aquavela Water 500ml x24' });
  // The starting state is read instead of assumed, and the second click restores it. From "false"
  // the heart goes to "true" and back to "false", so the test leaves the favourite as it found it.
  const wasFavourite = (await heart.getAttribute('aria-checked')) === 'true';
  await heart.click();
  await expect(heart).toHaveAttribute('aria-checked', String(!wasFavourite));
  await heart.click();
  await expect(heart).toHaveAttribute('aria-checked', String(wasFavourite));

  const plus = page.getByLabel('Plus Aquavela Water 500ml x24');
  await plus.click();
  await plus.click();
  await plus.click();
  await expect(page.getByLabel('Quantity of Aquavela Water 500ml x24')).toHaveValue('3');
  // The badge counts products, not cases: three cases of one water give 1.
  await expect(page.getByTestId('cart-badge')).toHaveText('1');

  await page.getByLabel('Cart', { exact: true }).click();
  const bar = page.getByRole('alert');
  // Three cases are under this product's minimum of 5, so the cart does not open and the alert bar
  // explains why.
  await expect(bar).toContainText(
    'Cart cannot take less than 5 cases for Aquavela Still Drinking Water 500ml PET, pack of 24',
  );
  await bar.getByText('OK', { exact: true }).click();

  const field = page.getByLabel('Quantity of Aquavela Water 500ml x24');
  // `fill` replaces the 3 with 20, and Enter commits it. 20 meets both the product's minimum of 5
  // and the cart's minimum of 20 checked below.
  await field.fill('20');
  await field.press('Enter');
  await page.getByLabel('Cart', { exact: true }).click();
  const cart = page.getByTestId('cart-view');
  await expect(cart).toBeVisible();
  // 80 points for 20 cases come to 4 points a case.
  await expect(page.getByTestId('cart-totals')).toHaveText('Total Qty: 20 | Total Points: 80');

  // One tap takes the cart below 20. That still satisfies the product's own minimum of 5, so the
  // refusal comes from the rule for the whole cart; "Plus" brings it back to exactly 20, which is
  // accepted.
  await cart.getByLabel('Minus Aquavela Water 500ml x24').click();
  await cart.getByText('Proceed', { exact: true }).click();
  await expect(bar).toContainText("Cart can't have less than 20 products.");
  await cart.getByLabel('Plus Aquavela Water 500ml x24').click();
  await cart.getByText('Proceed', { exact: true }).click();

  const mustHave = page.getByTestId('must-have-view');
  await expect(mustHave).toBeVisible();
  await expect(mustHave.getByTestId('must-have-587')).toBeVisible();
  // Checked after 587 is visible, so the absence of 318 is not just a list that has yet to load.
  await expect(mustHave.getByTestId('must-have-318')).toHaveCount(0);
});

test('a brand menu sliding shut takes no more taps: a second brand tapped at once is not chosen', async ({
  page,
}) => {
  await openSignIn(page);
  await signIn(page, 'store@orvo.test');
  await page.getByRole('tab', { name: 'Order', exact: true }).click();
  const cards = page.getByTestId('catalogue-view').locator('[data-testid^="product-"]');
  await expect(cards.nth(0)).toHaveAttribute('data-testid', 'product-587');
  await page.getByRole('button', { name: 'Brands', exact: true }).click();
  const other = page.getByLabel('Brand 014');
  await expect(other).toBeVisible();
  // Where the other brand's card stands once the menu is open.
  await page.waitForTimeout(1200);
  // Measured while the menu is at rest. The later tap uses these coordinates, because by then the
  // card itself is moving.
  const box = await other.boundingBox();
  if (box === null) throw new Error('the brand card is not drawn');
  await page.getByLabel('Brand 009').click();
  // Clicks the centre of the remembered box. A raw mouse click goes out immediately, whereas a
  // locator's click would wait for the card to stop moving and so miss the slide being tested.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(cards.nth(0)).toHaveAttribute('data-testid', 'product-318');
  // A wrongly accepted second brand would replace the list only after a moment, so the same
  // product is checked again once the slide has had time to end.
  await page.waitForTimeout(1200);
  await expect(cards.nth(0)).toHaveAttribute('data-testid', 'product-318');
  await expect(page.getByRole('button', { name: 'Brands', exact: true })).toBeVisible();
});
