import { expect, test, type Page } from '@playwright/test';

import { orderingOrigin as standin } from './ports';

const password = 'Orvo@2026';

interface LoggedRequest {
  method: string;
  path: string;
  form: Record<string, string> | null;
}

/**
 * Fetches the whole log and keeps the login calls in logged order. A key account's choice of store
 * is a login call too, so one test can find two entries here.
 */
async function loginRequests(page: Page): Promise<LoggedRequest[]> {
  const response = await page.request.get(`${standin}/__standin/requests`);
  const log = (await response.json()) as LoggedRequest[];
  return log.filter((request) => request.path === '/app/services/LoginAction.jsp');
}

/**
 * Filling the first field waits until it exists, which carries this over the splash page without a
 * wait of its own.
 */
async function signIn(page: Page, email: string, secret: string) {
  await page.goto('/');
  await page.getByPlaceholder('Email Address').fill(email);
  await page.getByPlaceholder('Password').fill(secret);
  await page.getByText('SIGN IN', { exact: true }).click();
}

test.beforeEach(async ({ page }) => {
  await page.request.post(`${standin}/__standin/reset`);
});

test('a store user signs in and reaches the home page', async ({ page }) => {
  await signIn(page, 'store@orvo.test', password);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByPlaceholder('Email Address')).toHaveCount(0);
  const [request] = await loginRequests(page);
  expect(request.form).toMatchObject({ email: 'store@orvo.test', imei: 'Unknown', uniqueId: '' });
});

test('a key account picks a store through the confirmation and reaches the home page', async ({ page }) => {
  await signIn(page, 'keyaccount@orvo.test', password);
  await expect(page.getByTestId('customer-list-page')).toBeVisible();
  await page.getByPlaceholder('Search Cus ID or Name').fill('noor');
  // The search must drop the other store before the wanted one is tapped.
  await expect(page.getByText('2000412 CITY MART Karama')).toHaveCount(0);
  await page.getByText('2000587 Al Noor Grocery').click();
  await page.getByText('Proceed', { exact: true }).click();
  await expect(page.getByText('Are you sure want to continue with 2000587')).toBeVisible();
  await page.getByText('Yes', { exact: true }).click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  const requests = await loginRequests(page);
  // The first login has no `customerid`, so its email is taken; the second carries the chosen
  // store, 2000587.
  expect(requests.map((request) => request.form?.customerid ?? request.form?.email)).toEqual([
    'keyaccount@orvo.test',
    '2000587',
  ]);
  // The second login names the key account itself beside the store it picked.
  expect(requests[1].form).toMatchObject({ keyaccount: '2000000', salesorg: 'AE10' });
});

test("a wrong password shows the server's refusal and stays on the sign-in page", async ({ page }) => {
  await signIn(page, 'store@orvo.test', 'not-the-password');
  await expect(page.getByText('Invalid Username or Password')).toBeVisible();
  await expect(page.getByText('SIGN IN', { exact: true })).toBeVisible();
  await expect(page.getByTestId('home-page')).toHaveCount(0);
});
