/*
 * Runs an audit of controls over the app's pages, dialogs and sheets, looking for missing roles,
 * names and states and for taps that miss. The first three tests feed small handmade pages to
 * controlFaults, to prove that it reports what it should and nothing else; most of the later ones
 * steer the app to a view, wait for its content and call auditControls with a label for that view.
 * The waits matter because an audit of a half-loaded page would pass over controls still to come.
 * The last test measures single taps at the edge of the bottom bar.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { cartWith, proceedToCheckout } from './cart_road';
import { auditControls, controlFaults, focusInHiddenContent } from './controls_audit';
import { openFromDrawer, openSignIn, resetStandin, signIn, signInAsStore } from './standin';

// Hit areas and overlaps depend on the layout, so the tests here run at one narrow, phone-sized
// viewport.
test.use({ viewport: { width: 360, height: 780 } });

test.beforeEach(async ({ request }) => resetStandin(request));

/**
 * A home page can stay in the document while hidden, so only a visible one counts.
 */
const shownHome = (page: Page) => page.getByTestId('home-page').filter({ visible: true });

/**
 * Works whether the drawer is open or closed, since going back from a page may leave it open.
 * isVisible does not wait, so callers should let the previous page settle first.
 */
async function fromDrawer(page: Page, row: string): Promise<void> {
  const drawer = page.getByTestId('home-drawer');
  if (!(await drawer.isVisible())) await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await drawer.getByText(row, { exact: true }).click();
}

test('the audit reads the name of a control as a screen reader does', async ({ page }) => {
  // The box is 48 by 48 and focusable, so size and reachability raise no fault and the name is all
  // that is tested.
  const control = (inner: string, attributes = '') =>
    `<div role="button" tabindex="0" style="width:48px;height:48px" ${attributes}>${inner}</div>`;
  // Five of the six controls have a name: from text, from the picture's alt, from the element that
  // aria-labelledby points to, from aria-label, and from the content or title when aria-labelledby
  // points nowhere. The sixth has only an empty alt and text hidden from the reader.
  await page.setContent(
    [
      control('<img alt="" src="data:,"><span>Caption</span>'),
      control('<img alt="Picture" src="data:,">'),
      control('', 'aria-labelledby="label"') + '<span id="label">Labelled</span>',
      control('<span>Inner</span>', 'aria-label="Outer"'),
      control('<span>Shown</span>', 'aria-labelledby="missing" title="Title"'),
      control('<img alt="" src="data:,"><span aria-hidden="true">Kept from the reader</span>'),
    ].join(''),
  );
  const faults = await controlFaults(page);
  // Comparing the whole list shows both that the sixth control is caught and that the other five
  // are not.
  expect(faults.map((fault) => fault.fault)).toEqual(['has no name']);
  expect(faults[0].control).toContain('Kept from the reader');
});

test('the audit hears the states of tabs, checkboxes, radios and inactive controls', async ({ page }) => {
  const control = (role: string, name: string, attributes = '', style = '') =>
    `<div role="${role}" tabindex="0" style="width:48px;height:48px;${style}" ${attributes}>${name}</div>`;
  // Told and mute controls come in pairs, so each rule is seen to pass once and to fail once. The
  // native checkbox has no aria-checked and must still pass, because the browser announces its
  // state itself. The last button takes clicks but cannot be reached by keyboard, which counts as
  // inactive too.
  await page.setContent(
    [
      control('tab', 'Told tab', 'aria-selected="false"'),
      control('tab', 'Mute tab'),
      control('checkbox', 'Told box', 'aria-checked="true"'),
      control('checkbox', 'Mute box'),
      control('radio', 'Told radio', 'aria-checked="false"'),
      control('radio', 'Mute radio'),
      '<input type="checkbox" aria-label="Native box" style="width:48px;height:48px">',
      control('button', 'Told inactive', 'aria-disabled="true"', 'pointer-events:none'),
      control('button', 'Mute inactive', '', 'pointer-events:none'),
      '<div role="button" tabindex="-1" style="width:48px;height:48px">Unreachable</div>',
    ].join(''),
  );
  const faults = await controlFaults(page);
  // Splitting at the quotation marks and taking the second piece leaves the quoted name out of the
  // description, so the expected lines stay short. They follow the order of the elements on the
  // page.
  expect(faults.map(({ control, fault }) => `${control.split('"')[1]}: ${fault}`)).toEqual([
    'Mute tab: tab without aria-selected',
    'Mute box: checkbox without aria-checked',
    'Mute radio: radio without aria-checked',
    'Mute inactive: takes no press but has no aria-disabled',
    'Unreachable: takes no press but has no aria-disabled',
  ]);
});

test('the audit finds a control whose centre or edge sends the tap to a neighbour', async ({ page }) => {
  // Two targets whose drawings stand 40 apart: 44 high each, the lower one's area reaches over the upper
  // one's last rows; meeting halfway, each takes 40 and they touch. Apart, 40 is too little.
  const pair = (top: number, height: number, names: [string, string]) =>
    `<div style="position:relative;height:100px">` +
    `<div role="button" tabindex="0" style="position:absolute;top:0;left:0;width:60px;height:${height}px">${names[0]}</div>` +
    `<div role="button" tabindex="0" style="position:absolute;top:${top}px;left:0;width:60px;height:${height}px">${names[1]}</div>` +
    `</div>`;
  // A picture laid over the right part of a button takes the taps there.
  const covered =
    '<div style="position:relative;height:60px"><div role="button" tabindex="0" style="width:120px;height:48px">Covered</div>' +
    '<img alt="" src="data:," style="position:absolute;top:0;left:100px;width:40px;height:48px"></div>';
  // The first pair spans 0–44 and 40–84, so the later element covers the upper one's last 4
  // pixels. The second spans 0–40 and 40–80 and touches without a gap, which is accepted. The
  // third spans 0–40 and 50–90, leaving 10 free, so both count as too low. The picture starts at
  // 100 on a button 120 wide: the centre at 60 is free, the right edge is not.
  await page.setContent(
    pair(40, 44, ['Upper', 'Lower']) +
      pair(40, 40, ['Top', 'Bottom']) +
      pair(50, 40, ['Alone', 'Apart']) +
      covered,
  );
  const faults = await controlFaults(page);
  // What follows " goes to" is markup of the element that received the tap, so it is cut off here
  // and looked at separately below.
  expect(
    faults.map(({ control, fault }) => `${control.split('"')[1]}: ${fault.split(' goes to')[0]}`),
  ).toEqual([
    'Upper: a tap at its bottom edge',
    'Alone: hit area 60×40',
    'Apart: hit area 60×40',
    'Covered: a tap at its right edge',
  ]);
  // The report also has to say who takes the tap: the lower button of the first pair.
  expect(faults[0].fault).toContain('"Lower"');

  // A dialog's barrier lies under its panel, and a row of a list may be scrolled under a bar: neither is
  // a tap going astray.
  await page.setContent(
    '<div role="button" aria-label="Dismiss" tabindex="0" style="position:fixed;inset:0"></div>' +
      '<div style="position:fixed;top:300px;left:20px;width:200px;background:#fff">' +
      '<div role="button" tabindex="0" style="width:60px;height:48px">On the panel</div></div>' +
      '<div style="position:fixed;top:0;left:0;width:300px;height:200px;overflow:auto"><div style="height:600px">' +
      '<div role="button" tabindex="0" style="margin-top:170px;width:60px;height:48px">Under the bar</div></div></div>' +
      '<div style="position:fixed;top:180px;left:0;width:300px;height:40px;background:#333"></div>',
  );
  // The row runs from 170 to 218 and the bar from 180 to 220, so the row's centre at 194 is
  // covered and yet no fault may be reported, because scrolling can bring it out.
  expect(await controlFaults(page)).toEqual([]);
});

test('every control on the ordering road has a role, a name and a hit area a thumb can find', async ({
  page,
}) => {
  await openSignIn(page);
  await auditControls(page, 'sign-in');
  await signIn(page, 'store@orvo.test');

  await expect(page.getByTestId('offers-tab')).toBeVisible();
  // The panel has to be gone and the products shown before the audit, or it would judge the
  // loading state instead of the tab.
  await expect(page.getByTestId('quote-loading-panel')).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Special product \d$/ }).first()).toBeVisible();
  await auditControls(page, 'the offers tab');
  await page.getByRole('tab', { name: 'Promotions' }).click();
  await expect(page.getByTestId(/^promotion-\d+$/).first()).toBeVisible();
  await auditControls(page, 'the promotions tab');
  await page.getByRole('tab', { name: 'Track Order' }).click();
  await expect(page.getByTestId('order-10003')).toBeVisible();
  await auditControls(page, 'the tracking tab');
  await page.getByTestId('order-9998').click();
  await expect(page.getByTestId('order-details')).toBeVisible();
  await auditControls(page, 'the order details');
  // The details are closed and seen to be gone before the next tab is pressed, since they would
  // lie over it.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('order-details')).toHaveCount(0);

  await page.getByRole('tab', { name: 'Order', exact: true }).click();
  await expect(page.getByTestId('catalogue-view').locator('[data-testid^="product-"]').first()).toBeVisible();
  await auditControls(page, 'the catalogue');
  // These are the steps of cartWith taken singly, because the catalogue has to be audited after
  // its tab opens and before a filter is chosen.
  await page.getByRole('button', { name: 'Brands', exact: true }).click();
  await page.getByLabel('Brand 009').click();
  const field = page.getByLabel('Quantity of Aquavela Water 500ml x24');
  await field.fill('20');
  await field.press('Enter');
  await page.getByLabel('Cart', { exact: true }).click();
  await expect(page.getByTestId('cart-view')).toBeVisible();
  await auditControls(page, 'the cart');
  await page.getByTestId('cart-view').getByText('Proceed', { exact: true }).click();
  await expect(page.getByTestId('must-have-view')).toBeVisible();
  await auditControls(page, 'the must-have view');
  await page.getByTestId('must-have-view').getByText('Continue', { exact: true }).click();
  const checkout = page.getByTestId('checkout-view');
  // The prices appear only once they are calculated, so this comes before the audit to have them
  // on the page.
  await checkout.getByLabel('Calculate Price').click();
  await expect(checkout.getByTestId('price-Gross')).toBeVisible();
  await auditControls(page, 'the checkout');
  await checkout.getByLabel('Place Order').click();
  await expect(page.getByTestId('delivery-month')).toBeVisible();
  await auditControls(page, 'the delivery calendar');
});

test('every control on the drawer pages has a role, a name and a hit area a thumb can find', async ({
  page,
}) => {
  await openSignIn(page);
  await signIn(page, 'store@orvo.test');
  await expect(shownHome(page)).toBeVisible();
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await expect(page.getByTestId('home-drawer')).toBeVisible();
  await auditControls(page, 'the drawer');

  // Each page with what shows once its answers are in.
  const pages: [row: string, shown: string | RegExp][] = [
    ['Profile', 'profile-page'],
    ['Payments', 'invoice-0'],
    ['Documents', 'doc-9100044210'],
    ['Rewards', /^reward-\d+$/],
    ['Trending Now', /^recommended-\d+$/],
    ['Ask Qiro', 'menu-chips'],
    ['Click n Win', 'survey-row'],
  ];
  // Each round opens a page, waits for its content, audits it and goes back. Where a test id ends
  // in a number that does not matter, a pattern stands in for the exact id.
  for (const [row, shown] of pages) {
    await fromDrawer(page, row);
    // The filter keeps out pages that are in the document but not shown, and first settles on one
    // element where the pattern matches several.
    const content = page.getByTestId(shown).filter({ visible: true }).first();
    await expect(content).toBeVisible();
    await auditControls(page, row);
    await page.goBack();
    // Waiting until no such content is visible keeps the next round from looking for the drawer
    // while this page is still leaving.
    await expect(content).toHaveCount(0);
  }

  // A second visit reaches what lies one step deeper than the page audited in the loop: the
  // details of a past payment.
  await fromDrawer(page, 'Payments');
  await page.getByRole('tab', { name: 'Payment History' }).click();
  await page.getByTestId('payment-card').first().click();
  await expect(page.getByTestId('payment-details')).toBeVisible();
  await auditControls(page, 'the payment details');
  // Escape closes the details and going back leaves the payments page, so two steps are needed
  // before the drawer can be used.
  await page.keyboard.press('Escape');
  await page.goBack();

  await fromDrawer(page, 'Click n Win');
  await page.getByTestId('survey-row').first().getByRole('button', { name: 'Survey details' }).click();
  await expect(page.getByTestId('score-chart')).toBeVisible();
  await auditControls(page, 'the survey results');
});

test('the focus goes back to what opened the drawer or a dialog once it closes', async ({ page }) => {
  await openSignIn(page);
  await signIn(page, 'store@orvo.test');
  const menu = page.getByRole('button', { name: 'Menu', exact: true });
  await menu.click();
  await expect(page.getByTestId('home-drawer')).toBeVisible();
  // While the drawer is open, the focus must not sit in content that is hidden from the reader;
  // null means that no such element was found.
  expect(await focusInHiddenContent(page)).toBeNull();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('home-drawer')).toHaveCount(0);
  // The focus is checked after the drawer has left the document, since it can return only on
  // closing.
  await expect(menu).toBeFocused();

  await page.getByRole('tab', { name: 'Track Order' }).click();
  const card = page.getByTestId('order-9998');
  await card.click();
  const details = page.getByTestId('order-details');
  await expect(details).toBeVisible();
  expect(await focusInHiddenContent(page)).toBeNull();
  // The drawer was closed by Escape and this dialog is closed by its own button, so both ways out
  // are shown to give the focus back.
  await details.getByRole('button', { name: 'Close' }).click();
  await expect(details).toHaveCount(0);
  await expect(card).toBeFocused();
});

test('the mobile-number dialogs and their answers can be used by a thumb and a screen reader', async ({
  page,
}) => {
  await openSignIn(page);
  await signIn(page, 'offers@orvo.test');
  await expect(page.getByTestId('campaign-popup')).toBeVisible();
  await auditControls(page, 'the campaign');
  // The campaign comes first for this account, and the contact prompt is looked for once it is
  // closed.
  await page.getByRole('button', { name: 'X', exact: true }).click();
  const prompt = page.getByTestId('contact-prompt');
  await expect(prompt).toBeVisible();
  await auditControls(page, 'the contact prompt');
  // A number is entered and sent because the success message, which is audited next, appears only
  // as the answer to it.
  await prompt.getByPlaceholder('Contact Number').fill('0509998877');
  await prompt.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByText('Details updated successfully')).toBeVisible();
  await auditControls(page, 'the update message');
  await page.getByRole('button', { name: 'Ok', exact: true }).click();

  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByTestId('home-drawer').getByText('Profile', { exact: true }).click();
  await page.getByTestId('profile-page').getByLabel('Edit contact number').click();
  await expect(page.getByPlaceholder('Contact Number')).toBeVisible();
  await auditControls(page, "the profile's contact dialog");
});

test('the sheets and dialogs of an order, up to its summary, can be used by a thumb and a screen reader', async ({
  page,
}) => {
  await signInAsStore(page);
  // With this product and quantity the upsell sheet comes up on the way to the checkout, so the
  // checkout itself is not waited for here.
  await cartWith(page, '500ML PET', 'Fizzora Cola 500ml PET x24', '42');
  await proceedToCheckout(page);
  const sheet = page.getByTestId('upsell-sheet');
  await expect(sheet.getByText('Ohh WOW!!')).toBeVisible();
  await auditControls(page, 'the upsell sheet');
  await sheet.getByText('Proceed', { exact: true }).click();
  await expect(sheet).toHaveCount(0);

  const dateDialog = page.getByTestId('delivery-date-dialog');
  // No day is chosen: skipping closes the date dialog, and the order is then placed with the
  // button that remains.
  await dateDialog.getByText('Skip', { exact: true }).click();
  await expect(dateDialog).toHaveCount(0);
  await page.getByTestId('dialog-place-order').click();
  const reward = page.getByTestId('reward-sheet');
  await expect(reward.getByText('You are Eligible for Reward')).toBeVisible();
  await auditControls(page, 'the reward sheet');
  // The reward sheet lies over the summary and has to go before the feedback question is audited.
  await reward.getByText('Skip', { exact: true }).click();
  await expect(reward).toHaveCount(0);
  const summary = page.getByTestId('order-summary');
  await expect(summary.getByTestId('feedback-question')).toBeVisible();
  await auditControls(page, 'the order summary');
});

test('the cups-and-lids panel can be used by a thumb and a screen reader', async ({ page }) => {
  await signInAsStore(page);
  // This syrup brings up the cups-and-lids panel when the order is placed, where the orders in the
  // other tests go on to the delivery date.
  await cartWith(page, '19LTR BIB', 'Fizzora Cola Syrup 19L BIB', '3');
  await proceedToCheckout(page);
  await page.getByTestId('checkout-view').getByLabel('Place Order').click();
  await expect(page.getByTestId('cups-lids-panel')).toBeVisible();
  await auditControls(page, 'the cups-and-lids panel');
});

test("a key account's store list, its confirmation and the suggested order can be used by a thumb", async ({
  page,
}) => {
  await openSignIn(page);
  await signIn(page, 'keyaccount@orvo.test');
  // This account signs in to a list of stores instead of a home page, and a store has to be picked
  // and confirmed before anything else opens.
  await expect(page.getByText('2000587 Al Noor Grocery')).toBeVisible();
  await auditControls(page, 'the store list');
  await page.getByText('2000587 Al Noor Grocery').click();
  await page.getByText('Proceed', { exact: true }).click();
  await expect(page.getByTestId('store-confirmation')).toBeVisible();
  await auditControls(page, 'the store confirmation');
  await page.getByText('Yes', { exact: true }).click();
  await page.getByTestId('suggested-order-popup').getByText('Order Now', { exact: true }).click();
  const sheet = page.getByTestId('suggested-order-sheet');
  // Waiting for a product's own button makes sure that the suggestions have loaded before the
  // sheet is audited.
  await expect(sheet.getByLabel('Add to Cart Mangora Orange 1L x12')).toBeVisible();
  await auditControls(page, 'the suggested-order sheet');
});

test('the blocked-products message and the redemption\'s "Success" can be used by a thumb', async ({
  page,
}) => {
  await openSignIn(page);
  await signIn(page, 'keyaccount@orvo.test');
  await page.getByText('2000412 CITY MART Karama').click();
  await page.getByText('Proceed', { exact: true }).click();
  await page.getByText('Yes', { exact: true }).click();
  // This store's catalogue brings the launch-pad picture, and the blocked-products message once the
  // picture has been closed.
  await page.getByRole('tab', { name: 'Order', exact: true }).click();
  const launchPad = page.getByTestId('launch-pad');
  await expect(launchPad).toBeVisible();
  await auditControls(page, 'the launch pad');
  // The order counts: the message is looked for only after the picture has been closed and has
  // left the document.
  await launchPad.getByRole('button', { name: 'Close' }).click();
  await expect(launchPad).toHaveCount(0);
  const blocked = page.getByTestId('blocked-message');
  const proceedAnyway = blocked.getByRole('button', { name: 'Proceed Anyway' });
  await expect(proceedAnyway).toBeVisible();
  await auditControls(page, 'the blocked-products message');
  await proceedAnyway.click();
  await expect(blocked).toHaveCount(0);

  // The redemption needs another account, and logging out leads back to the sign-in page, so
  // signIn can follow directly.
  await fromDrawer(page, 'Logout');
  await signIn(page, 'rewards@orvo.test');
  await fromDrawer(page, 'Rewards');
  const bag = page.getByTestId('reward-12').filter({ visible: true });
  // "More" is pressed first to unfold the reward, and "Redeem" is then looked for within the same
  // card.
  await bag.getByRole('button', { name: 'More' }).click();
  await bag.getByRole('button', { name: 'Redeem' }).click();
  await expect(page.getByTestId('redeem-success')).toBeVisible();
  await auditControls(page, 'the redemption\'s "Success"');
});

test('the promotion details and the payment dialogs can be used by a thumb and a screen reader', async ({
  page,
}) => {
  await signInAsStore(page);
  await page.getByRole('tab', { name: 'Promotions' }).click();
  await page.getByTestId('promotion-31').click();
  // The deal number 310 belongs to promotion 31 and shows that the details are filled in, not
  // merely opened.
  await expect(page.getByTestId('promotion-details').getByTestId('deal-number')).toHaveText('310');
  await auditControls(page, 'the promotion details');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('promotion-details')).toHaveCount(0);

  await openFromDrawer(page, 'Payments');
  await expect(page.getByTestId('cards-page').getByText('INV# 9100045123')).toBeVisible();
  // Two coach marks cover the page at first and a third comes after the first long press. The
  // second invoice can then be pressed without another one in the way.
  for (let mark = 0; mark < 2; mark++) await page.getByTestId('coach-mark').click();
  await page.getByTestId('invoice-0').click({ delay: 900 });
  await page.getByTestId('coach-mark').click();
  await page.getByTestId('invoice-2').click({ delay: 900 });
  await page.getByTestId('cards-page').getByText('PAY', { exact: true }).click();
  const disclaimer = page.getByTestId('payment-disclaimer');
  await expect(disclaimer.getByText(' 45.54 AED')).toBeVisible();
  await auditControls(page, 'the payment disclaimer');
  // "Accept" is inactive until the box is ticked, so the tick has to come first.
  await disclaimer.getByRole('checkbox').click();
  await disclaimer.getByText('Accept', { exact: true }).click();
  // The gateway runs in an iframe, which locators of the page do not look into; the result
  // afterwards is shown on the page itself again.
  const gateway = page.frameLocator('iframe[title="Payment gateway"]');
  await gateway.getByText('Pay Now').click();
  await expect(page.getByTestId('payment-result').getByText('Payment Status: Success')).toBeVisible();
  await auditControls(page, 'the payment result');
});

test('the terms, the change of password and the forgotten password can be used by a thumb', async ({
  page,
}) => {
  await openSignIn(page);
  await page.getByRole('button', { name: 'Forgot Password?' }).click();
  await expect(page.getByRole('button', { name: 'Confirm' })).toBeVisible();
  await auditControls(page, 'the forgot-password page');
  // Going back returns to the sign-in page, which the sign-in below needs.
  await page.goBack();

  await signIn(page, 'terms@orvo.test');
  await page.getByRole('button', { name: 'SKIP' }).click();
  const terms = page.getByTestId('terms-overlay');
  await expect(terms).toBeVisible();
  await auditControls(page, 'the terms');
  // "Continue" stays locked until the terms are ticked.
  await terms.getByRole('checkbox').click();
  await terms.getByRole('button', { name: 'Continue' }).click();
  // This store's terms ask for a new password once they are accepted.
  await expect(page.getByPlaceholder('Confirm Password')).toBeVisible();
  await auditControls(page, 'the change-password page');
});

/** Where a tap on the lowest drawn row of a control lands, in the middle of that row. */
function lowestRowTap(control: Locator): Promise<{ x: number; y: number; receiver: string | null }> {
  // The callback runs inside the page. Its box is measured from the viewport's corner, as are
  // elementFromPoint and the mouse, so the point can be used for a click unchanged. Nothing is
  // scrolled here: a point outside the viewport hits nothing and gives a null receiver.
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    // The bottom edge is no longer part of the box, so one pixel is taken off: a box from 700 to
    // 748 is tapped at 747.
    const y = box.bottom - 1;
    const hit = document.elementFromPoint(x, y);
    // A hit on a child, such as the label, counts as the control itself. Otherwise the start of
    // the receiver's markup is returned, so that a failure shows what took the tap.
    const receiver = hit === null ? null : element.contains(hit) ? 'itself' : hit.outerHTML.slice(0, 200);
    return { x, y, receiver };
  });
}

async function expectOwnLowestRow(page: Page, control: Locator, what: string): Promise<void> {
  await expect(control).toBeVisible();
  const tap = await lowestRowTap(control);
  // A soft assertion notes the failure and lets the test go on, so one run can report several
  // buttons.
  expect.soft(tap.receiver, `a tap on the lowest row of ${what}`).toBe('itself');
}

test('the bottom bar takes no tap meant for the buttons drawn just above it', async ({ page }) => {
  await signInAsStore(page);
  await cartWith(page, 'Brand 009', 'Aquavela Water 500ml x24', '20');
  const cart = page.getByTestId('cart-view');
  await expectOwnLowestRow(
    page,
    cart.getByRole('button', { name: 'Continue Shopping' }),
    '"Continue Shopping"',
  );
  const proceed = cart.getByRole('button', { name: 'Proceed' });
  await expectOwnLowestRow(page, proceed, '"Proceed"');
  const atProceed = await lowestRowTap(proceed);
  // A click on a locator would aim at the centre and wait until the control can receive it. The
  // raw mouse presses the exact point, so whatever lies on top there gets the tap, and the next
  // view opening proves that it was the button.
  await page.mouse.click(atProceed.x, atProceed.y);
  await expect(page.getByTestId('must-have-view')).toBeVisible();
  await page.getByTestId('must-have-view').getByText('Continue', { exact: true }).click();

  const checkout = page.getByTestId('checkout-view');
  await expectOwnLowestRow(
    page,
    checkout.getByLabel('Continue Shopping'),
    'the checkout\'s "Continue Shopping"',
  );
  await expectOwnLowestRow(page, checkout.getByLabel('Place Order'), '"Place Order"');
  const calculate = checkout.getByLabel('Calculate Price');
  await expectOwnLowestRow(page, calculate, '"Calculate Price"');
  const atCalculate = await lowestRowTap(calculate);
  await page.mouse.click(atCalculate.x, atCalculate.y);
  await expect(checkout.getByTestId('price-Gross')).toBeVisible();
  // The prices show that the tap arrived, and the tab still being selected shows that the bar did
  // not react to it as well.
  await expect(page.getByRole('tab', { name: 'Order', exact: true }).last()).toHaveAttribute(
    'aria-selected',
    'true',
  );

  // The bar itself still takes the taps on its drawing: just below its top, a tab changes.
  const promotions = page.getByRole('tab', { name: 'Promotions' }).last();
  // One pixel below the tab's top edge is the counterpart of the lowest row above: together they
  // fix where the buttons end and the bar begins.
  const top = await promotions.evaluate((element) => {
    const box = element.getBoundingClientRect();
    return { x: box.left + box.width / 2, y: box.top + 1 };
  });
  await page.mouse.click(top.x, top.y);
  await expect(promotions).toHaveAttribute('aria-selected', 'true');
});
