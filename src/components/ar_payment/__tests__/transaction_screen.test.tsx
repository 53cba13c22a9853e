import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fakeServices } from '../../../../jest/fake_services';
import { standinServices } from '../../../../jest/standin_services';
import { analyticsRecord } from '../../../platform/analytics_backend';
import { paymentMade } from '../../../util/payment_made';
import { cleanUp, freshSession, routeNames, settle } from '../../../../jest/page_harness';
import { invoiceCard, invoicesPath, openPayments, signedIn, transactionsPath } from './payments_harness';

/**
 * The page opens on the invoices tab, so the invoice request has been made before the history tab
 * is pressed.
 */
async function openHistory() {
  await openPayments();
  fireEvent.press(screen.getByRole('tab', { name: 'Payment History' }));
  await settle();
}

// The customer is signed in last, and a test may call signedIn again with another id before it
// opens the page.
beforeEach(async () => {
  await freshSession();
  await AsyncStorage.setItem('showCase', 'present');
  signedIn();
});
afterEach(cleanUp);

test('one card per bank payment; a tap lists every invoice it settled, in full or in part', async () => {
  const standin = await standinServices();
  await openHistory();

  const [request] = standin.to(transactionsPath);
  expect(request.form).toEqual({ customerid: '1000123' });
  // The header name is matched letter for letter, so its unusual capitals are part of what this
  // test holds fixed.
  expect(request.headers).toContainEqual(['AuthoriZatioN', 'push-token-1']);
  const cards = screen.getAllByTestId('payment-card');
  // Comparing the whole array fixes the order of the cards as well as their number.
  expect(cards.map((card) => within(card).getAllByText(/^TXN/)[0].props.children)).toEqual([
    'TXN580331',
    'TXN579902',
    'TXN578110',
  ]);
  expect(within(cards[0]).getByText('AED 1630.75')).toBeTruthy();
  expect(within(cards[0]).getByText('2026-04-22')).toBeTruthy();
  expect(within(cards[0]).getByText('Success')).toBeTruthy();
  expect(analyticsRecord).toContainEqual({
    kind: 'event',
    name: 'payment_page',
    params: { payment_page: 'payment_history' },
  });

  fireEvent.press(cards[0]);
  await settle();
  const details = within(screen.getByTestId('payment-details'));
  expect(details.getByText('9100044701')).toBeTruthy();
  expect(details.getByText('1180.75 AED')).toBeTruthy();
  expect(details.getByText('9100044702')).toBeTruthy();
  // One status per invoice: two "Full" texts mean that both invoices of this bank payment were
  // settled completely.
  expect(details.getAllByText('Full')).toHaveLength(2);
  fireEvent.press(details.getByText('Close'));
  await settle();
  // Closing the popup must leave the payments page open above the home page.
  expect(routeNames()).toEqual(['HomePage', 'Cards']);

  // The cards are queried afresh after the popup has closed, rather than reusing the elements
  // found before it opened.
  fireEvent.press(screen.getAllByTestId('payment-card')[1]);
  await settle();
  expect(within(screen.getByTestId('payment-details')).getByText('Partial')).toBeTruthy();
});

test('an amount paid written as a whole number and owed written with a fraction is paid in full', async () => {
  await standinServices();
  await openHistory();
  fireEvent.press(screen.getAllByTestId('payment-card')[2]);
  await settle();
  const details = within(screen.getByTestId('payment-details'));
  expect(details.getByText('420.0 AED')).toBeTruthy();
  expect(details.getByText('Full')).toBeTruthy();
});

test('a customer without payments sees "No Transactions"', async () => {
  // Replaces the customer set in beforeEach; it has to come before openHistory so that the request
  // carries this id.
  signedIn('1000300');
  await standinServices();
  await openHistory();
  expect(screen.getByText('No Transactions')).toBeTruthy();
});

// The two replies fail at different stages, one by its status and one when its record is read
// without a "bankRefNo", yet the user must see the same message.
test.each([
  ['a server error', { status: 500, body: '' }],
  [
    'a record without its bank reference',
    { body: '{"transaction_details":[{"reference":"T1"}],"currency":"AED"}' },
  ],
])('%s ends the spinner with a message', async (_case, reply) => {
  // The invoices tab loads first, so it gets a valid empty list; only the history request is made
  // to fail.
  fakeServices({
    ordering: {
      'services/invoice.jsp': { body: '{"account_details":[]}' },
      'services/transactions.jsp': reply,
    },
  });
  await openHistory();
  expect(screen.queryByTestId('history-loading')).toBeNull();
  expect(screen.getByText('Your payment history could not be loaded. Please try again.')).toBeTruthy();
});

test('coming back to the invoices loads them again, with nothing selected', async () => {
  const standin = await standinServices();
  await openPayments();
  act(() => fireEvent(invoiceCard(1), 'longPress'));
  expect(invoiceCard(1).props.accessibilityState.checked).toBe(true);

  fireEvent.press(screen.getByRole('tab', { name: 'Payment History' }));
  await settle();
  fireEvent.press(screen.getByRole('tab', { name: 'Invoices' }));
  await settle();

  // One request from opening the page and one from returning to the tab.
  expect(standin.to(invoicesPath)).toHaveLength(2);
  expect(invoiceCard(1).props.accessibilityState.checked).toBe(false);
  expect(screen.getByTestId('pay-amount')).toHaveTextContent('0.00');
});

test.each([
  ['Invoices', invoicesPath],
  ['Payment History', transactionsPath],
])('a payment that went through has the %s tab read its list again', async (tab, path) => {
  const standin = await standinServices();
  await openPayments();
  fireEvent.press(screen.getByRole('tab', { name: tab }));
  await settle();
  // Counted after the tab has loaded, so the comparison below measures only what the announcement
  // causes: exactly one more request, neither none nor two.
  const before = standin.to(path).length;

  act(() => paymentMade.announce());
  await settle();
  expect(standin.to(path)).toHaveLength(before + 1);
});
