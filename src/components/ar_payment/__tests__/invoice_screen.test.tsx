/*
 * Drives the payments tab as a user would, with long presses, typing and button presses, against
 * faked services, and checks the cards, the messages and the route stack. A test first settles the
 * stored hint flags and the service answers, then opens the page, because the invoices are
 * requested on opening. Selecting cards feeds the amount at the bottom, and PAY leads to a
 * message, the disclaimer or the OnlinePayment route, whose params are what would be paid.
 * Session, navigator, messages and AsyncStorage are shared by the tests, so each one starts from a
 * fresh session and ends with a clean-up.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fakeServices, heldAnswer } from '../../../../jest/fake_services';
import { standinServices } from '../../../../jest/standin_services';
import { AppConfig } from '../../../config/app_config';
import { analyticsRecord } from '../../../platform/analytics_backend';
import { messages } from '../../../ui/messages';
import { Money } from '../../../util/money';
import * as values from '../../../util/value_text';
import { rootNavigator } from '../../../ui/navigator';
import { cleanUp, freshSession, routeNames, settle } from '../../../../jest/page_harness';
import { invoiceCard, invoicesPath, openPayments, signedIn } from './payments_harness';

// The stand-in's invoices of 1000123, in their order: [number, overdue days, balance].
// 0: 9100045123, 14, 1980.00 · 1: 9100045177, 3, 845.00 · 2: 9100045201, 0, 100.00
// 3: 9100044890, 40, 5.00 · 4: 9100045077, 9, 610.25 · 5: 9100044512, 0, -75.00

const longPress = (index: number) => fireEvent(invoiceCard(index), 'longPress');
/**
 * Present only while the selection is not a single invoice; with exactly one selected the editable
 * field stands in its place, and this query throws.
 */
const payAmount = () => screen.getByTestId('pay-amount');
const amountField = () => screen.getByTestId('checkValue');
const pressPay = () => fireEvent.press(screen.getByText('PAY'));
/**
 * Read from the shared message state rather than from the rendered screen.
 */
const shownMessage = () => messages.current?.text;

/** Hints already seen, so they stay out of the way. */
async function hintsSeen() {
  // Both flags are needed: showCase holds back the card and PAY hints on opening, Edit holds back
  // the amount hint at the first single selection.
  await AsyncStorage.multiSet([
    ['showCase', 'present'],
    ['Edit', 'present'],
  ]);
}

beforeEach(async () => {
  await freshSession();
  signedIn();
});
afterEach(cleanUp);

describe('the open invoices', () => {
  test('load with the session header and show each card, the amount due and nothing to pay yet', async () => {
    await hintsSeen();
    const standin = await standinServices();
    await openPayments();

    const [request] = standin.to(invoicesPath);
    expect(request.form).toEqual({ customerid: '1000123' });
    // The pair is compared exactly, so the letter case of the header name is part of the check.
    expect(request.headers).toContainEqual(['AuthoriZatioN', 'push-token-1']);
    const first = within(invoiceCard(0));
    expect(first.getByText('INV# 9100045123')).toBeTruthy();
    expect(first.getByText('2026-04-28')).toBeTruthy();
    expect(first.getByText('14')).toBeTruthy();
    expect(first.getAllByText('AED 1980.00')).toHaveLength(2);
    expect(screen.getByText('AED 3440.25')).toBeTruthy();
    expect(payAmount()).toHaveTextContent('0.00');
    expect(AppConfig.log).toEqual([expect.stringMatching(/^In AR-Payment Screen \d{4}-\d\d-\d\d [\d:.]+ $/)]);
    expect(analyticsRecord).toContainEqual({
      kind: 'event',
      name: 'payment_page',
      params: { payment_page: 'invoices_open' },
    });
  });

  test('one selected invoice makes its balance editable; two show their sum; back to one shows its balance', async () => {
    await hintsSeen();
    await standinServices();
    await openPayments();

    // A long press toggles its card. The selection goes {2}, {1, 2}, {1}, none, so the amount goes
    // from 100.00 to 845.00 + 100.00 = 945.00, back to 845.00 and then to 0.00.
    act(() => longPress(2));
    expect(invoiceCard(2).props.accessibilityState.checked).toBe(true);
    expect(amountField().props.value).toBe('100.00');
    act(() => longPress(1));
    expect(screen.queryByTestId('checkValue')).toBeNull();
    expect(payAmount()).toHaveTextContent('945.00');
    act(() => longPress(2));
    expect(amountField().props.value).toBe('845.00');
    act(() => longPress(1));
    expect(payAmount()).toHaveTextContent('0.00');

    act(pressPay);
    expect(shownMessage()).toBe('Please select an Invoice to Pay');
  });

  test('invoices without a charge go straight to the gateway, which replaces the payments page', async () => {
    await hintsSeen();
    await standinServices();
    await openPayments();
    // Pressed in the order 2, 1 on purpose: the invoices must still be sent in list order, with
    // 9100045177 first.
    act(() => longPress(2));
    act(() => longPress(1));
    act(pressPay);
    await settle();

    expect(routeNames()).toEqual(['HomePage', 'OnlinePayment']);
    expect(rootNavigator.top?.screen?.params).toEqual({
      amount: 945,
      sapordernumber: null,
      invoices: ['9100045177', '9100045201'],
      baseamount: 945,
    });
  });

  // The balance of invoice 2 is 100.00, so 100.5 is well formed and fails only for being over it.
  test.each([
    ['0.5', 'Value should be greater than or equal to one'],
    ['abc', 'Value must be a number'],
    ['100.5', 'Inserted value is Out of Range'],
  ])('an edited amount of %s is refused: %s', async (typed, message) => {
    await hintsSeen();
    await standinServices();
    await openPayments();
    act(() => longPress(2));
    act(() => fireEvent.changeText(amountField(), typed));
    act(pressPay);
    expect(shownMessage()).toBe(message);
    expect(routeNames()).toEqual(['HomePage', 'Cards']);
  });

  test('a part payment sends the edited amount', async () => {
    await hintsSeen();
    await standinServices();
    await openPayments();
    act(() => longPress(2));
    // The leading zero is accepted as typed and disappears when the amount is sent as the number
    // 40.5.
    act(() => fireEvent.changeText(amountField(), '040.50'));
    act(pressPay);
    await settle();
    expect(rootNavigator.top?.screen?.params).toMatchObject({
      amount: 40.5,
      baseamount: 40.5,
      invoices: ['9100045201'],
    });
  });

  test('a credit balance alone cannot be paid', async () => {
    await hintsSeen();
    await standinServices();
    await openPayments();
    // Together the two come to 5.00 - 75.00 = -70.00. Invoice 3 is 40 days overdue, yet the
    // message appears and not the disclaimer, so the negative check has to come first.
    act(() => longPress(5));
    act(() => longPress(3));
    act(pressPay);
    expect(shownMessage()).toBe('Amount can not be negative');
  });
});

describe('the late-payment disclaimer', () => {
  // Selects one overdue invoice (14 days) and one that is not, then opens the disclaimer. The
  // queries returned are bound to the dialog, so equal texts on the tab behind it cannot match.
  async function overdueSelected() {
    await hintsSeen();
    await standinServices();
    await openPayments();
    act(() => longPress(0));
    act(() => longPress(2));
    act(pressPay);
    await settle();
    return within(screen.getByTestId('payment-disclaimer'));
  }

  test('shows the overdue amount, its 2.3 % and their total; "Accept" needs the tick and then pays with the charge', async () => {
    const dialog = await overdueSelected();
    // Only the overdue invoice is counted here: 1980.00 × 0.023 = 45.54, which makes 2025.54. The
    // 100.00 of invoice 2 is paid as well but not listed.
    expect(dialog.getByText(' 1980.00 AED')).toBeTruthy();
    expect(dialog.getByText(' 45.54 AED')).toBeTruthy();
    expect(dialog.getByText(' 2025.54 AED')).toBeTruthy();

    // Without the tick this press must do nothing, so the dialog is still the top route.
    fireEvent.press(dialog.getByText('Accept'));
    expect(routeNames()).toEqual(['HomePage', 'Cards', 'dialog']);
    fireEvent.press(dialog.getByRole('checkbox'));
    act(() => fireEvent.press(dialog.getByText('Accept')));
    await settle();

    expect(routeNames()).toEqual(['HomePage', 'OnlinePayment']);
    // The amount is 2025.54 + 100.00 = 2125.54, while baseamount leaves the charge out: 1980 + 100
    // = 2080.
    expect(rootNavigator.top?.screen?.params).toEqual({
      amount: 2125.54,
      sapordernumber: null,
      invoices: ['9100045123', '9100045201'],
      baseamount: 2080,
    });
  });

  test('"Decline" drops the overdue invoices and keeps the others; the tick is asked for afresh', async () => {
    const dialog = await overdueSelected();
    // Ticked before declining so that a tick carried over to the next dialog would show up in the
    // last check.
    fireEvent.press(dialog.getByRole('checkbox'));
    act(() => fireEvent.press(dialog.getByText('Decline')));
    await settle();

    expect(routeNames()).toEqual(['HomePage', 'Cards']);
    expect(invoiceCard(0).props.accessibilityState.checked).toBe(false);
    expect(invoiceCard(2).props.accessibilityState.checked).toBe(true);
    // Dropping invoice 0 leaves a single selection, so the editable field is back with that
    // invoice's balance.
    expect(amountField().props.value).toBe('100.00');

    act(() => longPress(0));
    act(pressPay);
    await settle();
    expect(screen.getByRole('checkbox').props.accessibilityState.checked).toBe(false);
  });

  test('an overdue invoice whose amount is edited below its charge threshold still asks, with no charge', async () => {
    await hintsSeen();
    await standinServices();
    await openPayments();
    act(() => longPress(3));
    // The function itself is passed, not its result: with one invoice selected there is no
    // pay-amount element, and the query is expected to throw.
    expect(payAmount).toThrow();
    act(() => fireEvent.changeText(amountField(), '4'));
    act(pressPay);
    await settle();
    const dialog = within(screen.getByTestId('payment-disclaimer'));
    // The overdue amount, the charge and their total are all zero, but the dialog still opens
    // because the invoice is overdue by days.
    expect(dialog.getAllByText(' 0.00 AED')).toHaveLength(3);
  });

  test('with the fee rule off nothing is overdue and PAY goes to the gateway', async () => {
    // Invoice 0 is 14 days overdue and would otherwise open the disclaimer and add 45.54; here
    // amount and base amount are both 1980.
    AppConfig.disclaimerFlag = 'No';
    await hintsSeen();
    await standinServices();
    await openPayments();
    act(() => longPress(0));
    act(pressPay);
    await settle();
    expect(rootNavigator.top?.screen?.params).toMatchObject({ amount: 1980, baseamount: 1980 });
  });
});

describe('amounts are summed and rounded in the currency, and sent as shown', () => {
  /** An invoice answer of [balance, days overdue] pairs, numbered from 9200000000. */
  function invoicesOf(currency: string, invoices: [string, number][]) {
    const account_details = invoices.map(([balance, overdue_days], index) => ({
      invoice_number: 9200000000 + index,
      invoice_date: '2026-05-01',
      overdue_days,
      total_outstanding: balance,
      balance,
    }));
    // The currency is part of the answer too, so it has to agree with the one given to signedIn.
    fakeServices({
      ordering: { 'services/invoice.jsp': { body: JSON.stringify({ account_details, currency }) } },
    });
  }

  // Signs in again over the beforeEach session to set the currency, and fakes the answer before
  // the page opens and asks for it.
  async function open(currency: string, invoices: [string, number][]) {
    signedIn('1000123', currency);
    invoicesOf(currency, invoices);
    await hintsSeen();
    await openPayments();
  }

  const sent = () => rootNavigator.top?.screen?.params as { amount: number; baseamount: number };

  // The exact charges end in a half that rounds up at the currency's last decimal: 115 × 0.023 =
  // 2.645 becomes 2.65, and 250.5 × 0.023 = 5.7615 becomes 5.762 in OMR.
  test.each([
    ['5', 'AED', '5.00', '0.12', '5.12'],
    ['15', 'AED', '15.00', '0.35', '15.35'],
    ['85', 'AED', '85.00', '1.96', '86.96'],
    ['115', 'AED', '115.00', '2.65', '117.65'],
    ['250.5', 'OMR', '250.500', '5.762', '256.262'],
  ])(
    'an overdue %s %s: %s and its charge %s add up to the total %s, which is what is paid',
    async (balance, currency, amount, charge, total) => {
      await open(currency, [[balance, 9]]);
      act(() => longPress(0));
      act(pressPay);
      await settle();
      const dialog = within(screen.getByTestId('payment-disclaimer'));
      expect(dialog.getByText(` ${amount} ${currency}`)).toBeTruthy();
      expect(dialog.getByText(` ${charge} ${currency}`)).toBeTruthy();
      expect(dialog.getByText(` ${total} ${currency}`)).toBeTruthy();
      // The currency's decimals are taken from the expected text, so "250.500" gives 3 and "5.00"
      // gives 2.
      const decimals = amount.split('.')[1].length;
      const read = (text: string) => Money.read(text, decimals) as Money;
      // Checks that the rounded figures a customer sees add up exactly, with no difference of a
      // last decimal.
      expect(read(amount).plus(read(charge)).text()).toBe(total);

      fireEvent.press(dialog.getByRole('checkbox'));
      act(() => fireEvent.press(dialog.getByText('Accept')));
      await settle();
      // The params carry plain numbers, which lose trailing zeros; reading them back as Money
      // restores "5.00" from 5 before comparing.
      expect(read(String(sent().amount)).text()).toBe(total);
      expect(read(String(sent().baseamount)).text()).toBe(amount);
    },
  );

  // Summed as floating-point numbers these would leave a tiny remainder (0.1 + 0.2 - 0.3 is not
  // 0), which would count as something to pay.
  test.each([
    ['AED', ['10.10', '20.20', '-30.30'], '0.00'],
    ['BHD', ['0.100', '0.200', '-0.300'], '0.000'],
  ])('a selection in %s of %j sums to zero: nothing to pay', async (currency, balances, zero) => {
    await open(
      currency,
      balances.map((balance) => [balance, 0]),
    );
    // Each press gets its own act, so a toggle is rendered before the next one builds on it.
    balances.forEach((_, index) => act(() => longPress(index)));
    expect(payAmount()).toHaveTextContent(zero);
    act(pressPay);
    await settle();
    expect(shownMessage()).toBe('Please select an Invoice to Pay');
    expect(routeNames()).toEqual(['HomePage', 'Cards']);
  });

  // The typed amounts are well below the balances, so only the number of decimals can be the
  // reason for refusal.
  test.each([
    ['AED', '200.00', '100.005', 'Value can have at most 2 decimals'],
    ['OMR', '200.000', '100.0005', 'Value can have at most 3 decimals'],
  ])(
    'in %s, an edited amount finer than the currency is refused',
    async (currency, balance, typed, message) => {
      await open(currency, [[balance, 0]]);
      act(() => longPress(0));
      act(() => fireEvent.changeText(amountField(), typed));
      act(pressPay);
      await settle();
      expect(shownMessage()).toBe(message);
      expect(routeNames()).toEqual(['HomePage', 'Cards']);
    },
  );

  // Zeros past the currency's decimals do no harm, so 100.000 pays 100. 100.005 is refused even
  // when it is the untouched balance, and in a sum too, rather than being rounded without notice.
  test.each<[string, string[], number | string]>([
    ['alone', ['100.000'], 100],
    ['together', ['100.000', '50'], 150],
    ['alone', ['100.005'], 'Value can have at most 2 decimals'],
    ['together', ['100.005', '50'], 'Value can have at most 2 decimals'],
  ])('in AED, balances selected %s of %j: PAY gives %p', async (_case, balances, outcome) => {
    await open(
      'AED',
      balances.map((balance) => [balance, 0]),
    );
    balances.forEach((_, index) => act(() => longPress(index)));
    act(pressPay);
    await settle();
    if (typeof outcome === 'number') expect(sent()).toMatchObject({ amount: outcome, baseamount: outcome });
    else {
      expect(shownMessage()).toBe(outcome);
      expect(routeNames()).toEqual(['HomePage', 'Cards']);
    }
  });

  test("an edited amount with the currency's decimals is sent as typed", async () => {
    await open('OMR', [['200.000', 0]]);
    act(() => longPress(0));
    // The same text is refused in AED above; with the three decimals of OMR it goes through
    // unrounded.
    act(() => fireEvent.changeText(amountField(), '100.005'));
    act(pressPay);
    await settle();
    expect(sent()).toMatchObject({ amount: 100.005, baseamount: 100.005 });
  });
});

describe('coach marks', () => {
  test('the first visit shows the card and PAY hints once, and the amount hint on the first single selection', async () => {
    // The hint flags are deliberately not set here, so the page behaves as on a first visit.
    await standinServices();
    await openPayments();
    await settle();
    expect(screen.getByText('Long Press to select the Invoice')).toBeTruthy();
    // Pressing the mark moves on to the next hint, and after the last one closes it.
    fireEvent.press(screen.getByTestId('coach-mark'));
    expect(screen.getByText('Tap to pay')).toBeTruthy();
    fireEvent.press(screen.getByTestId('coach-mark'));
    expect(screen.queryByTestId('coach-mark')).toBeNull();
    expect(await AsyncStorage.getItem('showCase')).toBe('present');

    act(() => longPress(2));
    await settle();
    expect(screen.getByText('Edit the amount')).toBeTruthy();
    expect(await AsyncStorage.getItem('Edit')).toBe('present');
    fireEvent.press(screen.getByTestId('coach-mark'));

    // The flags in storage outlive the page, so neither opening it again nor selecting a single
    // invoice brings a hint back.
    act(() => rootNavigator.pop());
    await openPayments();
    act(() => longPress(1));
    await settle();
    expect(screen.queryByTestId('coach-mark')).toBeNull();
  });

  test('an empty list shows "No Invoice" and starts no hints', async () => {
    signedIn('1000300');
    await standinServices();
    await openPayments();
    expect(screen.getByText('No Invoice')).toBeTruthy();
    expect(screen.queryByTestId('coach-mark')).toBeNull();
    // The flag stays unset, so the hints are still to come on the first visit that has cards to
    // point at.
    expect(await AsyncStorage.getItem('showCase')).toBeNull();
  });
});

test('a long list mounts only the cards near the screen; a long press redraws its own card alone', async () => {
  await hintsSeen();
  const invoices = Array.from({ length: 400 }, (_, index) => ({
    invoice_number: 9300000000 + index,
    invoice_date: '2026-05-01',
    overdue_days: index % 10,
    total_outstanding: '10.00',
    balance: '10.00',
  }));
  fakeServices({
    ordering: {
      'services/invoice.jsp': { body: JSON.stringify({ account_details: invoices, currency: 'AED' }) },
    },
  });
  await openPayments();
  // Finds cards by test id to count what is mounted out of 400; the bound of 60 leaves room for
  // the list's own choice of how many to render.
  const mounted = screen.getAllByTestId(/^invoice-\d+$/);
  expect(mounted.length).toBeGreaterThan(0);
  expect(mounted.length).toBeLessThan(60);
  // Done before the spy is set, so drawing this card and switching to the amount field are not
  // counted.
  act(() => longPress(1));
  // A card writes its five values as text each time it is drawn; nothing else on the tab does.
  const written = jest.spyOn(values, 'valueText');
  act(() => longPress(2));
  expect(payAmount()).toHaveTextContent('20.00');
  // Five calls are one card's worth. If card 1 or the whole list were drawn again, the count would
  // be higher; the next check shows that the card drawn is number 2.
  expect(written).toHaveBeenCalledTimes(5);
  expect(written).toHaveBeenCalledWith(9300000002);
});

describe('failed and late answers', () => {
  test.each([
    ['a server error', { status: 500, body: '' }, 'Your invoices could not be loaded. Please try again.'],
    [
      'a list of another shape',
      { body: '{"account_details":"none"}' },
      'Your invoices could not be loaded. Please try again.',
    ],
    ['a refusal', { body: '{"errorMessage":"Account blocked"}' }, 'Account blocked'],
  ])('%s ends the spinner with a message and a retry', async (_case, reply, message) => {
    fakeServices({ ordering: { 'services/invoice.jsp': reply } });
    await openPayments();
    expect(screen.getByText(message)).toBeTruthy();
    const standin = await standinServices();
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(standin.to('/app/services/invoice.jsp')).toHaveLength(1);
    // The coach marks open over the list now, which keeps it from the screen reader meanwhile.
    expect(screen.getByTestId('coach-mark')).toBeTruthy();
    // The plain query skips elements hidden from accessibility, so the card counts as absent until
    // hidden ones are included.
    expect(screen.queryByTestId('invoice-0')).toBeNull();
    expect(screen.getByTestId('invoice-0', { includeHiddenElements: true })).toBeTruthy();
  });

  test('an answer that arrives after the page closed is not taken in', async () => {
    // Keeps the request open so that the page can be closed while the answer is still on its way.
    const held = heldAnswer();
    fakeServices({ ordering: { 'services/invoice.jsp': held.answer } });
    await openPayments();
    fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    // A valid answer with one invoice: had the page taken it in, the first-visit hints would have
    // started and stored showCase. That the flag is still null shows the late answer was dropped.
    held.release({
      body: '{"account_details":[{"invoice_number":1,"balance":"5","overdue_days":0}],"currency":"AED"}',
    });
    await settle();
    expect(routeNames()).toEqual(['HomePage']);
    expect(await AsyncStorage.getItem('showCase')).toBeNull();
  });
});
