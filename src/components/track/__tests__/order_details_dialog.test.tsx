/*
 * Drives the tracking tab's details dialog and its "Pay" button through rendered pages, with
 * either the standin services or canned answers behind them. A test puts its services in place
 * first, then opens the tab, which loads the order list at once, and then presses a card or one of
 * its buttons. Results are read from the dialog, the navigator's routes, the hand-over to the
 * ordering tab, the current message and the recorded requests. AppConfig, the transport, the
 * navigator and the web view mock are shared between tests, so each test starts from a fresh
 * session and cleans up afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeServices, heldAnswer, type FakeAnswers } from '../../../../jest/fake_services';
import { webViewMock } from '../../../../jest/web_view_mock';
import { stubScreens } from '../../../../jest/screens';
import { standinServices } from '../../../../jest/standin_services';
import { answer, standinWith, textOf } from '../../../../jest/standin_with';
import { AppConfig } from '../../../config/app_config';
import { setTransport } from '../../../service/http_transport';
import { messages } from '../../../ui/messages';
import { rootNavigator } from '../../../ui/navigator';
import { cleanUp, freshSession, openPage, routeNames, settle } from '../../../../jest/page_harness';
import { OnlinePayment } from '../../online_payment/online_payment';
import { noOrderNumberText } from '../order_details_dialog';
import { TrackPageFragment } from '../track_page_fragment';
import { noLinesMessage, orderNotLoadedMessage } from '../track_page_state';
import { handOver } from '../../../session/hand_over';

/**
 * The standin services record requests under the full path with "/app", while the answers given to
 * `fakeServices` are keyed without that prefix.
 */
const byIdPath = '/app/services/getOrderById.jsp';

/**
 * The services must be in place before this is called, because opening the tab already requests
 * the orders. The token set here is the one later expected in the request header, and the currency
 * decides how many decimals "Pay" accepts.
 */
async function openTracking(currency = 'AED') {
  AppConfig.userID = '1000123';
  AppConfig.currency = currency;
  AppConfig.token = 'push-token-1';
  await openPage(() => <TrackPageFragment />, 'HomePage');
}

/**
 * The card must already be on screen, or `getByTestId` throws. The queries returned are limited to
 * the dialog, so a text that also stands on a card behind it is not matched.
 */
async function openDetails(orderKey: string) {
  fireEvent.press(screen.getByTestId(`order-${orderKey}`));
  await settle();
  return within(screen.getByTestId('order-details'));
}

/**
 * Turns each row into one string such as "Aquavela Water 500ml x24 = 15". The pattern ends in
 * "-row", so it finds partial rows too but not the box "order-details-rows" around them.
 */
const rowTexts = (dialog: ReturnType<typeof within>) =>
  dialog.getAllByTestId(/-row$/).map((row) =>
    within(row)
      .getAllByText(/./)
      .map((text) => text.props.children)
      .join(' = '),
  );

const topScreen = () => rootNavigator.top?.screen;

// Pages opened from the tab are stubs by default. Tests that need the real payment page call
// `stubScreens` again with `OnlinePayment`.
beforeEach(async () => {
  stubScreens();
  await freshSession();
});
afterEach(cleanUp);

describe('the details dialog', () => {
  test('shows a row per product name, the totals, the status and the order number', async () => {
    // The flag's spelling counts: "Yes" shows the points here, while "yes" in the next test leaves
    // "Total Points" out.
    AppConfig.loyaltyPointsFlag = 'Yes';
    await standinServices();
    await openTracking();
    const dialog = await openDetails('10002');

    expect(dialog.getByText(' # 10002')).toBeTruthy();
    // The order has four lines, L12 to L15, but two of them share a product name and so make one
    // row. The rows add up to 20 + 10 + 15 = 45, while the total below is 50, because the line
    // without a row still counts its 5.
    expect(rowTexts(dialog)).toEqual([
      'Fizzora Cola 330ml Can x24 = 20',
      'Fizzora Cola 1.5L PET x6 = 10',
      'Aquavela Water 500ml x24 = 15',
    ]);
    // Three rows give a box of 150, the same value the `rowsBoxHeight` table holds for 3.
    expect(StyleSheet.flatten(dialog.getByTestId('order-details-rows').props.style).height).toBe(150);
    expect(dialog.getByText('Total Quantity')).toBeTruthy();
    expect(dialog.getByText('50')).toBeTruthy();
    expect(dialog.getByText('440')).toBeTruthy();
    expect(dialog.getByText('Being processed')).toBeTruthy();
    expect(dialog.getByText('5100030088')).toBeTruthy();
    expect(dialog.getByText('Buy Again')).toBeTruthy();
  });

  test('a partly assigned line shows both quantities on green and counts the assigned one', async () => {
    AppConfig.loyaltyPointsFlag = 'yes';
    await standinServices();
    await openTracking();
    const dialog = await openDetails('9998');
    expect(rowTexts(dialog)).toEqual([
      'Fizzora Cola 330ml Can x24 = 6/10',
      'Aquavela Water 500ml x24 = 20',
      'Mangora Orange 1L x12 = 4',
    ]);
    expect(StyleSheet.flatten(dialog.getByTestId('partial-row').props.style).backgroundColor).toBe('#C8E6C9');
    // The first row counts its assigned 6 and not the ordered 10: 6 + 20 + 4 = 30.
    expect(dialog.getByText('30')).toBeTruthy();
    expect(dialog.queryByText('Total Points')).toBeNull();
  });

  // A left-out, an empty and a null number must all read the same. The second column is spliced
  // into the JSON right after the status, which is why it brings its own leading comma.
  test.each([
    ['no "sapordernumber"', ''],
    ['an empty "sapordernumber"', ',"sapordernumber":""'],
    ['a null "sapordernumber"', ',"sapordernumber":null'],
  ])('an order with %s says its number is not given yet', async (_, field) => {
    fakeServices({
      ordering: {
        'services/orderscreen.jsp': {
          body: `{"order_general":{"7":{"id":7,"status":"Placed"${field}}},"order_details":{}}`,
        },
      },
    });
    await openTracking();
    const dialog = await openDetails('7');
    expect(dialog.getByText('Order Number')).toBeTruthy();
    expect(dialog.getByText(noOrderNumberText)).toBeTruthy();
  });

  test('"rebooking" "No" leaves out "Buy Again"; "Close" closes the dialog', async () => {
    await standinServices();
    await openTracking();
    const dialog = await openDetails('9996');
    expect(dialog.queryByText('Buy Again')).toBeNull();
    // The dialog is not a route of its own, so closing it is checked by its test id, and the route
    // names are the same before and after.
    fireEvent.press(dialog.getByText('Close'));
    expect(screen.queryByTestId('order-details')).toBeNull();
    expect(routeNames()).toEqual(['HomePage']);
  });
});

describe('Buy Again', () => {
  test("hands the order's lines to the ordering tab, whose home page replaces the dialog", async () => {
    const standin = await standinServices();
    await openTracking();
    const dialog = await openDetails('10002');
    fireEvent.press(dialog.getByText('Buy Again'));
    // The second press comes before anything has settled, so the guard has to hold from the first
    // press on. Without it two requests would be recorded.
    fireEvent.press(dialog.getByText('Buy Again'));
    await settle();

    const requests = standin.to(byIdPath);
    expect(requests.map((request) => request.form)).toEqual([{ oid: '10002' }]);
    // The odd capitals are part of the check, since the header name is compared exactly.
    expect(requests[0].headers).toContainEqual(['AuthoriZatioN', 'push-token-1']);
    // All four lines are handed over in their order, including the one that shares its row in the
    // dialog. With nothing handed over the list is empty, and the comparison fails instead of
    // throwing.
    expect([...(handOver.peek().buyAgain?.keys() ?? [])]).toEqual(['L12', 'L13', 'L14', 'L15']);
    expect(routeNames()).toEqual(['HomePage', 'BuyHome']);
    // The route is named "BuyHome" but its screen is the home page, started on the ordering tab.
    expect(topScreen()).toEqual({ key: 'HomePage', params: { startTab: 1, activateBuyHome: true } });
  });

  // This list already holds a line for order 7, so the dialog has something to show and offers
  // "Buy Again". The cases below still fail, because the lines handed over come from the second
  // request and not from this list.
  const orderList =
    '{"order_general":{"7":{"id":7,"status":"Placed","rebooking":"Yes"}},' +
    '"order_details":{"a":{"orderId":7,"productId":"587","product_name":"Cola","qty":2,"points":1}}}';

  // Absent lines and empty lines are told apart: without "order_details" the answer counts as not
  // loaded, while an empty "order_details" is a valid order that has nothing to buy. A refusal
  // shows the server's own words.
  test.each([
    ['a server error', { status: 500, body: '' }, orderNotLoadedMessage],
    ['an answer without lines', { body: '{"order_general":{}}' }, orderNotLoadedMessage],
    ['lines that are no records', { body: '{"order_details":{"a":"587"}}' }, orderNotLoadedMessage],
    ['a refusal', { body: '{"errorMessage":"Order not found"}' }, 'Order not found'],
    ['an order with no lines', { body: '{"order_general":{},"order_details":{}}' }, noLinesMessage],
  ])('after %s nothing is handed over and the dialog stays', async (_case, answer, message) => {
    const answers: FakeAnswers = {
      ordering: { 'services/orderscreen.jsp': { body: orderList }, 'services/getOrderById.jsp': answer },
    };
    fakeServices(answers);
    await openTracking();
    const dialog = await openDetails('7');
    fireEvent.press(dialog.getByText('Buy Again'));
    await settle();
    expect(handOver.peek()).toEqual({});
    expect(screen.getByTestId('order-details')).toBeTruthy();
    expect(messages.current?.text).toBe(message);
  });

  test('shows it is working while the order loads, and ignores presses until it ends', async () => {
    // The request stays open until `release` is called, which keeps the dialog in its working
    // state for the checks in between.
    const held = heldAnswer();
    const services = fakeServices({
      ordering: {
        'services/orderscreen.jsp': { body: orderList },
        'services/getOrderById.jsp': held.answer,
      },
    });
    await openTracking();
    const dialog = await openDetails('7');
    expect(dialog.queryByTestId('buy-again-spinner')).toBeNull();
    fireEvent.press(dialog.getByText('Buy Again'));
    await settle();
    expect(dialog.getByTestId('buy-again-spinner')).toBeTruthy();
    expect(dialog.getByRole('button', { name: 'Buy Again' }).props.accessibilityState).toMatchObject({
      busy: true,
    });
    // This press comes after the busy state has been drawn, unlike the immediate double press in
    // the first "Buy Again" test.
    fireEvent.press(dialog.getByText('Buy Again'));
    await settle();
    expect(services.to('services/getOrderById.jsp')).toHaveLength(1);

    // A failed answer is used because the dialog stays open after it, so the spinner can be seen
    // to go away. A successful one would replace the dialog with the ordering page.
    held.release({ status: 500, body: '' });
    await settle();
    expect(dialog.queryByTestId('buy-again-spinner')).toBeNull();
    expect(messages.current?.text).toBe(orderNotLoadedMessage);
  });

  test('an answer that comes after the dialog was closed opens nothing', async () => {
    let answer: () => void = () => {};
    // The order has no "rebooking" field and "Buy Again" is offered all the same, so it takes an
    // explicit "No" to hide the button.
    fakeServices({
      ordering: {
        'services/orderscreen.jsp': { body: '{"order_general":{"7":{"id":7}},"order_details":{}}' },
      },
    });
    await openTracking();
    const dialog = await openDetails('7');
    // The transport is replaced only after the list has loaded, so the request held open is the
    // one "Buy Again" sends.
    setTransport(
      () =>
        new Promise((resolve) => {
          const body = '{"order_details":{"a":{"orderId":7,"productId":"587","qty":2}}}';
          answer = () =>
            resolve({ status: 200, contentType: 'application/json', bytes: new TextEncoder().encode(body) });
        }),
    );
    fireEvent.press(dialog.getByText('Buy Again'));
    fireEvent.press(dialog.getByText('Close'));
    // The answer arrives when the dialog is already gone. `act` lets the work that follows it
    // finish before the checks.
    await act(async () => answer());
    await settle();
    expect(handOver.peek()).toEqual({});
    expect(routeNames()).toEqual(['HomePage']);
  });
});

describe('Pay', () => {
  // The amount travels as a number, so "1250.50" on the card becomes 1250.5 in the page's
  // parameters.
  test.each([
    ['10002', 1250.5, '5100030088'],
    ['9996', 150, '5100029650'],
  ])('on order %s opens the gateway page for %d over the tab', async (orderKey, amount, sapordernumber) => {
    await standinServices();
    await openTracking();
    fireEvent.press(within(screen.getByTestId(`order-${orderKey}`)).getByText('Pay'));
    expect(routeNames()).toEqual(['HomePage', 'OnlinePayment']);
    expect(topScreen()).toEqual({
      key: 'OnlinePayment',
      params: { amount, sapordernumber, invoices: null, baseamount: amount },
    });
  });

  // AED takes two decimals and OMR three. So 12.345 is refused in AED and charged in OMR, while
  // 12.340 AED passes as 12.34 because its last zero adds nothing. An undefined third column means
  // refused.
  test.each([
    ['AED', '12.345', undefined],
    ['AED', '12.340', '12.34'],
    ['OMR', '12.345', '12.345'],
  ])(
    'an order of %s %s is paid as it reads or refused as the invoices tab refuses it',
    async (currency, net, charged) => {
      stubScreens({ OnlinePayment });
      // The real answer is fetched and only the amount of order 10002 is swapped. The search text
      // includes the quotes, so it depends on the amount being sent as the text "1250.50".
      await standinWith({
        'services/orderscreen.jsp': async (request, direct) =>
          answer(200, textOf(await direct(request)).replace('"1250.50"', `"${net}"`)),
      });
      await openTracking(currency);
      fireEvent.press(within(screen.getByTestId('order-10002')).getByText('Pay'));
      await settle();
      if (charged === undefined) {
        expect(messages.current?.text).toBe('Value can have at most 2 decimals');
        expect(routeNames()).toEqual(['HomePage']);
      } else {
        expect(messages.current).toBeUndefined();
        expect(routeNames()).toEqual(['HomePage', 'OnlinePayment']);
        // The amounts are read from the address the payment page gives its web view, which is why
        // this test needs the real page. Query values are text, so "12.34" and "12.340" would
        // differ here.
        const gateway = new URL(screen.getByTestId('web-view').props.source.uri);
        expect(gateway.searchParams.get('amount')).toBe(charged);
        expect(gateway.searchParams.get('baseamount')).toBe(charged);
      }
    },
  );

  test.each([
    ['Success', true],
    ['Failure', false],
  ])('after a result "%s" at the gateway the tab reads its orders again: %s', async (status, readsAgain) => {
    stubScreens({ OnlinePayment });
    // The mock keeps its page between tests, so one left over from an earlier test has to be
    // dropped.
    webViewMock.reset();
    const standin = await standinServices();
    await openTracking();
    fireEvent.press(within(screen.getByTestId('order-10002')).getByText('Pay'));
    await settle();
    // The web view is a mock and posts nothing itself, so the payment's outcome is told to the
    // server directly. A later read of the orders can then reflect it.
    await standin.handle('ordering', {
      method: 'POST',
      target: '/payment.jsp',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `orderid=5100030088&outcome=${status === 'Success' ? 'paid' : 'declined'}`,
    });
    // The result is taken from the last of 22 cells, index 21; the other cells hold filler text.
    const cells = Array.from({ length: 22 }, (_, index) => (index === 21 ? status : `cell ${index}`));
    const resultUrl = 'http://127.0.0.1:8090/payment.jsp';
    webViewMock.page = { url: resultUrl, cells };
    fireEvent(screen.getByTestId('web-view'), 'loadStart', { nativeEvent: { url: resultUrl } });
    fireEvent(screen.getByTestId('web-view'), 'loadEnd', { nativeEvent: { url: resultUrl } });
    await settle();
    fireEvent.press(screen.getByText('Cancel'));
    await settle();

    expect(routeNames()).toEqual(['HomePage']);
    // One request comes from opening the tab. Only a successful payment adds a second one when the
    // page closes.
    expect(standin.to('/app/services/orderscreen.jsp')).toHaveLength(readsAgain ? 2 : 1);
    const offersPay = within(screen.getByTestId('order-10002')).queryByText('Pay') !== null;
    expect(offersPay).toBe(status !== 'Success');
  });

  test('two quick presses open one gateway page; once it is closed "Pay" opens it again', async () => {
    await standinServices();
    await openTracking();
    // Looks the button up anew on every call, since the card may have been redrawn after the
    // payment page closed.
    const pay = () => within(screen.getByTestId('order-10002')).getByText('Pay');
    const button = pay();
    fireEvent.press(button);
    fireEvent.press(button);
    expect(routeNames()).toEqual(['HomePage', 'OnlinePayment']);
    // Closing the page has to lift the guard that swallowed the second press, or the order could
    // not be paid after a cancelled attempt.
    await act(async () => rootNavigator.pop());
    fireEvent.press(pay());
    expect(routeNames()).toEqual(['HomePage', 'OnlinePayment']);
  });
});
