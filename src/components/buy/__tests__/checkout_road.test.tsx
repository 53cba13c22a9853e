import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeServices, flush, heldAnswer } from '../../../../jest/fake_services';
import { standinServices } from '../../../../jest/standin_services';
import { gate, standinWith } from '../../../../jest/standin_with';
import { resetSessionState } from '../../../config/session_state';
import { AppConfig } from '../../../config/app_config';
import { messages } from '../../../ui/messages';
import { CartData } from '../../../session/cart_data';
import { rootNavigator } from '../../../ui/navigator';
import { decodeJson, type JsonObject } from '../../../util/json';
import { cleanUp, freshSession, nextFrame, routeNames, settle } from '../../../../jest/page_harness';
import type { OrderSummaryParams } from '../../../ui/navigator/screens';
import { requestTimeoutMs, requestTimeoutText } from '../../../service/http_transport';
import {
  orderFailureText,
  orderFoundText,
  orderHeldText,
  orderUnconfirmedText,
  orderUnderWayText,
  pricingFailureText,
} from '../checkout/order_answers';
import { OrderSummary } from '../../order_summary/order_summary';
import { HomePage } from '../../home/home_page';
import { stubScreens } from '../../../../jest/screens';
import {
  advance,
  cartLines,
  confirm,
  confirmAndPlace,
  events,
  layOutCatalogue,
  openOrderingTab,
  press,
  pressText,
  signedInStore,
  viewShown,
  walkToCheckout,
} from '../../../../jest/buy_harness';
import { RecommendationPicks } from '../../../session/recommendation_picks';
import { handOver } from '../../../session/hand_over';

/**
 * Product ids to quantities, both as text. The lines are expected in the order written here, with
 * 587 first; a plain object from `JSON.parse` would list such integer-like keys in ascending order
 * and put 155 first.
 */
const fullCart = '{"587":"10","412":"5","1002":"2","318":"20","155":"2"}';
/**
 * These lines carry a bare `null` type, as the pricing request and the summary's parameters do.
 * The order form sends the quoted `"null"` instead, so the two texts can't be swapped in an
 * expectation.
 */
const fullCartLines =
  '[{"productid": 587, "qty": 10, "ptype": null}, {"productid": 412, "qty": 5, "ptype": null}, ' +
  '{"productid": 1002, "qty": 2, "ptype": null}, {"productid": 318, "qty": 20, "ptype": null}, ' +
  '{"productid": 155, "qty": 2, "ptype": null}]';

/**
 * Config of a customer with online pricing. The dates are unpadded year-month-day here, while the
 * order form is expected to carry `13-05-2026` and the summary `2026-05-13`, so a test also covers
 * the conversion of both.
 */
function customer(): void {
  AppConfig.onlinePrice = 'Yes';
  AppConfig.customer_details = new Map([
    ['country', 'AE'],
    ['onlineprice', 'Yes'],
  ]);
  // With `No`, "Place Order" opens the additional-information dialog alone. Tests that need the
  // date dialog set `Yes` after `toCheckout`, because the walk is given this function and would
  // put the flag back.
  AppConfig.dddFlag = 'No';
  AppConfig.uniqueId = 'device-7';
  AppConfig.cutoff = '14';
  AppConfig.beforeCutOff = '2026-5-13#2026-5-14';
  AppConfig.afterCutOff = '2026-5-14#2026-5-16';
  AppConfig.defaultDDBefore = '2026-5-13';
  AppConfig.defaultDDAfter = '2026-5-14';
}

/** "Place Order" of the checkout, then of the additional-information dialog, then the 2 s pause. */
async function placeOrder(): Promise<void> {
  await press('Place Order');
  await confirmAndPlace();
}

const formOf = (standin: { to(path: string): { form: Record<string, string> | null }[] }) =>
  standin.to('/app/services/generateOrder.jsp').map((request) => request.form ?? {});

/**
 * The view is checked here so that a walk that stops early fails at once, not at some later press
 * that finds no button.
 */
async function toCheckout(cart = fullCart): Promise<void> {
  await walkToCheckout(cart, customer);
  expect(viewShown()).toEqual(['checkout-view']);
}

/** The stand-in, whose order answers wait until the test lets them go. */
async function withHeldOrders() {
  const answers = gate();
  const sent: string[] = [];
  await standinWith({
    'services/generateOrder.jsp': async (request, direct) => {
      // Noted before the wait, so a test can count the requests sent while their answers are still
      // held.
      sent.push(new URLSearchParams(String(request.body)).get('product_details') ?? '');
      await answers.opened;
      return direct(request);
    },
  });
  // Opening the gate and flushing share one `act`, so the state updates that follow the answer are
  // applied before the test reads the screen.
  const release = () =>
    act(async () => {
      answers.open();
      await flush(40);
    });
  return { sent, release };
}

/** To Promotions and back: a new ordering tab on its catalogue. */
async function tabRoundTrip(): Promise<void> {
  await press('Promotions');
  await press('Order');
  // The tab asks for its catalogue after its first frame.
  await nextFrame();
  await settle();
  await layOutCatalogue();
  expect(viewShown()).toEqual(['catalogue-view']);
}

/**
 * Searches the whole stack and not just its top, so a second summary lying beneath the first would
 * be counted too.
 */
const summaries = () => rootNavigator.routes.filter((route) => route.screen?.key === 'OrderSummary');

beforeEach(async () => {
  // Months count from 0, so this is 12 May 2026, 10:00. That is before the cut-off hour 14, which
  // makes 13 May the default delivery date. The clock is faked before the session is set up, so
  // the set-up already runs on it.
  jest.useFakeTimers({ now: new Date(2026, 4, 12, 10, 0, 0) });
  await freshSession();
});
afterEach(() => {
  // The clean-up comes before the real timers return, since timers still pending belong to the
  // fake clock.
  cleanUp();
  jest.useRealTimers();
});

describe('online pricing', () => {
  test('prices the cart, shows the amounts by country and the points', async () => {
    const standin = await standinServices();
    await toCheckout();
    // The raw children are compared because `toHaveTextContent` normalizes white space and would
    // lose the trailing blank of this placeholder.
    expect(screen.getByTestId('price-Gross').props.children).toBe('- ');
    await press('Calculate Price');
    expect(standin.to('/app/services/pricing.jsp')[0].form).toEqual({
      customerid: '1000123',
      product_details:
        '[{"productid": 587, "qty": 10, "ptype": null}, {"productid": 412, "qty": 5, "ptype": null}, ' +
        '{"productid": 1002, "qty": 2, "ptype": null}, {"productid": 318, "qty": 20, "ptype": null}, ' +
        '{"productid": 155, "qty": 2, "ptype": null}]',
    });
    expect(viewShown()).toEqual(['checkout-view']);
    expect(screen.getByTestId('price-Gross')).toHaveTextContent('1051.80 AED');
    expect(screen.getByTestId('price-Discount')).toHaveTextContent('21.04');
    expect(screen.getByTestId('price-Total Points')).toHaveTextContent('284');
  });

  test('a pricing that fails ends its overlay with a message and leaves no older summary', async () => {
    const standin = await standinServices();
    await toCheckout();
    await press('Calculate Price');
    expect(screen.getByTestId('price-Net Pay')).toHaveTextContent('1071.26 AED');
    fakeServices({ ordering: { 'services/pricing.jsp': { status: 500, body: '' } } });
    await press('Calculate Price');
    expect(viewShown()).toEqual(['checkout-view']);
    expect(screen.queryByTestId('pricing-overlay')).toBeNull();
    expect(messages.current?.text).toBe(pricingFailureText);
    // The 1071.26 of the first pricing must go: a failed pricing falls back to the placeholder and
    // doesn't keep the last good amount.
    expect(screen.getByTestId('price-Net Pay').props.children).toBe('- ');
    expect(standin.to('/app/services/pricing.jsp')).toHaveLength(1);
  });

  test('a pricing answer for an earlier cart never becomes the price of the cart on screen', async () => {
    const held = heldAnswer();
    await standinServices();
    await toCheckout();
    fakeServices({ ordering: { 'services/pricing.jsp': held.answer } });
    await press('Calculate Price');
    // Leaves the overlay while the answer is still held. The cart is then changed from 10 to 11 of
    // product 587, so the held answer belongs to a cart that no longer exists when the checkout
    // opens again.
    await pressText('Proceed Anyway');
    await pressText('Continue \nShopping');
    await press('Cart');
    await press('Plus Fizzora Cola 330ml Can x24');
    await pressText('Proceed');
    await nextFrame();
    await pressText('Continue');
    await act(async () => {
      held.release({ body: '{"SUMMARY": {"GROSS": 100.0, "NET_PAY": 1051.8}}' });
      await flush(30);
    });
    expect(viewShown()).toEqual(['checkout-view']);
    expect(screen.getByTestId('price-Gross').props.children).toBe('- ');
    const live = await standinServices();
    await placeOrder();
    // With no pricing valid for this cart the summary goes out as an empty object. The late
    // amounts, 100.0 and 1051.8, must not turn up here either.
    expect(formOf(live)[0].summary).toBe('{}');
  });

  test('a pricing without an answer ends its overlay with its own message', async () => {
    await standinServices();
    await toCheckout();
    // This answer is never released, so only the request's time limit can end the overlay.
    fakeServices({ ordering: { 'services/pricing.jsp': heldAnswer().answer } });
    await press('Calculate Price');
    await advance(requestTimeoutMs);
    expect(screen.queryByTestId('pricing-overlay')).toBeNull();
    expect(viewShown()).toEqual(['checkout-view']);
    expect(messages.current?.text).toBe(requestTimeoutText);
  });

  test('"Proceed Anyway" leaves the overlay; only the latest pricing counts', async () => {
    const first = heldAnswer();
    const second = heldAnswer();
    await standinServices();
    await toCheckout();
    const answers = [first, second];
    // Hands out one held answer per request in order: the first pricing gets `first`, the second
    // gets `second`.
    fakeServices({ ordering: { 'services/pricing.jsp': () => answers.shift()!.answer() } });
    await press('Calculate Price');
    expect(screen.getByText('Please wait while we calculate price of your order.')).toBeTruthy();
    await pressText('Proceed Anyway');
    expect(viewShown()).toEqual(['checkout-view']);
    await press('Calculate Price');
    await pressText('Proceed Anyway');
    // The answers arrive in reverse: 200.0 for the newer request, then 100.0 for the older one. If
    // the last arrival won, the screen would end on 100.00.
    await act(async () => {
      second.release({ body: '{"SUMMARY": {"GROSS": 200.0}}' });
      await flush(20);
      first.release({ body: '{"SUMMARY": {"GROSS": 100.0}}' });
      await flush(20);
    });
    expect(screen.getByTestId('price-Gross')).toHaveTextContent('200.00 AED');
  });
});

describe('order placement', () => {
  test('the whole placement: the form in its order, the clean-up and the summary', async () => {
    const standin = await standinServices();
    // Counters and recommendation picks are filled with values that differ from their cleared
    // state, so the checks at the end can tell that the placement reset them.
    AppConfig.totalDataFromScanandGo = 4;
    AppConfig.scanner = ['587'];
    RecommendationPicks.edit(({ counts, chosen }) => {
      counts.set('587', 2);
      chosen.set('587', 2);
    });
    await toCheckout();
    // The amounts must be fetched first; without a pricing the form's `summary` would be `{}`.
    await press('Calculate Price');
    await press('Place Order');
    fireEvent.changeText(screen.getByLabelText('Reference Number'), 'PO#77');
    await confirm();
    expect(viewShown()).toEqual(['buy-loading']);
    // Still 4 while the loading view shows: the clean-up belongs to a successful answer, not to
    // the confirmation.
    expect(AppConfig.totalDataFromScanandGo).toBe(4);
    // Stops 1 ms short of the pause, where nothing may have been sent; the next millisecond
    // completes 2000 and sends the form.
    await advance(1999);
    expect(formOf(standin)).toEqual([]);
    await advance(1);
    const [form] = formOf(standin);
    // The names aren't integer-like, so `Object.keys` returns them in insertion order and the
    // comparison fixes the order of the fields, not just their presence.
    expect(Object.keys(form)).toEqual([
      'customerid',
      'po',
      'deliveryDate',
      'defaultDelivery',
      'orderDistChan',
      'orderNote',
      'dealmethod',
      'dealnumber',
      'product_details',
      'summary',
      'rebook',
      'uniqueId',
    ]);
    // At 10:00 the date comes from the before-cut-off default, `2026-5-13`, sent as `13-05-2026`.
    // The reference typed as `PO#77` loses its `#`. The summary isn't JSON: its keys are unquoted,
    // and the points shown at the checkout are not in it.
    expect(form).toMatchObject({
      po: 'PO77',
      deliveryDate: '13-05-2026',
      defaultDelivery: 'yes',
      orderDistChan: '10',
      dealmethod: 'null',
      dealnumber: '0',
      rebook: 'false',
      uniqueId: 'device-7',
      summary:
        '{GROSS: 1051.8, NET_DISCOUNT: 21.04, ONLINE_DISCOUNT: 10.52, VAT: 51.01, NET_AMOUNT: 1071.26}',
    });
    expect(form.product_details).toContain('{"productid": 587, "qty": 10, "ptype": "null"}');

    expect(routeNames().at(-1)).toBe('page');
    const summary = rootNavigator.top?.screen;
    expect(summary?.key).toBe('OrderSummary');
    expect(summary?.params).toMatchObject({ orderId: '40001', deliveryDate: '2026-05-13' });
    expect((summary?.params as { orderLines: string }).orderLines).toContain('"productid": 155');
    // The cart on screen and the stored cart are separate copies and both have to be empty; a
    // stored remainder could come back at a later start.
    expect(cartLines()).toEqual([]);
    expect(await CartData.getCartValue()).toEqual(new Map());
    expect(AppConfig.cartIndex).toBe(0);
    // The cleared counter is 1, not 0.
    expect([AppConfig.totalDataFromScanandGo, AppConfig.scanner]).toEqual([1, []]);
    expect([
      RecommendationPicks.recommendedKeysCounter.size,
      RecommendationPicks.recommendedCartProductDetails.size,
    ]).toEqual([0, 0]);
    expect(events('place_order')).toEqual([{ place_order: 'success' }]);
  });

  // A refusal arrives as a normal answer whose `errorMessage` is shown word for word. A server
  // error has no text of its own and gets the general failure text.
  test.each([
    ['a refusal', { body: '{"errorMessage": "Credit limit reached"}' }, 'Credit limit reached'],
    ['a server error', { status: 500, body: '' }, orderFailureText],
  ])(
    '%s keeps the cart, the texts and the counters; the order can be placed again',
    async (_case, reply, message) => {
      await standinServices();
      AppConfig.totalDataFromScanandGo = 4;
      await toCheckout();
      fakeServices({ ordering: { 'services/generateOrder.jsp': reply } });
      await press('Place Order');
      fireEvent.changeText(screen.getByLabelText('Order Notes'), 'side door');
      await confirm();
      await advance(2000);
      expect(messages.current?.text).toBe(message);
      expect(viewShown()).toEqual(['checkout-view']);
      expect(cartLines()).toHaveLength(5);
      expect(AppConfig.totalDataFromScanandGo).toBe(4);
      // One route left means that the dialogs are closed and no summary was opened.
      expect(rootNavigator.routes).toHaveLength(1);

      const live = await standinServices();
      await press('Place Order');
      // The note was typed in a dialog that has since closed, so its text must be kept outside
      // that dialog and put back when it opens again.
      expect(screen.getByLabelText('Order Notes').props.value).toBe('side door');
      await confirm();
      await advance(2000);
      expect(live.to('/app/services/generateOrder.jsp')[0].form?.orderNote).toBe('side door');
      expect(rootNavigator.top?.screen?.key).toBe('OrderSummary');
    },
  );

  test('two quick presses of the checkout\'s "Place \\nOrder" open one set of confirmation dialogs', async () => {
    await standinServices();
    await toCheckout();
    // With the flag on, one press opens two dialogs together, the delivery date and the additional
    // information. A press that wasn't ignored would therefore give four routes, not two.
    AppConfig.dddFlag = 'Yes';
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Place Order'));
      fireEvent.press(screen.getByLabelText('Place Order'));
      await flush(10);
    });
    const dialogs = rootNavigator.routes.filter((route) => route.kind === 'dialog');
    expect(dialogs).toHaveLength(2);
    await pressText('Skip');
    await confirm();
    expect(rootNavigator.routes.filter((route) => route.kind === 'dialog')).toEqual([]);
  });

  test('a second press of "Place Order" while the first runs places nothing more', async () => {
    const standin = await standinServices();
    await toCheckout();
    await press('Place Order');
    // The button is looked up once and pressed twice within one `act`, so the second press comes
    // before a new render could disable or remove it. Protection that relied on rendering alone
    // would let it through.
    const button = screen.getByTestId('dialog-place-order');
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
      await flush(10);
    });
    await advance(2000);
    expect(formOf(standin)).toHaveLength(1);
  });

  test('"Buy Again" orders carry rebook true', async () => {
    const standin = await standinServices();
    await signedInStore('1000123');
    customer();
    // Must be given before the ordering tab opens, because the tab takes the hand-over as it
    // starts and goes straight to the checkout with these lines.
    handOver.give({ buyAgain: decodeJson('{"1":{"productId":"412","qty":"6"}}') as JsonObject });
    await openOrderingTab();
    expect(viewShown()).toEqual(['checkout-view']);
    await placeOrder();
    expect(formOf(standin)[0].rebook).toBe('true');
  });

  test('one clock reading decides the side of the cut-off hour, however long the customer takes', async () => {
    const standin = await standinServices();
    // One minute before the cut-off. The 120 s wait below moves the clock to 14:01, where a second
    // reading would choose 14 May; the order still has to say 13 May.
    jest.setSystemTime(new Date(2026, 4, 12, 13, 59, 0));
    await toCheckout();
    await press('Place Order');
    await advance(120_000);
    await confirm();
    await advance(2000);
    expect(formOf(standin)[0].deliveryDate).toBe('13-05-2026');
  });

  test('a confirmed delivery date is sent as chosen', async () => {
    const standin = await standinServices();
    await toCheckout();
    AppConfig.dddFlag = 'Yes';
    await press('Place Order');
    await act(async () => {
      // The 14th is picked over the default 13th, so the form carries `14-05-2026` and marks the
      // date as not the default.
      fireEvent.press(screen.getByTestId('day-2026-05-14'));
      await flush(10);
    });
    await pressText('Confirm');
    await confirm();
    await advance(2000);
    expect(formOf(standin)[0]).toMatchObject({ deliveryDate: '14-05-2026', defaultDelivery: 'no' });
    // The choice is cleared once the order is placed, so that it can't become the date of the next
    // one.
    expect(AppConfig.dateSelected).toBeUndefined();
  });

  test('the deal handed over by the survey\'s "Shop Now" goes with the order, without a stored window', async () => {
    const standin = await standinServices();
    // The deal ends at 11:00 and the clock stands at 10:00, so it is still valid. It is taken out
    // of the hand-over during the walk, which the empty `peek` below confirms.
    handOver.give({ surveyDeal: { dealNumber: '300099', endsAt: new Date(2026, 4, 12, 11, 0, 0) } });
    await toCheckout();
    expect(handOver.peek()).toEqual({});
    await placeOrder();
    expect(formOf(standin)[0].dealnumber).toBe('300099');
  });

  // A stored survey result. The obtained 85.0 reaches the minimum 70.0 but not 90.0, so the lower
  // deal 300045 is expected and not 300099. The clock is one hour past the first start time used
  // below and 49 hours past the second, against a validity of 24.
  const surveyWindow = {
    ZOVASTARTTIME: '2026-05-12 09:00:00.000',
    ZOVAVALIDTIME: '24',
    ZOVAOBTAINEDVALUE: '85.0',
    ZOVAMINSCOREPERC: '70.0',
    ZOVAMAXPER: '90.0',
    ZOVAMINDEAL: '300045',
    ZOVAMAXDEAL: '300099',
    ZOVAMINDIS: '5',
    ZOVAMAXDIS: '10',
  };
  test.each([
    ['an open survey window gives its deal', '2026-05-12 09:00:00.000', '300045'],
    ['a survey window that is over gives none', '2026-05-10 09:00:00.000', '0'],
  ])('%s', async (_case, start, dealnumber) => {
    const standin = await standinServices();
    await AsyncStorage.multiSet(Object.entries({ ...surveyWindow, ZOVASTARTTIME: start }));
    await toCheckout();
    await placeOrder();
    expect(formOf(standin)[0].dealnumber).toBe(dealnumber);
  });
});

describe('a tab that is left', () => {
  test('during the pause still sends the order, and its summary opens over the tab shown now', async () => {
    const standin = await standinServices();
    await toCheckout();
    await press('Place Order');
    await confirm();
    // Leaves the tab inside the 2 s pause. The order has to go out all the same, so the pause
    // can't be a timer that is cancelled when the checkout unmounts.
    await press('Promotions');
    await advance(2000);
    expect(formOf(standin)).toHaveLength(1);
    expect(summaries()).toHaveLength(1);
    expect(cartLines()).toEqual([]);
  });

  test('a sign-out during the pause sends nothing', async () => {
    const standin = await standinServices();
    await toCheckout();
    await press('Place Order');
    await confirm();
    // Unlike a change of tab, the end of the session cancels the waiting order. The clock then
    // moves 3 s, well past the pause, to show that nothing follows.
    await act(async () => resetSessionState());
    await advance(3000);
    expect(formOf(standin)).toEqual([]);
  });

  test('while the order is unanswered, the tab shown anew places no second one', async () => {
    const orders = await withHeldOrders();
    await toCheckout();
    await placeOrder();
    expect(orders.sent).toHaveLength(1);
    await tabRoundTrip();
    await press('Cart');
    await pressText('Proceed');
    await nextFrame();
    await pressText('Continue');
    await settle();
    expect(viewShown()).toEqual(['checkout-view']);
    // The first order is still unanswered and its lines are still in the cart, so the checkout can
    // be reached again. The press must end in a message, with no dialog opened.
    await press('Place Order');
    expect(messages.current?.text).toBe(orderUnderWayText);
    expect(rootNavigator.routes.filter((route) => route.kind === 'dialog')).toEqual([]);
    // Gives a wrongly accepted second order time to leave its pause before the requests are
    // counted.
    await advance(2000);
    await orders.release();
    expect(orders.sent).toHaveLength(1);
    expect(summaries()).toHaveLength(1);
    expect(rootNavigator.top?.screen?.key).toBe('OrderSummary');
  });

  test('a late answer lists what was sent and takes only those lines from the cart, the summary shown', async () => {
    const orders = await withHeldOrders();
    await toCheckout();
    // Puts the real page and summary into the navigator, so the summary is actually drawn and its
    // order number can be read from the screen.
    stubScreens({ HomePage, OrderSummary });
    await placeOrder();
    await tabRoundTrip();
    await press('Plus Fizzora Cola 330ml Can x24');
    await press('Plus Fizzora Orange 330ml Can x24');
    // After the order left with 10 of product 587, one press makes it 11 and another adds product
    // 713. The exact quantity of 713 doesn't matter here, only that it is text.
    const changed = cartLines().filter(([id]) => id === '587' || id === '713');
    expect(changed).toEqual([
      ['587', '11'],
      ['713', expect.any(String)],
    ]);
    await orders.release();
    await settle();
    // The summary is drawn, beneath its reward sheet.
    expect(screen.getByTestId('Order Number', { includeHiddenElements: true })).toHaveTextContent('40001');
    const summary = summaries()[0]?.screen?.params as OrderSummaryParams;
    // The summary shows the quantities as sent, 10 of product 587, although the cart now says 11.
    expect(summary.orderLines).toBe(fullCartLines);
    expect([...summary.currentOrderDetails.keys()]).toEqual(['587', '412', '1002', '318', '155']);
    // Lines unchanged since sending leave the cart. The changed line stays whole, at 11 and not at
    // the difference of 1, and the new line stays too.
    expect(cartLines()).toEqual(changed);
    expect(await CartData.getCartValue()).toEqual(new Map(changed));
  });

  test('after the order was sent clears the cart it placed and opens its summary over the tab shown now', async () => {
    const held = heldAnswer();
    await standinServices();
    await toCheckout();
    const sent = fakeServices({ ordering: { 'services/generateOrder.jsp': held.answer } });
    await placeOrder();
    expect(sent.to('services/generateOrder.jsp')).toHaveLength(1);
    await press('Promotions');
    await act(async () => {
      held.release({ body: '{"order_general": {"9": {"id": 9, "orderdate": "d", "deliverydate": "d"}}}' });
      await flush(30);
    });
    expect(cartLines()).toEqual([]);
    // The page and the summary above it, nothing else.
    expect(rootNavigator.routes).toHaveLength(2);
    expect(rootNavigator.top?.screen).toMatchObject({ key: 'OrderSummary', params: { orderId: '9' } });
  });

  test('an order request without an answer ends the loading view with its own message, and is not resent', async () => {
    await standinServices();
    await toCheckout();
    const sent = fakeServices({ ordering: { 'services/generateOrder.jsp': heldAnswer().answer } });
    await placeOrder();
    expect(viewShown()).toEqual(['buy-loading']);
    await advance(requestTimeoutMs);
    expect(viewShown()).toEqual(['checkout-view']);
    expect(messages.current?.text).toBe(orderUnconfirmedText);
    expect(cartLines()).toHaveLength(5);
    // A second full time limit passes to show that there is no automatic retry, which could book
    // the same order twice.
    await advance(requestTimeoutMs);
    expect(sent.to('services/generateOrder.jsp')).toHaveLength(1);
  });
});

/** The stand-in books each order it is sent, but its answers wait until the test lets them go. */
async function withBookedHeldOrders() {
  const answers = gate();
  return standinWith({
    'services/generateOrder.jsp': async (request, direct) => {
      // The order is booked first and then the answer waits at a gate that is never opened. The
      // app sees a time-out while the service has the order, the case in which placing again would
      // duplicate it.
      const booked = await direct(request);
      await answers.opened;
      return booked;
    },
  });
}

/** From the checkout: "Place Order", and the checkout's message; no dialog opens while one is held. */
async function placeOrderHeld(): Promise<void> {
  await press('Place Order');
  expect(rootNavigator.routes.filter((route) => route.kind === 'dialog')).toEqual([]);
}

describe('an order that could not be confirmed', () => {
  test('an answer naming no order, in the words of success, is unconfirmed and holds the next placement', async () => {
    await standinServices();
    await toCheckout();
    fakeServices({
      ordering: {
        'services/generateOrder.jsp': { body: '{"msg": "Order placed successfully", "order_general": {}}' },
      },
    });
    await placeOrder();
    expect(messages.current?.text).toBe(orderUnconfirmedText);
    expect(viewShown()).toEqual(['checkout-view']);
    expect(cartLines()).toHaveLength(5);
    expect(summaries()).toEqual([]);

    // The stand-in booked nothing: its order list, read for the hold, frees the next placement.
    const live = await standinServices();
    // This press sends no order. It reads the order list once, finds no match and so lifts the
    // hold; the `placeOrder` that follows goes through.
    await placeOrderHeld();
    expect(messages.current?.text).toBe(orderHeldText);
    await advance(2000);
    expect(live.to('/app/services/orderscreen.jsp')).toHaveLength(1);
    expect(formOf(live)).toEqual([]);
    await placeOrder();
    expect(formOf(live)).toHaveLength(1);
    expect(summaries()).toHaveLength(1);
  });

  test('after a time-out the next "Place Order" sends nothing; the order list showing the order takes its lines', async () => {
    const standin = await withBookedHeldOrders();
    await toCheckout();
    await placeOrder();
    await advance(requestTimeoutMs);
    expect(messages.current?.text).toBe(orderUnconfirmedText);
    expect(cartLines()).toHaveLength(5);

    // This time the list shows the booked order. Its lines leave both carts, and with nothing left
    // to order the view goes back to the catalogue.
    await placeOrderHeld();
    expect(messages.current?.text).toBe(orderFoundText);
    expect(cartLines()).toEqual([]);
    expect(await CartData.getCartValue()).toEqual(new Map());
    expect(viewShown()).toEqual(['catalogue-view']);
    expect(formOf(standin)).toHaveLength(1);
  });

  test('the order list read on the tracking tab ends the hold', async () => {
    await standinServices();
    await toCheckout();
    const sent = fakeServices({ ordering: { 'services/generateOrder.jsp': heldAnswer().answer } });
    await placeOrder();
    await advance(requestTimeoutMs);
    const live = await standinServices();
    // The tracking tab reads the same order list, so the hold is settled there, and the later
    // `placeOrder` opens its dialogs without being stopped once.
    await press('Track Order');
    await settle();
    expect(live.to('/app/services/orderscreen.jsp')).toHaveLength(1);
    await press('Order');
    // The tab asks for its catalogue after its first frame.
    await nextFrame();
    await settle();
    await press('Cart');
    await pressText('Proceed');
    await nextFrame();
    await pressText('Continue');
    await settle();
    await placeOrder();
    expect(sent.to('services/generateOrder.jsp')).toHaveLength(1);
    expect(formOf(live)).toHaveLength(1);
  });
});

describe('logout', () => {
  test('in the pause is refused with the reason; the order goes out', async () => {
    const standin = await standinServices();
    await toCheckout();
    await press('Place Order');
    await confirm();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Menu'));
    });
    await pressText('Logout');
    // Signing out now would drop the waiting order, as the sign-out test above shows, so the menu
    // refuses: the user stays and no logout request is sent.
    expect(messages.current?.text).toBe(orderUnderWayText);
    expect(AppConfig.userID).toBe('1000123');
    expect(standin.to('/app/services/logout.jsp')).toEqual([]);
    await advance(2000);
    expect(formOf(standin)).toHaveLength(1);
    expect(summaries()).toHaveLength(1);
  });
});

describe('a restart while the order is unanswered', () => {
  test('the next sign-in says the order could not be confirmed and holds the next placement', async () => {
    const standin = await withBookedHeldOrders();
    await toCheckout();
    await placeOrder();
    expect(formOf(standin)).toHaveLength(1);
    // The app closes: memory goes, the device keeps its store and the service its order.
    await act(async () => resetSessionState());
    // Removes any message left from before, so the one checked after the new sign-in must have
    // been raised by it.
    messages.removeCurrent();

    await signedInStore('1000123');
    // Set again because the session reset is meant to clear the config from memory.
    customer();
    await act(async () => {
      rootNavigator.reset(() => <HomePage startTab={1} activateBuyHome />, { name: 'BuyHome' });
      await flush(20);
    });
    await screen.findByTestId('catalogue-view');
    await settle();
    await nextFrame();
    await layOutCatalogue();
    // Memory was cleared, so the knowledge of an unanswered order must come from what the device
    // stored when the order was sent.
    expect(messages.current?.text).toBe(orderUnconfirmedText);
    expect(cartLines()).toHaveLength(5);
    await press('Cart');
    await pressText('Proceed');
    await nextFrame();
    await pressText('Continue');
    await settle();
    await placeOrderHeld();
    // The order the stand-in booked before the restart is in the list: its lines leave the cart.
    expect(messages.current?.text).toBe(orderFoundText);
    expect(cartLines()).toEqual([]);
    expect(formOf(standin)).toHaveLength(1);
  });
});
