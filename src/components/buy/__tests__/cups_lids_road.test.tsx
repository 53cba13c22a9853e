/*
 * Follows bag-in-box cases through the cups-and-lids panel that "Place Order" or an upsell's
 * "Proceed" opens, up to the lines of the order form. The cases in the cart set an allowance that
 * cups and lids share, and typed amounts are checked against it. The choice stays apart from the
 * cart until the order is built, so tests check the panel's fields, the cart and the form
 * separately. Config is set before each test, because most walks to the checkout here pass no
 * customer function of their own.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeServices, flush } from '../../../../jest/fake_services';
import { standinServices } from '../../../../jest/standin_services';
import { AppConfig } from '../../../config/app_config';
import { messages } from '../../../ui/messages';
import { rootNavigator } from '../../../ui/navigator';
import { cleanUp, freshSession, nextFrame, settle } from '../../../../jest/page_harness';
import { cupsLidsTexts } from '../cups_lids/cups_lids';
import { cartLines, confirmAndPlace, press, pressText, walkToCheckout } from '../../../../jest/buy_harness';

const cups = 'Paper Cups 16oz, carton of 1000';
const lids = 'Cup Lids 16oz, carton of 1000';
/** Three 19-litre cases: 12 cups and lids in all at 4 a case, 12 of each entry at most. */
const syrupCart = '{"230":"3","318":"20"}';

/**
 * Uses the query form, which returns null when the panel is absent, so tests can also check that
 * it isn't open.
 */
const panel = () => screen.queryByTestId('cups-lids-panel');
const field = (name: string) => screen.getByLabelText(`Quantity of ${name}`);

/**
 * Without online pricing no price is needed for an order. The flag and the outstanding message are
 * parameters because each could bring up a further dialog, which the last test rules out.
 */
function customer(dddFlag = 'No', outStandingMsg?: string): void {
  AppConfig.onlinePrice = 'No';
  AppConfig.cutoff = '14';
  AppConfig.defaultDDBefore = '2026-5-13';
  AppConfig.defaultDDAfter = '2026-5-14';
  AppConfig.dddFlag = dddFlag;
  AppConfig.outStandingMsg = outStandingMsg;
  AppConfig.outStandingBalance = '1250.000';
}

async function type(name: string, text: string): Promise<void> {
  await act(async () => {
    fireEvent.changeText(field(name), text);
    await flush(5);
  });
}

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date(2026, 4, 12, 10, 0, 0) });
  await freshSession();
  customer();
});
afterEach(() => {
  cleanUp();
  jest.useRealTimers();
});

test('"Place Order" with bag-in-box cases opens the panel; the chosen cups and lids reach the order lines', async () => {
  const standin = await standinServices();
  await walkToCheckout(syrupCart);
  await press('Place Order');
  expect(panel()).not.toBeNull();
  expect(screen.queryByTestId('dialog-place-order')).toBeNull();
  expect(screen.queryByText(cupsLidsTexts.noBagInBox)).toBeNull();

  await type(cups, '8');
  // The 12 units are shared: 8 cups leave 4, so 6 lids are refused, the message names the 4 left
  // and the field falls back to 0. Then `04` fits and is shown as `4`.
  await type(lids, '6');
  expect(messages.current?.text).toBe(cupsLidsTexts.unitsLeft(4));
  expect(field(lids).props.value).toBe('0');
  await type(lids, '04');
  expect(field(lids).props.value).toBe('4');

  await pressText('Continue');
  expect(panel()).toBeNull();
  await confirmAndPlace();
  const [order] = standin.to('/app/services/generateOrder.jsp');
  // Cups and lids follow the cart's lines as products 900110 and 900120, with the 8 and 4 accepted
  // above.
  expect(order.form?.product_details).toBe(
    '[{"productid": 230, "qty": 3, "ptype": "null"}, {"productid": 318, "qty": 20, "ptype": "null"}, ' +
      '{"productid": 900110, "qty": 8, "ptype": "null"}, {"productid": 900120, "qty": 4, "ptype": "null"}]',
  );
  expect(rootNavigator.top?.screen?.key).toBe('OrderSummary');
});

// Text that isn't a valid amount stays in the field as typed. An amount that is too high, 13
// against 12, is replaced by 0.
test.each([
  ['"-"', '-', cupsLidsTexts.specialCharacters, '-'],
  ['a negative number', '-3', cupsLidsTexts.negative, '-3'],
  ['a value past the allowance', '13', cupsLidsTexts.unitsLeft(12), '0'],
])('a field with %s tells why and keeps the choice', async (_case, text, message, shown) => {
  await standinServices();
  await walkToCheckout(syrupCart);
  await press('Place Order');
  await type(cups, text);
  expect(messages.current?.text).toBe(message);
  expect(field(cups).props.value).toBe(shown);
  expect(cartLines()).toEqual([
    ['230', '3'],
    ['318', '20'],
  ]);
});

test('a cleared field orders no cups: the order carries what the panel shows', async () => {
  const standin = await standinServices();
  await walkToCheckout(syrupCart);
  await press('Place Order');
  await type(cups, '8');
  // An emptied field stays blank and isn't filled with 0, but the earlier 8 must not survive
  // behind it: the form carries the two cart lines alone.
  await type(cups, '');
  expect(field(cups).props.value).toBe('');
  await pressText('Continue');
  await confirmAndPlace();
  const [order] = standin.to('/app/services/generateOrder.jsp');
  expect(order.form?.product_details).toBe(
    '[{"productid": 230, "qty": 3, "ptype": "null"}, {"productid": 318, "qty": 20, "ptype": "null"}]',
  );
});

test('a choice made for cases taken out of the cart since is dropped', async () => {
  const standin = await standinServices();
  await walkToCheckout(syrupCart);
  await press('Place Order');
  await type(cups, '12');
  await pressText('Continue');
  // Closes the additional-information dialog that "Continue" opened, which leads back to the
  // checkout with the choice of 12 still made.
  await act(async () => void rootNavigator.handleBack());

  await press('Continue Shopping');
  await press('Cart');
  // Two presses take the cases from 3 to 1 and the allowance from 12 to 4. The earlier choice of
  // 12 no longer fits and falls to 0; it isn't cut down to 4.
  await press('Minus Fizzora Cola Syrup 19L BIB');
  await press('Minus Fizzora Cola Syrup 19L BIB');
  await pressText('Proceed');
  await nextFrame();
  await pressText('Continue');
  await settle();
  await press('Place Order');
  expect(field(cups).props.value).toBe('0');
  await pressText('Continue');
  await confirmAndPlace();
  const [order] = standin.to('/app/services/generateOrder.jsp');
  expect(order.form?.product_details).not.toContain('900110');
  expect(cartLines()).toEqual([]);
});

test('an upsell "Proceed" leads to the panel when the cart holds bag-in-box cases', async () => {
  await standinServices();
  await walkToCheckout('{"3310":"42","230":"2"}');
  await press('Plus Fizzora Cola 330ml Can x24');
  await pressText('Proceed');
  expect(screen.queryByTestId('upsell-sheet')).toBeNull();
  expect(panel()).not.toBeNull();
});

test.each([
  ['an outstanding-balance rule', 'No', 'Pay on delivery'],
  ['the delivery-date flag', 'Yes', undefined],
])(
  'bag-in-box cases without cups and lids on offer: the additional-information dialog alone, even with %s',
  async (_case, dddFlag, outstanding) => {
    const standin = await standinServices();
    const reply = await standin.handle('ordering', {
      method: 'POST',
      target: '/app/services/product.jsp',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'customerid=1000123',
    });
    fakeServices({
      ordering: {
        'services/product.jsp': {
          body: String(reply.body).replace(/"cups_lids":\{.*?\}\}/, '"cups_lids":{}'),
        },
      },
      deals: {
        'api_v1/deals/authentication': { body: '{"token":"t"}' },
        'api_v1/deals/getUpsellDeals': { body: '{}' },
      },
    });
    customer(dddFlag, outstanding);
    await walkToCheckout(syrupCart);
    await press('Place Order');
    expect(panel()).toBeNull();
    expect(screen.getByText('Reference Number')).toBeTruthy();
    expect(screen.queryByTestId('delivery-date-dialog')).toBeNull();
    // Exactly one dialog, even though the delivery-date flag on its own would normally add a
    // second.
    expect(rootNavigator.routes.filter((route) => route.kind === 'dialog')).toHaveLength(1);
  },
);
