/*
 * Measures how long the splash page keeps the sign-in page back and checks that its caption is a
 * configured one.
 */
import { expect, test } from '@playwright/test';

import { captions } from '../src/config/captions';

test('the splash page shows a caption, then gives way to the sign-in page after 3 s', async ({ page }) => {
  // Taken before navigation, so the 3000 ms measured below include loading the page.
  const started = Date.now();
  await page.goto('/');
  const splash = page.getByTestId('splash-page');
  await expect(splash).toBeVisible();
  const caption = (await splash.innerText()).trim();
  expect(captions).toContain(caption);

  await expect(page.getByPlaceholder('Email Address')).toBeVisible({ timeout: 10_000 });
  expect(Date.now() - started).toBeGreaterThanOrEqual(3000);
  await expect(splash).toHaveCount(0);
});
