import { expect, test } from '@playwright/test';

import { openFromDrawer, openSignIn, resetStandin, signIn, signInAsStore } from './standin';

// What a screen reader hears of a control's state on the web is its aria attributes, read here from the
// page after each change.

test.beforeEach(async ({ request }) => resetStandin(request));

test('the payments tabs, the chosen invoices and the late-fee tick announce their states', async ({
  page,
}) => {
  await signInAsStore(page);
  await openFromDrawer(page, 'Payments');
  const cards = page.getByTestId('cards-page');
  await expect(cards.getByText('INV# 9100045123')).toBeVisible();
  // Two coach marks come up one after the other over the page, under the same test id, and each
  // takes a click to go. A third follows the first long press below.
  for (let mark = 0; mark < 2; mark++) await page.getByTestId('coach-mark').click();
  const invoice = page.getByTestId('invoice-0');
  await expect(invoice).toHaveAttribute('role', 'checkbox');
  await expect(invoice).toHaveAttribute('aria-checked', 'false');
  // The mouse button is held for 900 ms, a long press, and that is what chooses the invoice.
  await invoice.click({ delay: 900 });
  await page.getByTestId('coach-mark').click();
  await expect(page.getByTestId('coach-mark')).toHaveCount(0);
  await expect(invoice).toHaveAttribute('aria-checked', 'true');
  // The neighbour is read too, so a press that ticked the whole list would fail here.
  await expect(page.getByTestId('invoice-1')).toHaveAttribute('aria-checked', 'false');
  // The coach marks gone, the page is the screen reader's again.
  const invoicesTab = cards.getByRole('tab', { name: 'Invoices' });
  const historyTab = cards.getByRole('tab', { name: 'Payment History' });
  await expect(invoicesTab).toHaveAttribute('aria-selected', 'true');
  await expect(historyTab).toHaveAttribute('aria-selected', 'false');

  await cards.getByText('PAY', { exact: true }).click();
  const disclaimer = page.getByTestId('payment-disclaimer');
  const tick = disclaimer.getByRole('checkbox');
  const accept = disclaimer.getByRole('button', { name: 'Accept' });
  await expect(tick).toHaveAttribute('aria-checked', 'false');
  await expect(accept).toHaveAttribute('aria-disabled', 'true');
  await tick.click();
  await expect(tick).toHaveAttribute('aria-checked', 'true');
  // The negated form passes both when the attribute is gone and when it reads "false", since
  // either tells a screen reader that the button is active.
  await expect(accept).not.toHaveAttribute('aria-disabled', 'true');
  // Declining leaves the disclaimer without starting a payment, which frees the tabs behind it for
  // the last step.
  await disclaimer.getByText('Decline', { exact: true }).click();

  // Both tabs are read again after the click: the selection has to move, not merely be added to
  // the second tab.
  await historyTab.click();
  await expect(historyTab).toHaveAttribute('aria-selected', 'true');
  await expect(invoicesTab).toHaveAttribute('aria-selected', 'false');
});

test('the terms\' "Continue" and the locked tabs are announced inactive until the tick', async ({ page }) => {
  await openSignIn(page);
  await signIn(page, 'terms@orvo.test');
  await page.getByRole('button', { name: 'SKIP' }).click();
  const overlay = page.getByTestId('terms-overlay');
  const proceed = overlay.getByRole('button', { name: 'Continue' });
  await expect(proceed).toHaveAttribute('aria-disabled', 'true');
  // The exact match is needed because "Order" would otherwise also match "Track Order", and a
  // locator that finds two elements fails the assertion.
  for (const name of ['Order', 'Promotions', 'Track Order'])
    await expect(page.getByRole('tab', { name, exact: true })).toHaveAttribute('aria-disabled', 'true');

  const tick = overlay.getByRole('checkbox', { name: 'I Agree To Terms and Conditions.' });
  await expect(tick).toHaveAttribute('aria-checked', 'false');
  await tick.click();
  await expect(tick).toHaveAttribute('aria-checked', 'true');
  await expect(proceed).not.toHaveAttribute('aria-disabled', 'true');
  // Taking the tick away must lock the button again, so its state is shown to follow the tick both
  // ways.
  await tick.click();
  await expect(proceed).toHaveAttribute('aria-disabled', 'true');
});

test('"Buy Again" is announced busy while its order loads', async ({ page }) => {
  await signInAsStore(page);
  await page.getByRole('tab', { name: 'Track Order' }).click();
  await page.getByTestId('order-9998').click();
  const buyAgain = page.getByTestId('order-details').getByRole('button', { name: 'Buy Again' });
  await expect(buyAgain).not.toHaveAttribute('aria-busy', 'true');

  // The order's answer is held until the busy state has been read.
  let release: () => void = () => {};
  // A promise runs its executor at once, so by the next line release is already the real resolve;
  // the empty function only gives the variable a value before that.
  const held = new Promise<void>((resolve) => (release = resolve));
  // The route has to be in place before the click, or the request could be answered before the
  // busy state is seen.
  await page.route('**/services/getOrderById.jsp', async (route) => {
    await held;
    await route.continue();
  });
  await buyAgain.click();
  await expect(buyAgain).toHaveAttribute('aria-busy', 'true');
  // Only now does the held request go on to the server; the details closing shows that the load
  // came to its end.
  release();
  await expect(page.getByTestId('order-details')).toHaveCount(0);
});

test("Trending Now's brands, the survey's coolers and the carousel announce which is chosen", async ({
  page,
}) => {
  await signInAsStore(page);
  await expect(page.getByRole('img', { name: /^Picture 1 of \d+$/ })).toBeVisible();

  await openFromDrawer(page, 'Trending Now');
  const brands = page.getByRole('radio', { name: /^Brand / });
  await expect(brands.first()).toBeVisible();
  // Every brand is shown until one is chosen.
  await expect(page.getByRole('radio', { checked: true })).toHaveCount(0);
  // The second brand is chosen so that the first can serve as the one that must stay unchecked.
  const chosen = brands.nth(1);
  await expect(chosen).toHaveAttribute('aria-checked', 'false');
  await chosen.click();
  await expect(chosen).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('radio', { checked: true })).toHaveCount(1);
  await expect(brands.first()).toHaveAttribute('aria-checked', 'false');
  await page.goBack();

  const drawer = page.getByTestId('home-drawer');
  // isVisible answers at once without waiting, so "Menu" is pressed only if the drawer is not
  // already open after going back.
  if (!(await drawer.isVisible())) await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await drawer.getByText('Click n Win', { exact: true }).click();
  const start = page.getByTestId('survey-start-page');
  const cooler = start.getByRole('radio', { name: 'CLR-40017' });
  await expect(cooler).toHaveAttribute('aria-checked', 'false');
  // Nothing is verified yet, so the survey cannot start.
  await expect(start.getByRole('button', { name: 'Start Survey' })).toHaveAttribute('aria-disabled', 'true');
});
