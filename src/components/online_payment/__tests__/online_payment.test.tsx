/*
 * Drives the payment page through a mocked web view, with a home page beneath it so that closing
 * shows in the route names. A test opens the page, plays load events for chosen addresses and
 * checks what the page makes of them: a loading panel, a result dialog or a change of route. The
 * mock's page stands for what the web view really shows, apart from the address the events report,
 * and the tests use that difference. The mock is shared by all tests and reset before each.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { stubScreens } from '../../../../jest/screens';
import { webViewMock } from '../../../../jest/web_view_mock';
import { AppConfig } from '../../../config/app_config';
import { analyticsRecord } from '../../../platform/analytics_backend';
import { rootNavigator } from '../../../ui/navigator';
import { screens, type OnlinePaymentParams } from '../../../ui/navigator/screens';
import { cleanUp, freshSession, openPage, routeNames, settle } from '../../../../jest/page_harness';
import { OnlinePayment } from '../online_payment';

/**
 * The page reacts to two addresses directly under this root: payment.jsp brings the result and
 * invoice.jsp means cancelled.
 */
const hostRoot = 'http://127.0.0.1:8090/';
const successUrl = `${hostRoot}payment.jsp`;
const cancelUrl = `${hostRoot}invoice.jsp`;
const fromTracking: OnlinePaymentParams = {
  amount: 150,
  sapordernumber: '5100029650',
  invoices: null,
  baseamount: 150,
};
/**
 * What fromTracking must turn into for the customer set in beforeEach; a change to either has to
 * be made here too.
 */
const requestUrl =
  `${hostRoot}paymentGateway/index.jsp?orderid=5100029650&customerid=1000123&invoices=null` +
  '&amount=150.0&baseamount=150.0';

/** A result page of eleven rows of two cells: cell 13 holds the message, cell 21 the status. */
function resultCells(message: string, status: string): string[] {
  // Indexes 0 to 21 are eleven rows of two, so 21 is the last cell. The others hold filler such as
  // "cell 12", which makes a read from the wrong place show up in the dialog.
  const cells = Array.from({ length: 22 }, (_, index) => `cell ${index}`);
  cells[13] = message;
  cells[21] = status;
  return cells;
}

/**
 * The push is not awaited; settle lets the navigation finish before a test looks for the web view.
 */
async function openGateway(params: OnlinePaymentParams = fromTracking) {
  await openPage(() => <Text>Tracking tab</Text>, 'HomePage');
  act(() => {
    void screens.push('OnlinePayment', params, { name: 'OnlinePayment' });
  });
  await settle();
}

/**
 * Looked up anew at each use, so a test gets the element with its current props after a redraw.
 */
const webView = () => screen.getByTestId('web-view');

/**
 * The mock's page is set before the events, because the result is read from it in answer to them.
 * The final settle gives that reading time to come back. Without cells the page counts as having
 * none.
 */
async function load(url: string, cells: string[] = []) {
  webViewMock.page = { url, cells };
  fireEvent(webView(), 'loadStart', { nativeEvent: { url } });
  fireEvent(webView(), 'loadEnd', { nativeEvent: { url } });
  await settle();
}

beforeEach(async () => {
  stubScreens({ OnlinePayment });
  await freshSession();
  // Goes into the gateway query as customerid, so it has to be set before a test opens the page.
  AppConfig.userID = '1000123';
  webViewMock.reset();
});
afterEach(cleanUp);

describe('the gateway page', () => {
  // The panel follows the load events, not the opening: it is absent before loadStart, there after
  // it and gone after loadEnd.
  test('starts the web view at the gateway with the payment in its query, loading until the first page is in', async () => {
    await openGateway();
    expect(webView().props.source).toEqual({ uri: requestUrl });
    expect(webView().props.javaScriptEnabled).toBe(true);
    expect(webView().props.allowFileAccess).toBe(false);
    expect(screen.queryByTestId('quote-loading')).toBeNull();
    expect(analyticsRecord).toContainEqual({
      kind: 'event',
      name: 'online_payment_page',
      params: { online_payment_page: 'open' },
    });

    fireEvent(webView(), 'loadStart', { nativeEvent: { url: requestUrl } });
    expect(screen.getByTestId('quote-loading')).toBeTruthy();
    fireEvent(webView(), 'loadEnd', { nativeEvent: { url: requestUrl } });
    expect(screen.queryByTestId('quote-loading')).toBeNull();
  });

  // The top frame may go to http and https addresses on any host or port, since a bank's check
  // happens on its own site. A frame inside the page may also show about:blank. The file, intent
  // and javascript addresses are refused.
  test.each([
    [requestUrl, true, true],
    [successUrl, true, true],
    ['about:blank', false, true],
    ['https://acs.bank.example/3ds/challenge', true, true],
    ['https://acs.bank.example/3ds/frame', false, true],
    ['http://127.0.0.1:8091/payment.jsp', true, true],
    ['file:///data/data/app/files/cart', true, false],
    ['file:///data/data/app/files/cart', false, false],
    ['intent://scan/#Intent;end', true, false],
    ['javascript:alert(1)', false, false],
  ])('the web view may go to %s (top frame: %s): %s', async (url, isTopFrame, allowed) => {
    await openGateway();
    expect(webView().props.onShouldStartLoadWithRequest({ url, isTopFrame })).toBe(allowed);
  });

  // The events report the result address while the mock shows another page that does hold a full
  // set of paid cells, so the event's address alone must not be enough.
  test.each([
    ['another page of the host', `${hostRoot}paymentGateway/index.jsp`],
    ['a bank page', 'https://acs.bank.example/payment.jsp'],
  ])('the result is read only while the top frame shows the result page, not %s', async (_case, shownUrl) => {
    await openGateway();
    await load(requestUrl);
    webViewMock.page = { url: shownUrl, cells: resultCells('Paid', 'Success') };
    fireEvent(webView(), 'loadStart', { nativeEvent: { url: successUrl } });
    fireEvent(webView(), 'loadEnd', { nativeEvent: { url: successUrl } });
    await settle();
    // The start page injects nothing, as the back arrow test shows, so both scripts belong to the
    // reported result address: the page did ask, and then discarded the answer.
    expect(webViewMock.injected).toHaveLength(2);
    expect(screen.queryByTestId('payment-result')).toBeNull();
  });

  test('a successful payment shows its result without "Retry"; "Cancel" closes the dialog and the page', async () => {
    await openGateway();
    await load(requestUrl);
    await load(successUrl, resultCells('Your payment has been received.', 'Success'));

    expect(screen.getByText('Payment Status: Success')).toBeTruthy();
    expect(screen.getByText('Your payment has been received.')).toBeTruthy();
    expect(screen.queryByText('Retry')).toBeNull();
    // One press takes away two routes, the dialog and the gateway page under it.
    fireEvent.press(screen.getByText('Cancel'));
    await settle();
    expect(routeNames()).toEqual(['HomePage']);
  });

  // "Retry" stays on the same route and sends the existing web view back to the start address.
  test('after a failed payment "Retry" loads the start address again, and each result shows anew', async () => {
    await openGateway();
    await load(requestUrl);
    await load(successUrl, resultCells('The bank declined the payment.', 'Failure'));
    expect(screen.getByText('Payment Status: Failure')).toBeTruthy();

    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(screen.queryByTestId('payment-result')).toBeNull();
    // The address is the full start address with its query, not the result page that was showing.
    expect(webViewMock.assigned).toEqual([requestUrl]);
    expect(routeNames()).toEqual(['HomePage', 'OnlinePayment']);

    // The second round shows that the first result leaves nothing behind: the loading panel
    // clears, and a new result at the same address is shown again.
    await load(requestUrl);
    expect(screen.queryByTestId('quote-loading')).toBeNull();
    await load(successUrl, resultCells('Your payment has been received.', 'Success'));
    expect(screen.getByText('Payment Status: Success')).toBeTruthy();
  });

  // Three near misses: the right address with a query added, the right file name in another
  // folder, and the right address with four cells, too few to reach 13 and 21. The gateway page
  // stays open in each case.
  test.each([
    ['the result page with a query', `${successUrl}?ref=1`, resultCells('Paid', 'Success')],
    ['another page', `${hostRoot}paymentGateway/payment.jsp`, resultCells('Paid', 'Success')],
    ['the result page without its cells', successUrl, ['only', 'a', 'few', 'cells']],
  ])('%s shows no result', async (_case, url, cells) => {
    await openGateway();
    await load(requestUrl);
    await load(url, cells);
    expect(screen.queryByTestId('payment-result')).toBeNull();
    expect(routeNames()).toEqual(['HomePage', 'OnlinePayment']);
  });

  // The route names show a replacement: "Cards" stands directly on the home page, so going back
  // from it does not return to the gateway.
  test('the cancel page replaces the gateway page by the payments page', async () => {
    await openGateway();
    await load(requestUrl);
    await load(cancelUrl);
    expect(routeNames()).toEqual(['HomePage', 'Cards']);
    expect(rootNavigator.top?.screen).toEqual({ key: 'Cards', params: { startIndex: 0 } });
  });

  // The empty injected list shows that leaving early does not try to read a result.
  test('the back arrow closes the page without a result', async () => {
    await openGateway();
    await load(requestUrl);
    fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    expect(routeNames()).toEqual(['HomePage']);
    expect(webViewMock.injected).toEqual([]);
  });

  // Both amounts travel separately, 102.3 with the charge and 100.0 without, and the two invoices
  // share one parameter.
  test('invoices from the payments page travel with "null" for the order', async () => {
    await openGateway({ amount: 102.3, sapordernumber: null, invoices: ['9100045123', '9100045124'], baseamount: 100 });
    expect(webView().props.source.uri).toBe(
      `${hostRoot}paymentGateway/index.jsp?orderid=null&customerid=1000123&invoices=9100045123%2C9100045124` +
        '&amount=102.3&baseamount=100.0',
    );
  });
});
