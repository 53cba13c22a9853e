import { expect, type Page } from '@playwright/test';

/**
 * On the ordering tab of the signed-in store, finds the product under a pack-size chip (or, for a filter
 * named "Brand …", in the brand filter), sets its quantity and opens the cart.
 */
export async function cartWith(page: Page, filter: string, product: string, quantity: string): Promise<void> {
  await page.getByRole('tab', { name: 'Order', exact: true }).click();
  await expect(page.getByTestId('catalogue-view')).toBeVisible();
  if (filter.startsWith('Brand ')) {
    await page.getByRole('button', { name: 'Brands', exact: true }).click();
    await page.getByLabel(filter).click();
  } else {
    await page.getByRole('radio', { name: filter, exact: true }).click();
  }
  const field = page.getByLabel(`Quantity of ${product}`);
  await field.fill(quantity);
  await field.press('Enter');
  await page.getByLabel('Cart', { exact: true }).click();
  await expect(page.getByTestId('cart-view')).toBeVisible();
}

/** From the cart through the must-have view to the checkout (or what comes up on the way). */
export async function proceedToCheckout(page: Page): Promise<void> {
  await page.getByTestId('cart-view').getByText('Proceed', { exact: true }).click();
  await page.getByTestId('must-have-view').getByText('Continue', { exact: true }).click();
}
