/*
 * Opens the tracking tab as a signed-in customer and follows it from the loading view to the order
 * list, the empty notice or an error with "Retry", and through a pull to refresh. Customer data
 * goes into the global AppConfig and the services are put in place before the tab opens, because
 * opening it sends the first request. Where the loading view or the refresh delay matters, fake
 * timers take over, and real ones are restored after every test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fakeServices } from '../../../../jest/fake_services';
import { stubScreens } from '../../../../jest/screens';
import { standinServices } from '../../../../jest/standin_services';
import { AppConfig } from '../../../config/app_config';
import { analyticsRecord } from '../../../platform/analytics_backend';
import { setTransport } from '../../../service/http_transport';
import { cleanUp, freshSession, openPage, settle } from '../../../../jest/page_harness';
import { HomePage } from '../../home/home_page';
import { TrackPageFragment } from '../track_page_fragment';
import { ordersNotLoadedMessage } from '../track_page_state';

const ordersPath = '/app/services/orderscreen.jsp';

/**
 * Must run before the tab is opened: the request carries this customer id and token, and the cards
 * print this currency.
 */
function signedIn(customerId: string, currency = 'AED') {
  AppConfig.userID = customerId;
  AppConfig.currency = currency;
  AppConfig.token = 'push-token-1';
  // No pending terms, whose overlay would cover the tabs.
  AppConfig.termeAndConditions = null;
}

const openTab = () => openPage(() => <TrackPageFragment />, 'HomePage');
/**
 * Reads the keys from top to bottom. The digits in the pattern leave out "order-list", and
 * `slice(6)` cuts off "order-", so "order-10003" gives "10003". It throws when there are no cards.
 */
const cardKeys = () => screen.getAllByTestId(/^order-\d+$/).map((card) => card.props.testID.slice(6));
const card = (key: string) => within(screen.getByTestId(`order-${key}`));

beforeEach(async () => {
  stubScreens();
  await freshSession();
});
afterEach(cleanUp);

// The spinner's loop would tick on real timers while a loading view shows.
afterEach(() => jest.useRealTimers());

describe('the order list', () => {
  test('shows every order of the customer, newest first, with its amount, dates and "Pay" where it can be paid', async () => {
    signedIn('1000123');
    const standin = await standinServices();
    await openTab();

    expect(cardKeys()).toEqual(['10003', '10002', '10001', '10000', '9999', '9998', '9997', '9996']);
    // Takes the first recorded request, the one sent by opening the tab.
    const [request] = standin.to(ordersPath);
    expect(request.form).toEqual({ customerid: '1000123' });
    expect(request.headers).toContainEqual(['AuthoriZatioN', 'push-token-1']);
    expect(card('10003').getByText('Submitted')).toBeTruthy();
    // The amount keeps its final zero, so the card shows the text that was sent and not a number
    // formatted again.
    expect(card('10002').getByText('1250.50 AED')).toBeTruthy();
    expect(card('10002').getByText('2026-05-11 09:42:17')).toBeTruthy();
    expect(card('10002').getByText('2026-05-13')).toBeTruthy();
    // `queryByText` returns null for a card without "Pay", where `getByText` would throw and end
    // the filter.
    const payable = cardKeys().filter((key) => card(key).queryByText('Pay') !== null);
    expect(payable).toEqual(['10002', '10000', '9999', '9996']);
    expect(card('9997').getByText('Error')).toBeTruthy();
    // An order in error shows two dots instead of three. The lines between dots have ids starting
    // with "line-", so they are not picked up.
    expect(
      card('9997')
        .getAllByTestId(/^dot-/)
        .map((dot) => dot.props.testID),
    ).toEqual(['dot-green', 'dot-red']);
    expect(analyticsRecord).toContainEqual({
      kind: 'event',
      name: 'order_tracking_page',
      params: { order_tracking_page: 'open' },
    });
  });

  // OMR amounts are not padded to three decimals: 86.250 and 12.5 stand in the same list as they
  // were sent.
  test('amounts keep the decimals they were sent with', async () => {
    signedIn('2000100', 'OMR');
    await standinServices();
    await openTab();
    expect(card('30117').getByText('86.250 OMR')).toBeTruthy();
    expect(card('30102').getByText('12.5 OMR')).toBeTruthy();
  });

  test('a customer without orders sees "No Products Found", with nothing to pull', async () => {
    signedIn('1000200');
    await standinServices();
    await openTab();
    expect(screen.getByText('No Products Found')).toBeTruthy();
    // The refresh control belongs to the list, so without the list there is nothing to pull.
    expect(screen.queryByTestId('order-list')).toBeNull();
  });

  // Empty arrays in place of empty objects must lead to the empty notice and not to the message
  // for a failed load.
  test('an order list sent as empty lists is a customer without orders', async () => {
    signedIn('1000123');
    fakeServices({
      ordering: { 'services/orderscreen.jsp': { body: '{"order_general":[],"order_details":[]}' } },
    });
    await openTab();
    expect(screen.getByText('No Products Found')).toBeTruthy();
    expect(screen.queryByText(ordersNotLoadedMessage)).toBeNull();
  });

  test('the home page shows the list on its tracking tab', async () => {
    signedIn('1000123');
    await standinServices();
    // Timers are faked, but the three named functions stay real, so promises and awaited steps can
    // still finish.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    await openPage(() => <HomePage startTab={3} />, 'HomePage');
    expect(screen.getByTestId('order-10003')).toBeTruthy();
  });

  // A server error and an unreadable answer share one message, while a refusal shows the text the
  // server sent.
  test.each([
    ['a server error', { status: 500, body: '' }, ordersNotLoadedMessage],
    [
      'an answer that is no order list',
      { body: '{"order_general":["5"],"order_details":{}}' },
      ordersNotLoadedMessage,
    ],
    ['a refusal', { body: '{"errorMessage":"Your session has ended."}' }, 'Your session has ended.'],
  ])(
    'after %s the loading view ends with a message, and "Retry" loads again',
    async (_case, answer, message) => {
      signedIn('1000123');
      const fake = fakeServices({ ordering: { 'services/orderscreen.jsp': answer } });
      await openTab();
      expect(screen.queryByTestId('quote-loading')).toBeNull();
      expect(screen.getByText(message)).toBeTruthy();

      // New services replace the failing ones, so the retry is answered by these. The first set
      // must therefore still count a single request at the end.
      fakeServices({
        ordering: {
          'services/orderscreen.jsp': { body: '{"order_general":{"5":{"id":5}},"order_details":{}}' },
        },
      });
      fireEvent.press(screen.getByText('Retry'));
      await settle();
      expect(cardKeys()).toEqual(['5']);
      expect(fake.to('services/orderscreen.jsp')).toHaveLength(1);
    },
  );

  test('the loading view shows the caption and the spinner until the answer is in', async () => {
    signedIn('1000123');
    let answer: (text: string) => void = () => {};
    // The answer is held back until the test calls `answer`, which is only connected once the tab
    // has sent its request.
    setTransport(
      () =>
        new Promise((resolve) => {
          answer = (text) =>
            resolve({ status: 200, contentType: 'application/json', bytes: new TextEncoder().encode(text) });
        }),
    );
    // Faked before the tab opens, because the spinner starts together with the loading view.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    await openTab();
    expect(screen.getByTestId('quote-loading')).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => answer('{"order_general":{},"order_details":{}}'));
    await settle();
    expect(screen.queryByTestId('quote-loading')).toBeNull();
  });
});

describe('pulling the list', () => {
  test('waits 2 s, then loads the list again behind the loading view', async () => {
    signedIn('1000123');
    const standin = await standinServices();
    await openTab();
    // Switched only after the first load is done but before the pull, so the refresh delay is
    // started on the fake clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    const list = screen.getByTestId('order-list');
    // There is no pull gesture in the test renderer, so the list's refresh handler is called
    // directly.
    act(() => list.props.refreshControl.props.onRefresh());
    // One millisecond short of the delay the old list must still be there and no second request
    // sent. The next step reaches 2000 ms exactly.
    act(() => jest.advanceTimersByTime(1999));
    expect(standin.to(ordersPath)).toHaveLength(1);
    expect(screen.getByTestId('order-list')).toBeTruthy();

    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('quote-loading')).toBeTruthy();
    await settle();
    expect(standin.to(ordersPath)).toHaveLength(2);
    expect(cardKeys()).toHaveLength(8);
  });

  test('a tab left during the wait loads nothing', async () => {
    signedIn('1000123');
    const standin = await standinServices();
    const view = await openTab();
    jest.useFakeTimers();
    act(() => screen.getByTestId('order-list').props.refreshControl.props.onRefresh());
    // Leaving the tab has to cancel the wait. The clock then runs to 5000 ms, well past the 2000
    // ms delay, and the count stays at the first request.
    view.unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(standin.to(ordersPath)).toHaveLength(1);
  });
});
