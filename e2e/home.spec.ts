import { expect, test } from '@playwright/test';

import { loggedRequests, openSignIn, resetStandin, signIn } from './standin';

test.beforeEach(async ({ request }) => resetStandin(request));

test('a store user lands on the home page, switches tabs, opens the drawer and logs out', async ({
  page,
  request,
}) => {
  await openSignIn(page);
  await signIn(page, 'store@orvo.test');

  const home = page.getByTestId('home-page');
  await expect(home).toBeVisible();
  await expect(page.getByTestId('offers-tab')).toBeVisible();
  await expect.poll(async () => (await loggedRequests(request, 'services/fcm.jsp')).length).toBe(1);
  const [registration] = await loggedRequests(request, 'services/fcm.jsp');
  expect(registration.form).toMatchObject({ customerid: '1000123' });

  await page.getByRole('button', { name: 'Promotions' }).click();
  await expect(page.getByTestId('promotions-tab')).toBeVisible();
  await page.getByRole('button', { name: 'Order', exact: true }).click();
  await expect(page.getByTestId('buy-page')).toBeVisible();
  await expect(page.getByLabel('Cart')).toBeVisible();

  await page.getByLabel('Menu').click();
  const drawer = page.getByTestId('home-drawer');
  await expect(drawer).toBeVisible();
  for (const row of [
    'Home',
    'Profile',
    'Payments',
    'Rewards',
    'Click n Win',
    'Trending Now',
    'Documents',
    'Ask Qiro',
    'Logout',
  ]) {
    await expect(drawer.getByText(row, { exact: true })).toBeVisible();
  }
  await drawer.getByText('Logout', { exact: true }).click();

  await expect(page.getByPlaceholder('Email Address')).toBeVisible();
  await expect.poll(async () => (await loggedRequests(request, 'services/logout.jsp')).length).toBe(1);
});

test('pending terms block the tabs until accepted, then the password change opens', async ({
  page,
  request,
}) => {
  await openSignIn(page);
  await signIn(page, 'terms@orvo.test');
  await page.getByText('SKIP', { exact: true }).click();

  const overlay = page.getByTestId('terms-overlay');
  await expect(overlay).toBeVisible();
  await expect(overlay).toContainText(',No,No');
  await overlay.getByText('Continue', { exact: true }).click();
  expect(await loggedRequests(request, 'services/accepTermsAndCondition.jsp')).toHaveLength(0);

  await overlay.getByText('I Agree To Terms and Conditions.').click();
  await overlay.getByText('Continue', { exact: true }).click();
  await expect(page.getByPlaceholder('New Password')).toBeVisible();
  const [acceptance] = await loggedRequests(request, 'services/accepTermsAndCondition.jsp');
  expect(acceptance.form).toMatchObject({ customerid: '1000200' });
});
