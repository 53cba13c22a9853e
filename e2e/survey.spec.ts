/*
 * Walks a signed-in store through the survey page, from the drawer to the details of a past survey
 * and back home. It checks that the store's coolers are listed, that the history was requested for
 * the signed-in customer, and that the details show the part scores along with the total.
 */
import { expect, test } from '@playwright/test';

import { loggedRequests, openFromDrawer, resetStandin, signInAsStore } from './standin';

test.beforeEach(async ({ request }) => resetStandin(request));

test('the drawer opens the survey: coolers, history with its details, and back to the home page', async ({
  page,
  request,
}) => {
  await signInAsStore(page);

  await openFromDrawer(page, 'Click n Win');

  const start = page.getByTestId('survey-start-page');
  await expect(start.getByText('Start your survey by scanning your Equipment')).toBeVisible();
  for (const code of ['CLR-40017', 'CLR-40018', '700125'])
    await expect(start.getByText(code, { exact: true })).toBeVisible();
  await expect(start.getByText('Start Survey')).toBeVisible();
  const [history] = await loggedRequests(request, 'zova/allsurvey.jsp');
  expect(history.query).toEqual({ customerid: '1000123' });

  const rows = start.getByTestId('survey-row');
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0).getByText('75.00% Score Acheived')).toBeVisible();
  await expect(rows.nth(0).getByText('03/05/2024  Friday 02:05 PM')).toBeVisible();
  await expect(rows.nth(1).getByText('0.00% Score Acheived')).toBeVisible();

  await rows.nth(0).getByLabel('Survey details').click();
  const results = page.getByTestId('survey-results');
  await expect(results.getByText('Survey Results')).toBeVisible();
  // The four part scores add up to the total: 40 + 20 + 10 + 5 = 75. Exact matching is needed
  // because a substring search for 5.00% would also hit 75.00%, and Playwright rejects a locator
  // that matches two elements.
  for (const figure of ['40.0%', '20.0%', '10.0%', '5.00%', '75.00%']) {
    await expect(results.getByText(figure, { exact: true })).toBeVisible();
  }
  await page.getByLabel('Close').click();
  await expect(results).toHaveCount(0);

  await start.getByLabel('Back').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
});
