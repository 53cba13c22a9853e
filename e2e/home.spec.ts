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
  // The registration goes out on its own time, so a visible home page does not mean it is logged
  // yet. The poll waits for it; the read below it does not wait and would otherwise destructure
  // `undefined`.
  await expect.poll(async () => (await loggedRequests(request, 'services/fcm.jsp')).length).toBe(1);
  const [registration] = await loggedRequests(request, 'services/fcm.jsp');
  expect(registration.form).toMatchObject({ customerid: '1000123' });

  await page.getByRole('tab', { name: 'Promotions' }).click();
  await expect(page.getByTestId('promotions-tab')).toBeVisible();
  // Playwright matches a name as a substring unless told otherwise, so without `exact` a longer
  // tab name containing "Order" would match too.
  await page.getByRole('tab', { name: 'Order', exact: true }).click();
  await expect(page.getByTestId('buy-page')).toBeVisible();
  await expect(page.getByLabel('Cart')).toBeVisible();

  await page.getByLabel('Menu').click();
  const drawer = page.getByTestId('home-drawer');
  await expect(drawer).toBeVisible();
  // Rows are looked up inside the drawer, since words such as "Promotions" or "Home" may also
  // stand on the page beneath it.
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
  // `force` skips Playwright's checks that the target is enabled and uncovered. The tap therefore
  // lands although the terms are not ticked, and the log must stay empty.
  await overlay.getByText('Continue', { exact: true }).click({ force: true });
  expect(await loggedRequests(request, 'services/accepTermsAndCondition.jsp')).toHaveLength(0);

  // The bar stands still under the overlay: neither the raised circle nor the tab moves.
  const raised = await page.getByTestId('raised-item').boundingBox();
  // The overlay covers the tab, so an ordinary click would wait for it to be reachable until the
  // test timed out.
  await page.getByRole('tab', { name: 'Promotions' }).click({ force: true });
  // Gives a movement time to show itself: compared straight after the tap, the circle could still
  // be at its old place.
  await page.waitForTimeout(700);
  expect(await page.getByTestId('raised-item').boundingBox()).toEqual(raised);
  await expect(page.getByRole('tab', { name: 'Offers', selected: true })).toBeVisible();

  await overlay.getByText('I Agree To Terms and Conditions.').click();
  await overlay.getByText('Continue', { exact: true }).click();
  const newPassword = page.getByRole('textbox', { name: 'New Password' });
  await expect(newPassword).toBeVisible();
  // The log was empty before the tick, so its first entry comes from this "Continue".
  const [acceptance] = await loggedRequests(request, 'services/accepTermsAndCondition.jsp');
  expect(acceptance.form).toMatchObject({ customerid: '1000200' });

  // The change cannot be left by back, the browser's included.
  await page.goBack();
  await expect(newPassword).toBeVisible();

  // Enter in "Confirm Password" sends the change like the button; more presses send nothing more.
  await expect(newPassword).toHaveAttribute('autocomplete', 'new-password');
  await newPassword.fill('Fresh@2026');
  const confirmation = page.getByRole('textbox', { name: 'Confirm Password' });
  await confirmation.fill('Fresh@2026');
  await confirmation.press('Enter');
  // These are ordinary clicks, which wait for an enabled button: "Confirm" has to stay clickable
  // while the change is under way, and the page itself must hold back the repeats.
  await page.getByRole('button', { name: 'Confirm' }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Password changed successfully.')).toBeVisible();
  expect(await loggedRequests(request, 'services/changePassword.jsp')).toHaveLength(1);
  await expect(page.getByRole('button', { name: 'SIGN IN' })).toBeVisible();
});

test('a campaign and a suggested order wait for the pending terms, then open over the new home page', async ({
  page,
  request,
}) => {
  await openSignIn(page);
  await signIn(page, 'terms.campaign@orvo.test');

  const overlay = page.getByTestId('terms-overlay');
  await expect(overlay).toBeVisible();
  // The terms are the only layer: their tick and "Continue" stay within the screen reader's reach.
  await expect.poll(async () => (await loggedRequests(request, 'services/so.jsp')).length).toBe(1);
  // The request for the suggested order has been logged by now. Checked earlier, the two zero
  // counts would pass merely because nothing had been asked yet.
  await expect(page.getByTestId('campaign-popup')).toHaveCount(0);
  await expect(page.getByTestId('suggested-order-popup')).toHaveCount(0);
  const tick = overlay.getByRole('checkbox', { name: 'I Agree To Terms and Conditions.' });
  await expect(tick).toBeVisible();
  await tick.click();
  await overlay.getByRole('button', { name: 'Continue' }).click();

  await expect(overlay).toHaveCount(0);
  const suggested = page.getByTestId('suggested-order-popup');
  // Counted rather than checked for visibility, because either popup may be the one underneath.
  await expect(page.getByTestId('campaign-popup')).toHaveCount(1);
  await expect(suggested).toHaveCount(1);
  // The one opened last lies on top: a campaign over the suggested order closes with "X" first.
  const orderNow = suggested.getByRole('button', { name: 'Order Now' });
  // `isVisible` answers at once without waiting, which is enough here because both popups are
  // already known to be in the page.
  if (!(await orderNow.isVisible())) await page.getByRole('button', { name: 'X', exact: true }).click();
  await orderNow.click();
  await expect(page.getByTestId('buy-page').filter({ visible: true })).toBeVisible();
  // Back takes away the home page opened by "Order Now" and shows the one beneath, where accepted
  // terms must not come up again.
  await page.goBack();
  await expect(page.getByTestId('offers-tab')).toBeVisible();
  await expect(page.getByTestId('terms-overlay')).toHaveCount(0);
});
