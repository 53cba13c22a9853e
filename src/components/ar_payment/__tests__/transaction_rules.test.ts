/*
 * Checks the pure functions behind the payment history on small hand-made data, with no page
 * rendered. Short lists of bank references go through the grouping and the popup lookup, pairs of
 * amounts through the status rule, and JSON texts through the answer reader. The cases share no
 * state, so their order does not matter.
 */
import { readAnswer } from '../../../util/answer';
import { JsonDecimal, type JsonValue } from '../../../util/json';
import {
  collapseByBankRef,
  getDataForPopup,
  getTableRowForPopup,
  paymentStatus,
  readTransactionAnswer,
  type PaymentRecord,
} from '../transaction_rules';

/**
 * Each record is named after its position, so records with the same reference stay
 * distinguishable: 'A', 'A', 'B' give I0, I1 and I2.
 */
const records = (...refs: string[]): PaymentRecord[] =>
  refs.map((bankRefNo, index) => ({ bankRefNo, record: new Map([['invoice', `I${index}`]]) }));
const invoicesOf = (shown: PaymentRecord[]) => shown.map(({ record }) => record.get('invoice'));

describe('grouping by bank reference', () => {
  // Only neighbours with the same reference collapse, and the first of a run stays. In A, A, B, A
  // the second A goes, but the last one starts a new run and stays as I3. The reference '0' is
  // grouped like any other text.
  test.each([
    [
      ['A', 'A', 'B', 'A'],
      ['I0', 'I2', 'I3'],
    ],
    [
      ['A', 'B', 'B', 'B', 'C'],
      ['I0', 'I1', 'I4'],
    ],
    [
      ['0', '0', 'A'],
      ['I0', 'I2'],
    ],
    [['0'], ['I0']],
    [[], []],
  ])('%j shows the records %j', (refs, shown) => {
    expect(invoicesOf(collapseByBankRef(records(...refs)))).toEqual(shown);
  });

  test('the details list every record of the payment, neighbours or not', () => {
    const details = getDataForPopup(records('A', 'A', 'B', 'A'), 'A');
    expect(details.map((record) => record.get('invoice'))).toEqual(['I0', 'I1', 'I3']);
  });
});

describe('paid in full or in part', () => {
  // Amounts compare by value at the currency's decimals, whether text, number or JsonDecimal: 0.1
  // + 0.2 still settles '0.3' in AED, while 0.001 counts in OMR. Two equal unreadable texts give
  // Full; one unreadable or missing side gives Partial.
  test.each<[JsonValue | undefined, JsonValue | undefined, string, string]>([
    ['100', '100.0', 'AED', 'Full'],
    [100, new JsonDecimal(100), 'AED', 'Full'],
    ['450.00', 450, 'AED', 'Full'],
    ['300.00', '725.00', 'AED', 'Partial'],
    ['0.3', 0.1 + 0.2, 'AED', 'Full'],
    ['100.000', '100.001', 'OMR', 'Partial'],
    ['n/a', 'n/a', 'AED', 'Full'],
    ['n/a', '100', 'AED', 'Partial'],
    [undefined, '100', 'AED', 'Partial'],
  ])('paid %j of %j in %s: %s', (paid, owed, currency, status) => {
    expect(paymentStatus(paid, owed, currency)).toBe(status);
  });

  test('three rows per record: the invoice, the amount paid with the currency, the status', () => {
    const record = new Map<string, string | number>([
      ['invoice', 9100044488],
      ['paidamount', '300.00'],
      ['invoiceamount', '725.00'],
    ]);
    // The invoice goes in as a number and comes out as text.
    expect(getTableRowForPopup([record], 'AED')).toEqual([
      [
        { label: 'Invoice#', value: '9100044488' },
        { label: 'Amount', value: '300.00 AED' },
        { label: 'Status', value: 'Partial', status: true },
      ],
    ]);
  });
});

describe('the history answer', () => {
  test('"Sorry, no transaction found" is no payment', () => {
    expect(
      readAnswer('{"transaction_details":"Sorry, no transaction found"}', readTransactionAnswer),
    ).toEqual({
      kind: 'ok',
      value: { transactions: [], currency: undefined },
    });
  });

  // A bank reference must be text, so the number 12 is refused. The 0 in a reason is the record's
  // position in the list.
  test.each([
    [
      '{"transaction_details":[{"bankRefNo":12}],"currency":"AED"}',
      '"transaction_details" 0 has no "bankRefNo" text',
    ],
    ['{"transaction_details":["x"],"currency":"AED"}', '"transaction_details" 0 is not an object'],
    ['{"transaction_details":"none","currency":"AED"}', '"transaction_details" is not a list'],
  ])('%s is malformed', (text, reason) => {
    expect(readAnswer(text, readTransactionAnswer)).toEqual({ kind: 'malformed', reason });
  });
});
