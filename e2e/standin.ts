import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { orderingOrigin as ordering } from './ports';

export interface LoggedRequest {
  service: string;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: [string, string][];
  form: Record<string, string> | null;
  body: string;
}

export async function resetStandin(request: APIRequestContext): Promise<void> {
  await request.post(`${ordering}/__standin/reset`);
}

/**
 * Matches on the end of the path and keeps logged order. With no match the array is empty, so a
 * caller that destructures the first entry gets `undefined`.
 */
export async function loggedRequests(request: APIRequestContext, path: string): Promise<LoggedRequest[]> {
  const all = (await (await request.get(`${ordering}/__standin/requests`)).json()) as LoggedRequest[];
  return all.filter((entry) => entry.path.endsWith(path));
}

/** Opens the app and waits for the sign-in page that follows the splash page. */
export async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByPlaceholder('Email Address').waitFor({ timeout: 15_000 });
}

/**
 * Expects the sign-in page to be open already, and does not wait for the result.
 */
export async function signIn(page: Page, email: string, password = 'Orvo@2026'): Promise<void> {
  await page.getByPlaceholder('Email Address').fill(email);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByText('SIGN IN', { exact: true }).click();
}

/** The demo store signed in and its home page shown. */
export async function signInAsStore(page: Page): Promise<void> {
  await openSignIn(page);
  await signIn(page, 'store@orvo.test');
  await expect(page.getByTestId('home-page')).toBeVisible();
}

export async function openFromDrawer(page: Page, row: string): Promise<void> {
  await page.getByLabel('Menu').click();
  await page.getByTestId('home-drawer').getByText(row, { exact: true }).click();
}
