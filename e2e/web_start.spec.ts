/*
 * Checks how the web build starts: what is painted before any script runs, which files are fetched
 * and when, and how the app behaves if a page's code cannot be loaded. It also holds the page to
 * its content security policy. The fetch tests recognise the build's files by name and hash, and
 * so depend on pages being split into chunks of their own.
 */
import { expect, test } from '@playwright/test';

import { webOrigin } from './ports';
import { openFromDrawer, openSignIn, signIn, signInAsStore } from './standin';

/**
 * Matches a built file such as "/profile_page-" followed by 32 hex digits and ".js". The end is
 * anchored, so a longer name does not match.
 */
const chunk = (name: string) => new RegExp(`/${name}-[0-9a-f]{32}\\.js$`);
const beyondTheStart = [
  'delivery_calendar_page',
  'barcode_camera',
  'start_page',
  'result_page',
  'profile_page',
];

test.describe('without script', () => {
  test.use({ javaScriptEnabled: false });

  test('the page itself shows the splash frame in the app red', async ({ page }) => {
    await page.goto('/');
    const frame = page.locator('#first-paint');
    await expect(frame).toBeVisible();
    await expect(frame).toHaveCSS('background-color', 'rgb(224, 19, 26)');
  });
});

test("the app's splash page covers the page's own frame", async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash-page')).toBeVisible();
  // Asks which element is really on top at the centre of the window. If there is none, the
  // comparison gives `undefined === null`, which is false, so an empty point fails too.
  const onTop = await page.evaluate(() => {
    const top = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
    return top?.closest('#first-paint') === null;
  });
  expect(onTop).toBe(true);
});

test('the start fetches the home page and the loading picture during the splash, and no page it does not show', async ({
  page,
}) => {
  const fetched: string[] = [];
  // Must be attached before navigation, or the first requests would be missed.
  page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
  await openSignIn(page);
  expect(fetched.some((path) => chunk('home_page').test(path))).toBe(true);
  expect(fetched.some((path) => /\/load\.[0-9a-f]{32}\.gif$/.test(path))).toBe(true);

  await signIn(page, 'store@orvo.test');
  await expect(page.getByTestId('home-page')).toBeVisible();
  // Checked only once the home page is shown, so it covers the splash, sign-in and home page
  // together.
  expect(fetched.filter((path) => beyondTheStart.some((name) => chunk(name).test(path)))).toEqual([]);

  await openFromDrawer(page, 'Profile');
  await expect(page.getByTestId('profile-page').getByText('Blue Profile')).toBeVisible();
  expect(fetched.some((path) => chunk('profile_page').test(path))).toBe(true);
});

test('a page whose code cannot be fetched shows the failure view, and "Retry" brings it', async ({
  page,
}) => {
  await signInAsStore(page);
  // Blocked before the drawer row is tapped, as the chunk is requested at that moment.
  await page.route(chunk('profile_page'), (route) => route.abort('internetdisconnected'));
  await openFromDrawer(page, 'Profile');
  const failure = page.getByTestId('on-demand-failure');
  await expect(failure).toBeVisible();

  // With the block lifted, "Retry" has to request the code again rather than repeat the stored
  // failure.
  await page.unroute(chunk('profile_page'));
  await failure.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('profile-page').getByText('Blue Profile')).toBeVisible();
});

test.describe('the content security policy', () => {
  test('the page is sent with it, and no other site may frame the app', async ({ page, request }) => {
    const policy = (await request.get('/')).headers()['content-security-policy'];
    expect(policy).toContain("frame-ancestors 'none'");
    // The build's host root, which the stand-in serves on the app's own origin.
    expect(policy).toMatch(new RegExp(`frame-src ('self'|${webOrigin}/)( |;|$)`));

    // Chromium gives a refused frame an error page of its own, so the frame's address is polled
    // until it changes to that.
    await page.setContent(`<iframe src="${webOrigin}/" title="framed"></iframe>`);
    await expect
      .poll(() => page.frames().map((frame) => frame.url()))
      .toContainEqual(expect.stringMatching(/^chrome-error:/));
  });

  test('signing in and opening the pages breaks none of its rules', async ({ page }) => {
    const refused: string[] = [];
    // The browser reports a blocked load on the console, so listening starts before the app is
    // opened.
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
    });
    await signInAsStore(page);
    await openFromDrawer(page, 'Payments');
    await expect(page.getByText('Payment History')).toBeVisible();
    expect(refused).toEqual([]);
  });
});
