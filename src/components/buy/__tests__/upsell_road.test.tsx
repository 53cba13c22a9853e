import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fakeServices, flush, heldAnswer } from '../../../../jest/fake_services';
import { standinServices } from '../../../../jest/standin_services';
import { AppConfig } from '../../../config/app_config';
import { dealsTimeoutMs } from '../../../service/deals_service';
import { rootNavigator } from '../../../ui/navigator';
import { cleanUp, freshSession, nextFrame } from '../../../../jest/page_harness';
import { cartLines, confirmAndPlace, press, pressText, viewShown, walkToCheckout } from '../../../../jest/buy_harness';
import { answer, standinWith } from '../../../../jest/standin_with';

/**
 * Returns null when the sheet is absent, so tests can assert that; the two getters below throw
 * instead.
 */
const sheet = () => screen.queryByTestId('upsell-sheet');
const addLine = () => screen.getByTestId('upsell-add-line');
const itemQuantity = (name: string) => screen.getByLabelText(`Upsell quantity of ${name}`);

/** Soft drinks within reach of the 50-case deal: 8 cases short, spread over the PET and the cans. */
const csdCart = '{"3310":"42","318":"20"}';
const pet = 'Fizzora Cola 500ml PET x24';
const cans = 'Fizzora Cola 330ml Can x24';

/**
 * Asks for 8 more cases over two products: 3310, which csdCart holds at 42, and 587, which it
 * lacks and which therefore starts at 0.
 */
const csdDeal =
  '{"CSD":{"SCORE":0.84,"dealno":"UPS-CSD-5012","add_more_qty":8,"rewards":"5% off",' +
  '"REQ_MATERIAL":[{"productid":"3310","qty":42},{"productid":"587","qty":0}]}}';

/**
 * The two delivery dates are the days after the faked clock's 12 May 2026, so they have to move
 * together with the date set in beforeEach.
 */
function upsellCustomer(): void {
  AppConfig.onlinePrice = 'No';
  AppConfig.cutoff = '14';
  AppConfig.defaultDDBefore = '2026-5-13';
  AppConfig.defaultDDAfter = '2026-5-14';
  AppConfig.dddFlag = 'No';
  AppConfig.outStandingMsg = undefined;
}

async function tap(label: string, times = 1): Promise<void> {
  // Each press is awaited before the next, so a later one works on the quantity the earlier one
  // left.
  for (let k = 0; k < times; k++) await press(label);
}

/** The stand-in's catalogue answer, for the tests that fake one of the services. */
async function catalogueText(): Promise<string> {
  const standin = await standinServices();
  const reply = await standin.handle('ordering', {
    method: 'POST',
    target: '/app/services/product.jsp',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: 'customerid=1000123',
  });
  return String(reply.body);
}

const toCheckout = (cart: string) => walkToCheckout(cart, upsellCustomer);

beforeEach(async () => {
  // The clock is fixed before the session is made, so what the session reads from it is the same
  // on every run. Months count from 0, hence 4 for May.
  jest.useFakeTimers({ now: new Date(2026, 4, 12, 10, 0, 0) });
  await freshSession();
});
afterEach(() => {
  // Clean-up runs while the fake timers are still installed; real ones return only afterwards.
  cleanUp();
  jest.useRealTimers();
});

describe('the deals request', () => {
  test('the token comes with the build login; the cart goes with it as compact lines', async () => {
    const standin = await standinServices();
    await toCheckout(csdCart);
    const [login] = standin.to('/api_v1/deals/authentication');
    // The log masks the login; the service gives its token only for the build's login.
    expect(login.form).toEqual({ user: '***', pass: '***' });
    const [deals] = standin.to('/api_v1/deals/getUpsellDeals');
    expect(deals.headers).toEqual(
      expect.arrayContaining([
        ['Accept', 'application/json'],
        ['Authorization', 'Bearer [issued token 1]'],
      ]),
    );
    // Quantities turn from the cart's text into numbers while product ids stay text, and each line
    // gains the product's group code.
    expect(deals.form).toEqual({
      customerid: '1000123',
      product_details:
        '[{"productid":"3310","qty":42,"groupcode":"CSD-PET"},{"productid":"318","qty":20,"groupcode":"WATER"}]',
    });
  });

  test('a cart out of reach of any deal: the checkout shows without a sheet', async () => {
    await standinServices();
    await toCheckout('{"318":"20"}');
    expect(viewShown(true)).toEqual(['checkout-view']);
    expect(sheet()).toBeNull();
  });

  /** The stand-in's catalogue with the deals service answering as given. */
  async function dealsAnswering(deals: Parameters<typeof fakeServices>[0]['deals']) {
    const catalogue = await catalogueText();
    return fakeServices({
      ordering: { 'services/product.jsp': { body: catalogue } },
      deals: { 'api_v1/deals/authentication': { body: '{"token":"t"}' }, ...deals },
    });
  }

  // The last case is a well-formed deal with both product ids replaced by 99999, so it fails on
  // the catalogue lookup rather than on decoding.
  test.each([
    ['an answer that is no JSON', { status: 502, body: '<html>Bad gateway</html>' }],
    ['an answer that is a list', { body: '[]' }],
    ['an empty answer', { body: '{}' }],
    ['a deal whose products the catalogue lacks', { body: csdDeal.replace(/"(3310|587)"/g, '"99999"') }],
  ])('%s: the checkout shows without a sheet', async (_case, reply) => {
    await dealsAnswering({ 'api_v1/deals/getUpsellDeals': reply });
    await toCheckout(csdCart);
    expect(viewShown(true)).toEqual(['checkout-view']);
    expect(sheet()).toBeNull();
  });

  test('a service that never answers ends the loading view after the time-out, without a sheet', async () => {
    // The reply stays pending until release is called, which lets the test look at the loading
    // view, then the time-out, then the late answer.
    const held = heldAnswer();
    await dealsAnswering({ 'api_v1/deals/getUpsellDeals': held.answer });
    await toCheckout(csdCart);
    expect(viewShown(true)).toEqual(['buy-loading']);
    await act(async () => {
      jest.advanceTimersByTime(dealsTimeoutMs);
      await flush(30);
    });
    expect(viewShown(true)).toEqual(['checkout-view']);
    // A usable deal arriving after the time-out must not open a sheet over the checkout already
    // shown.
    await act(async () => {
      held.release({ body: csdDeal });
      await flush(30);
    });
    expect(sheet()).toBeNull();
  });

  test('neither the deals login nor the token reaches the log', async () => {
    const lines = jest.spyOn(console, 'log');
    await standinServices();
    await toCheckout(csdCart);
    // The visible sheet shows that login, token and deals request went through, and the logged
    // request shows that the spy caught the traffic; without both, an empty list of leaks would
    // prove nothing.
    expect(sheet()).not.toBeNull();
    const logged = lines.mock.calls.flat().map(String);
    expect(logged.some((line) => line.includes('api_v1/deals/getUpsellDeals'))).toBe(true);
    expect(logged.filter((line) => /standin-deals-secret|standin-deals-token/.test(line))).toEqual([]);
    lines.mockRestore();
  });

  // In both cases the deals request is still sent. A failed token request leaves nothing after the
  // word Bearer, while an answer lacking a token puts the text null there.
  test.each([
    ['that failed', { status: 500, body: 'down' }, 'Bearer '],
    ['answered without one', { body: '{"message":"Unauthorized"}' }, 'Bearer null'],
  ])('a token request %s leaves the bearer as the token reads', async (_case, reply, bearer) => {
    const catalogue = await catalogueText();
    const sent = fakeServices({
      ordering: { 'services/product.jsp': { body: catalogue } },
      deals: { 'api_v1/deals/authentication': reply, 'api_v1/deals/getUpsellDeals': { body: '{}' } },
    });
    await toCheckout(csdCart);
    const [deals] = sent.to('api_v1/deals/getUpsellDeals', 'deals');
    expect(deals.headers?.Authorization).toBe(bearer);
    expect(viewShown(true)).toEqual(['checkout-view']);
  });

  test('a cart quantity that is no whole number sends nothing and shows the checkout', async () => {
    const standin = await standinServices();
    // One bad quantity holds back the whole request: the line with 42 cases is not sent on its own
    // either.
    await toCheckout('{"3310":"42","318":"20.5"}');
    expect(standin.to('/api_v1/deals/getUpsellDeals')).toEqual([]);
    expect(viewShown(true)).toEqual(['checkout-view']);
  });

  test('an answer that comes after the customer left for the cart ends the loading view and opens no sheet', async () => {
    const held = heldAnswer();
    const catalogue = await catalogueText();
    fakeServices({
      ordering: { 'services/product.jsp': { body: catalogue } },
      deals: {
        'api_v1/deals/authentication': { body: '{"token":"t"}' },
        'api_v1/deals/getUpsellDeals': held.answer,
      },
    });
    await toCheckout(csdCart);
    // The customer leaves while the deals answer is still held, so its release has to end the
    // loading without changing the view from the cart.
    await press('Cart');
    await act(async () => {
      held.release({ body: csdDeal });
      await flush(30);
    });
    expect(viewShown(true)).toEqual(['cart-view']);
    expect(sheet()).toBeNull();
  });
});

describe('the sheet', () => {
  test('spreads the offered cases; "Proceed" puts them in the cart and the order carries the deal', async () => {
    const standin = await standinServices();
    await toCheckout(csdCart);
    expect(viewShown(true)).toEqual(['checkout-view']);
    expect(within(sheet()!).getByText('Ohh WOW!!')).toBeTruthy();
    expect(within(sheet()!).getByText('The Deal Just Got Better')).toBeTruthy();
    expect(addLine()).toHaveTextContent('Add 8 Cases & 5% off your soft drink cases');
    expect(itemQuantity(pet)).toHaveTextContent('42');
    expect(itemQuantity(cans)).toHaveTextContent('0');

    // The cart's own 42 cases are the floor on the sheet, so this minus has no effect.
    await tap(`Minus ${pet}`);
    expect(itemQuantity(pet)).toHaveTextContent('42');
    // Three up, one down and one up leave 3 cans, and the offer line counts down from 8 to 5.
    await tap(`Plus ${cans}`, 3);
    await tap(`Minus ${cans}`);
    await tap(`Plus ${cans}`);
    expect(addLine()).toHaveTextContent('Add 5 Cases & 5% off your soft drink cases');
    expect(itemQuantity(cans)).toHaveTextContent('3');

    await pressText('Proceed');
    expect(sheet()).toBeNull();
    // The new product joins at the end of the cart, after the lines already there.
    expect(cartLines()).toEqual([
      ['3310', '42'],
      ['318', '20'],
      ['587', '3'],
    ]);
    // Beneath the dialog that follows the sheet.
    const beneath = { includeHiddenElements: true };
    expect(screen.getByTestId('checkout-line-587', beneath)).toHaveTextContent(
      /Fizzora Cola 330ml Can x24\s*3/,
    );
    // The badge counts lines: 3 products, not the 65 cases they add up to.
    expect(screen.getByTestId('cart-badge', beneath)).toHaveTextContent('3');
    await confirmAndPlace();
    const [order] = standin.to('/app/services/generateOrder.jsp');
    expect(order.form).toMatchObject({ dealmethod: 'upsell', dealnumber: 'UPS-CSD-5012' });
    // The order carries ids and quantities as numbers and the missing type as the text "null".
    expect(order.form?.product_details).toContain('{"productid": 587, "qty": 3, "ptype": "null"}');
  });

  test('a deal whose cases left the cart goes with no order, when the next deals request fails', async () => {
    let dealsFail = false;
    const standin = await standinWith({
      'api_v1/deals/getUpsellDeals': (request, direct) =>
        dealsFail ? Promise.resolve(answer(500, '')) : direct(request),
    });
    await toCheckout(csdCart);
    await tap(`Plus ${cans}`, 3);
    await pressText('Proceed');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Dismiss'));
      await flush(10);
    });
    await pressText('Continue \nShopping');
    await press('Cart');
    // Takes the 3 cans back to zero, which removes their line and with it what earned the deal.
    await tap(`Minus ${cans}`, 3);
    expect(cartLines()).toEqual([
      ['3310', '42'],
      ['318', '20'],
    ]);
    dealsFail = true;
    await pressText('Proceed');
    await nextFrame();
    await pressText('Continue');
    expect(viewShown(true)).toEqual(['checkout-view']);
    await press('Place Order');
    await confirmAndPlace();
    const [order] = standin.to('/app/services/generateOrder.jsp');
    // The deal accepted on the first walk must not linger: with no new answer to replace it, the
    // order still goes out with the values for no deal.
    expect(order.form).toMatchObject({ dealmethod: 'null', dealnumber: '0' });
  });

  test.each([
    ['"Skip"', () => pressText('Skip')],
    ['the back key', () => act(async () => void rootNavigator.handleBack())],
  ])('%s keeps the raised cart lines, adds nothing and the order carries no deal', async (_case, leave) => {
    const standin = await standinServices();
    await toCheckout(csdCart);
    // The two products behave differently on leaving: 3310 was in the cart and keeps its rise from
    // 42 to 44, while the single case of 587 is dropped because it had no line.
    await tap(`Plus ${pet}`, 2);
    await tap(`Plus ${cans}`);
    await leave();
    expect(sheet()).toBeNull();
    expect(viewShown(true)).toEqual(['checkout-view']);
    expect(cartLines()).toEqual([
      ['3310', '44'],
      ['318', '20'],
    ]);
    // The raised quantity must be in storage too, not only in memory.
    expect(await AsyncStorage.getItem('Cart')).toBe('{"3310":"44","318":"20"}');
    expect(screen.getByTestId('checkout-line-3310')).toHaveTextContent(/44/);
    await press('Place Order');
    await confirmAndPlace();
    const [order] = standin.to('/app/services/generateOrder.jsp');
    expect(order.form).toMatchObject({ dealmethod: 'null', dealnumber: '0' });
  });

  test('an AB deal names its products by their long description, under the message of a deal already earned', async () => {
    await standinServices();
    await toCheckout('{"587":"50","950":"20","318":"20"}');
    const energy = 'Voltik Energy Drink Original 250ml Can, tray of 24';
    expect(within(sheet()!).getByText('Your soft drink cases already earn 5% off this order')).toBeTruthy();
    expect(addLine()).toHaveTextContent('Add 5 Cases & 150 loyalty points');
    // The sixth press does nothing: the offer of 5 is used up after the fifth, which took the
    // quantity from 20 to 25.
    await tap(`Plus ${energy}`, 6);
    expect(itemQuantity(energy)).toHaveTextContent('25');
    expect(addLine()).toHaveTextContent('Add 0 Cases & 150 loyalty points');
  });
});
