import { expect, test, type Page } from '@playwright/test';

import { loggedRequests, openSignIn, resetStandin, signIn } from './standin';

test.beforeEach(async ({ request }) => resetStandin(request));

// The offers of the stand-in by key, as the offers tab titles them.
const offers: Record<string, string> = {
  '31': 'Buy 20 cases of Fizzora Cola cans, get 2 cases free',
  '7': 'Aquavela summer bundle: water and sparkling together',
  '112': 'Mangora juice week in all stores',
  '45': 'Zestly Zero launch deal',
  '8': 'Fountain syrup loyalty bonus for every bag-in-box',
};

// The stand-in's products of brand "001", the brand of the second special product.
const zestly = ['1002', '96', '745', '3002', '17', '6631', '820', '3555', '6840', '1105'].map(
  (id) => `product-${id}`,
);

/** The home page on top: those beneath stay in the page, hidden. */
const shownHome = (page: Page) => page.getByTestId('home-page').filter({ visible: true });

/**
 * Collects the keys of the offers whose titles are in the tab now. `count()` does not wait, so the
 * tab must have finished loading first. Keys come back in ascending order, not in the order
 * written above or shown on screen, because JavaScript lists integer-like keys by value: with 112
 * and 31 shown, the result is `['31', '112']`.
 */
async function shownOfferKeys(page: Page): Promise<string[]> {
  const tab = page.getByTestId('offers-tab');
  const shown: string[] = [];
  for (const [key, title] of Object.entries(offers)) {
    if ((await tab.getByText(title, { exact: true }).count()) > 0) shown.push(key);
  }
  return shown;
}

test('the offers tab leads to a promotion\'s "Buy Now" and to a special product\'s brand', async ({
  page,
  request,
}) => {
  await openSignIn(page);
  await signIn(page, 'store@orvo.test');
  const tab = page.getByTestId('offers-tab');
  await expect(tab.getByText('Your Loyalty Points: 1250')).toBeVisible();
  // The loading panel has to be gone before the offers are read, or the list of shown keys could
  // come back short.
  await expect(page.getByTestId('quote-loading-panel')).toHaveCount(0);
  await expect(tab.getByRole('button', { name: /^Special product \d$/ })).toHaveCount(3);
  const shown = await shownOfferKeys(page);
  expect(shown).toHaveLength(2);

  await tab.getByText(offers[shown[0]], { exact: true }).click();
  const promotions = page.getByTestId('promotions-tab');
  await expect(promotions).toBeVisible();
  // The offer tapped must arrive as the selected promotion, and the count below makes sure no
  // second one is marked with it.
  await expect(promotions.getByTestId(`promotion-${shown[0]}`)).toHaveAttribute('aria-selected', 'true');
  await expect(promotions.locator('[aria-selected="true"]')).toHaveCount(1);

  // The test moves to a fixed promotion, whichever two offers were shown, because the deal number
  // expected next belongs to 31.
  await promotions.getByTestId('promotion-31').click();
  const details = page.getByTestId('promotion-details');
  await expect(details.getByTestId('deal-number')).toHaveText('310');
  await details.getByText('Buy Now', { exact: true }).click();
  await expect(shownHome(page).getByTestId('buy-page')).toBeVisible();
  await expect(page.getByTestId('promotion-details')).toHaveCount(0);

  await page.getByRole('tab', { name: 'Offers' }).click();
  await expect(page.getByTestId('quote-loading-panel')).toHaveCount(0);
  await shownHome(page).getByRole('button', { name: 'Special product 2' }).click();
  const cards = shownHome(page).getByTestId('catalogue-view').locator('[data-testid^="product-"]');
  // Waits for the brand's list to arrive. `evaluateAll` below reads the cards as they are, and
  // `every` is true for an empty list, so without this line the check could pass on no cards at
  // all.
  await expect(cards.first()).toHaveAttribute('data-testid', 'product-1002');
  const shownIds = await cards.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
  expect(shownIds.every((id) => zestly.includes(id ?? ''))).toBe(true);
  const [special] = await loggedRequests(request, 'services/specialProduct.jsp');
  // `toEqual` admits no further parameter: the special products are asked for by customer alone.
  expect(special.query).toEqual({ customerid: '1000123' });
});

test('the first offers tab after sign-in lays the campaign over the contact prompt', async ({
  page,
  request,
}) => {
  await openSignIn(page);
  await signIn(page, 'offers@orvo.test');
  await expect(page.getByTestId('campaign-popup')).toBeVisible();
  // The campaign lies on top, so it is closed before the prompt beneath can be filled in.
  await page.getByRole('button', { name: 'X', exact: true }).click();
  await expect(page.getByTestId('campaign-popup')).toHaveCount(0);

  const prompt = page.getByTestId('contact-prompt');
  // Too short a number is refused in the page. The log checked further down holds a single update,
  // which proves that this attempt sent nothing.
  await prompt.getByPlaceholder('Contact Number').fill('050-999');
  await prompt.getByText('Update', { exact: true }).click();
  await expect(prompt.getByText('Please enter a valid contact number.')).toBeVisible();
  await prompt.getByPlaceholder('Contact Number').fill('+971 50 999 8877');
  await prompt.getByText('Update', { exact: true }).click();
  await expect(page.getByText('Details updated successfully')).toBeVisible();
  await page.getByText('Ok', { exact: true }).click();
  const updates = await loggedRequests(request, 'services/updateCustomerDetails.jsp');
  // The date of birth goes along although just the contact number was typed.
  expect(updates.map((update) => update.form)).toEqual([
    { customerid: '1000300', contact: '+971 50 999 8877', dob: '08-07-1983' },
  ]);

  await page.getByRole('tab', { name: 'Promotions' }).click();
  await page.getByRole('tab', { name: 'Offers' }).click();
  // Waiting for the points first means the tab is drawn again when the two zero counts look for
  // popups that must not return.
  await expect(page.getByTestId('offers-tab').getByText('Your Loyalty Points: 40')).toBeVisible();
  await expect(page.getByTestId('contact-prompt')).toHaveCount(0);
  await expect(page.getByTestId('campaign-popup')).toHaveCount(0);
});

test('a store with a suggested order is offered it, and "Order Now" opens the ordering tab over the home page', async ({
  page,
}) => {
  await openSignIn(page);
  await signIn(page, 'keyaccount@orvo.test');
  // This account first picks a store and confirms it; the suggested order appears after that.
  await page.getByText('2000587 Al Noor Grocery').click();
  await page.getByText('Proceed', { exact: true }).click();
  await page.getByText('Yes', { exact: true }).click();
  const popup = page.getByTestId('suggested-order-popup');
  await expect(popup).toBeVisible();
  await popup.getByText('Order Now', { exact: true }).click();
  await expect(page.getByTestId('suggested-order-popup')).toHaveCount(0);
  await expect(shownHome(page).getByTestId('buy-page')).toBeVisible();
  // "Order Now" puts a second home page over the first instead of switching its tab, hence two in
  // the page and one visible.
  await expect(page.getByTestId('home-page')).toHaveCount(2);
});
