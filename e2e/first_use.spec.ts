/*
 * Runs the app in a browser from the sign-in page onwards and checks two things: where its parts
 * lie at several window sizes, and where its ways back lead. Apart from the two tests that never
 * sign in, the account given to `signIn` decides what opens: the tutorial, the home page or the
 * store list. After each resize a poll waits for the new layout, because the boxes measured next
 * are snapshots. Most measurements are soft expectations, so one run reports every size, while the
 * steps that later steps depend on stop the test at once.
 */
import { expect, test, type Page } from '@playwright/test';

import { boxOf, expectTapTarget, onCard, overlaps, roundCard, withinViewport } from './layout';
import { openSignIn, resetStandin, signIn } from './standin';

// The tests share accounts, and some choose a store or ask for a password, so each must start from
// the same state whatever ran before it.
test.beforeEach(async ({ request }) => resetStandin(request));

const phones = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];

test('each tutorial picture covers its whole slide and no more', async ({ page }) => {
  await openSignIn(page);
  await signIn(page, 'terms@orvo.test');
  await expect(page.getByRole('button', { name: 'SKIP' })).toBeVisible();
  for (const size of phones) {
    await page.setViewportSize(size);
    // Resizing can return before the page has laid itself out again. Without this wait, the first
    // boxes at 360 could still be those of the 390 pass.
    await expect.poll(async () => (await boxOf(page.getByTestId('intro-slide-1'))).width).toBe(size.width);
    // NEXT is not pressed between rounds, so all four slides must be in the page at once. Each
    // picture is compared with its own slide's box, so a slide may lie outside the window.
    for (let slide = 1; slide <= 4; slide++) {
      const frame = page.getByTestId(`intro-slide-${slide}`);
      const expected = await boxOf(frame);
      // The picture is painted by the element's first child.
      const painted = await boxOf(frame.getByTestId('intro-picture').locator('div').first());
      // Comparing position as well as size catches a picture that spills over as well as one that
      // falls short. With 0 digits the difference must stay under half a pixel: 390.4 passes for
      // 390, 390.6 does not.
      for (const key of ['x', 'y', 'width', 'height'] as const) {
        expect.soft(painted[key], `slide ${slide} at ${size.width}: ${key}`).toBeCloseTo(expected[key], 0);
      }
    }
    await expectTapTarget(page.getByRole('button', { name: 'SKIP' }), 'SKIP');
    await expectTapTarget(page.getByRole('button', { name: 'NEXT' }), 'NEXT');
  }
});

const signInWidths = [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 768, height: 1024 },
];

/**
 * The boxes hold for the current window size only, so call this again after each resize and once
 * the layout has settled. The keys also serve as the names in the failure messages. "Remember Me"
 * and "Forgot Password?" are found by their text, which gives the box of the words and not of the
 * control around them.
 */
async function signInPageParts(page: Page) {
  return {
    welcome: await boxOf(page.getByText('Welcome to')),
    email: await boxOf(page.getByRole('textbox', { name: 'Email Address' })),
    password: await boxOf(page.getByRole('textbox', { name: 'Password' })),
    eye: await boxOf(page.getByRole('button', { name: 'Show password' })),
    remember: await boxOf(page.getByText('Remember Me', { exact: true })),
    forgot: await boxOf(page.getByText('Forgot Password?', { exact: true })),
    signIn: await boxOf(page.getByRole('button', { name: 'SIGN IN' })),
  };
}

test('the sign-in page fits each width it serves and names its fields', async ({ page }) => {
  await openSignIn(page);
  for (const size of signInWidths) {
    await page.setViewportSize(size);
    const at = `at ${size.width} × ${size.height}`;
    const compact = size.width < 400;
    const cardLocator = page.getByTestId('login-card');
    // The card keeps 10 on each side in a compact window and 20 in a wider one: 300 of 320, 370 of
    // 390, 728 of 768. The poll also holds the measurements below until the card has its new
    // width.
    await expect.poll(async () => (await boxOf(cardLocator)).width).toBe(size.width - (compact ? 20 : 40));
    const card = await roundCard(cardLocator);
    const parts = await signInPageParts(page);

    for (const [what, box] of Object.entries(parts)) {
      expect.soft(onCard(card, box), `${at}: ${what} lies on the card`).toBe(true);
      expect.soft(withinViewport(page, box), `${at}: ${what} is on screen`).toBe(true);
    }
    // The half pixel allows for fractional layout positions.
    expect
      .soft(parts.eye.x, `${at}: the eye follows the password field`)
      .toBeGreaterThanOrEqual(parts.password.x + parts.password.width - 0.5);
    // The gap runs from the end of one text to the start of the other. If "Forgot Password?"
    // wrapped to the left of that end, the gap would be negative and fail too.
    expect
      .soft(parts.forgot.x - (parts.remember.x + parts.remember.width), `${at}: options apart`)
      .toBeGreaterThan(8);

    const header = await boxOf(page.getByTestId('login-header'));
    // The header keeps a ratio of 1080 to 700 across the full width: 360 wide gives about 233
    // high, 768 gives about 498.
    expect.soft(header.height, `${at}: header at its proportions`).toBeCloseTo((size.width * 700) / 1080, 0);
    for (const label of [page.getByTestId('brand-tagline'), page.getByText('V 10.1')]) {
      const box = await boxOf(label);
      expect
        .soft(box.y, `${at}: footer text below the header picture`)
        .toBeGreaterThanOrEqual(header.y + header.height);
      expect.soft(overlaps(box, card.box), `${at}: footer text clear of the card`).toBe(false);
      expect.soft(withinViewport(page, box), `${at}: footer text on screen`).toBe(true);
    }

    // Compact windows pin the form to the top of the card, while wider ones centre it, so each
    // needs its own check.
    if (compact) {
      expect
        .soft(parts.welcome.y - card.box.y, `${at}: "Welcome to" 20 below the card's top`)
        .toBeCloseTo(20, 0);
    } else {
      // The form runs from the top of "Welcome to" to the bottom of SIGN IN. With those at 300 and
      // 690 its middle is 495, and a card from 250 to 750 has its middle at 500: 5 apart, which
      // passes.
      const formMiddle = (parts.welcome.y + parts.signIn.y + parts.signIn.height) / 2;
      const cardMiddle = card.box.y + card.box.height / 2;
      expect
        .soft(Math.abs(formMiddle - cardMiddle), `${at}: the form in the middle of the card`)
        .toBeLessThan(10);
    }

    // Found by role, so for the last two the control itself is measured and not just its words, as
    // in `signInPageParts`.
    await expectTapTarget(page.getByRole('button', { name: 'Show password' }), `${at}: the eye`);
    await expectTapTarget(page.getByRole('checkbox', { name: 'Remember Me' }), `${at}: Remember Me`);
    await expectTapTarget(page.getByRole('button', { name: 'Forgot Password?' }), `${at}: Forgot Password?`);
    expect.soft(parts.email.height, `${at}: e-mail field height`).toBeGreaterThanOrEqual(44);
    expect.soft(parts.password.height, `${at}: password field height`).toBeGreaterThanOrEqual(44);
  }

  // These do not depend on the window size, so they are checked once, after the last resize.
  // Browsers and password managers use the autocomplete values to fill in the right field.
  await expect(page.getByRole('textbox', { name: 'Email Address' })).toHaveAttribute('autocomplete', 'email');
  await expect(page.getByRole('textbox', { name: 'Password' })).toHaveAttribute(
    'autocomplete',
    'current-password',
  );
  await expect(page.getByRole('checkbox', { name: 'Remember Me' })).toBeChecked();
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
});

/** What has scrolled among the document and the frames that hold the app bar and the bottom bar. */
function pageScrolls(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    // Either may be null, for instance while a dialog hides or replaces the page. The walk below
    // then skips it.
    const held = [document.querySelector('[aria-label="Menu"]'), document.querySelector('[role="tablist"]')];
    const frames = new Set<Element>();
    // Climbs from each control to the root, taking in every ancestor. The two share their upper
    // ancestors, which the set keeps once, so a scrolled frame is reported once.
    for (let element of held) {
      while (element !== null) {
        frames.add(element);
        element = element.parentElement;
      }
    }
    if (document.scrollingElement !== null) frames.add(document.scrollingElement);
    // An empty list means that nothing has moved down. Sideways scrolling is not looked at.
    return Array.from(frames)
      .map((frame) => frame.scrollTop)
      .filter((top) => top > 0);
  });
}

test('the home page stays in place under keyboard focus and names its controls', async ({ page }) => {
  await openSignIn(page);
  await signIn(page, 'store@orvo.test');
  await expect(page.getByRole('tab', { name: 'Offers', selected: true })).toBeVisible();

  for (const size of phones) {
    await page.setViewportSize(size);
    const at = `at ${size.width} × ${size.height}`;
    // Serves as wait and check in one: the document must become exactly as high as the window, so
    // that it has nothing to scroll itself.
    await expect
      .poll(() => page.evaluate(() => document.documentElement.scrollHeight), {
        message: `${at}: page height`,
      })
      .toBe(size.height);
    // A browser scrolls a newly focused element into view, and that can shift even a frame that
    // hides its overflow. Checking after each press shows which one moved the page.
    for (let press = 0; press < 4; press++) {
      await page.keyboard.press('Tab');
      expect.soft(await pageScrolls(page), `${at}: scrolled after ${press + 1} Tab presses`).toEqual([]);
    }
    for (const name of ['Offers', 'Order', 'Promotions', 'Track Order']) {
      // Names match by substring unless exact, so "Order" would also find "Track Order".
      const tab = page.getByRole('tab', { name, exact: true });
      await tab.focus();
      expect.soft(await pageScrolls(page), `${at}: scrolled with ${name} focused`).toEqual([]);
      expect.soft(withinViewport(page, await boxOf(tab)), `${at}: ${name} on screen`).toBe(true);
    }
  }

  await expect(page.getByRole('button', { name: 'Notifications' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cart' })).toHaveCount(0);
  await page.getByRole('tab', { name: 'Order', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Order', exact: true, selected: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Offers', selected: false })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cart' })).toBeVisible();

  await page.getByRole('button', { name: 'Menu' }).click();
  const drawer = page.getByRole('dialog', { name: 'Menu' });
  await expect(drawer).toBeVisible();
  await expect(drawer.getByRole('menuitem', { name: 'Home' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Close menu' })).toBeVisible();
  // The page beneath is kept from the screen reader while the drawer shows.
  await expect(page.getByRole('tab')).toHaveCount(0);
  // Exact, because "Menu" alone would also match the "Close menu" button, which is on show now.
  await expect(page.getByRole('button', { name: 'Menu', exact: true })).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(drawer).toHaveCount(0);
  await expect(page.getByRole('tab')).toHaveCount(4);
});

test('"Forgot Password" has a way back: its back control, the browser\'s back and Escape', async ({
  page,
}) => {
  await openSignIn(page);
  // Kept to prove that the browser's back closes the page within the app and does not leave the
  // app's address.
  const appAddress = page.url();
  const forgot = page.getByRole('button', { name: 'Forgot Password?' });
  const confirm = page.getByRole('button', { name: 'Confirm' });
  const signInButton = page.getByRole('button', { name: 'SIGN IN' });

  await forgot.click();
  await expect(confirm).toBeVisible();
  await expectTapTarget(page.getByRole('button', { name: 'Back' }), 'Back');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(signInButton).toBeVisible();

  await forgot.click();
  await expect(confirm).toBeVisible();
  await page.goBack();
  await expect(signInButton).toBeVisible();
  expect(page.url()).toBe(appAddress);

  await forgot.click();
  await page.getByRole('textbox', { name: 'Email Address' }).fill('store@orvo.test');
  await confirm.click();
  const answer = page.getByRole('dialog');
  await expect(answer).toContainText('A new password has been sent');
  // Escape closes one layer only: the answer goes, and the "Forgot Password" page beneath it, with
  // its Confirm button, stays.
  await page.keyboard.press('Escape');
  await expect(answer).toHaveCount(0);
  await expect(confirm).toBeVisible();
});

test('the store list opened from the drawer leads back to the home page', async ({ page }) => {
  await openSignIn(page);
  await signIn(page, 'keyaccount@orvo.test');
  await expect(page.getByTestId('customer-list-page')).toBeVisible();
  // Right after the sign-in there is nothing beneath the list to go back to.
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  // A store with no suggested order, so nothing opens over its home page.
  await page.getByText('2000412 CITY MART Karama').click();
  await page.getByRole('button', { name: 'Proceed' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  const home = page.getByRole('tab', { name: 'Offers', selected: true });
  await expect(home).toBeVisible();

  // Needs the home page on show, as the drawer opens from there. Both rounds below therefore wait
  // for `home` before going on.
  const openStoreList = async () => {
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('menuitem', { name: 'Store' }).click();
    await expect(page.getByTestId('customer-list-page')).toBeVisible();
  };
  await openStoreList();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(home).toBeVisible();
  await openStoreList();
  await page.goBack();
  await expect(home).toBeVisible();
});

test('backing out of a nested store list leaves the store in use, its drawer and its store list as they were', async ({
  page,
}) => {
  await openSignIn(page);
  await signIn(page, 'keyaccount@orvo.test');
  await page.getByText('2000100 muscat Fresh Market').click();
  await page.getByRole('button', { name: 'Proceed' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  const home = page.getByRole('tab', { name: 'Offers', selected: true });
  await expect(home).toBeVisible();

  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: 'Store' }).click();
  // This entry opens a further list of its own stores, so two store lists now lie over the home
  // page.
  await page.getByText('2000999 Star Express Group').click();
  await page.getByRole('button', { name: 'Proceed' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('2001310 Star Express Deira')).toBeVisible();
  // A single Back leaves both lists and lands on the home page, with the store chosen first still
  // in use.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(home).toBeVisible();

  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByRole('menuitem', { name: 'Click n Win' })).toBeVisible();
  await page.getByRole('menuitem', { name: 'Store' }).click();
  // The outer list's store is awaited first. Otherwise the count of 0 below could pass merely
  // because no list had been drawn yet.
  await expect(page.getByText('2000587 Al Noor Grocery')).toBeVisible();
  await expect(page.getByText('2001310 Star Express Deira')).toHaveCount(0);
});
