/*
 * Pins the arithmetic and decisions behind paying invoices, without any screen. Selected lines and
 * a fee rule go into selectionTotals, or into editedTotals once the amount has been changed by
 * hand; totalTexts turns the sums into currency text, and payAction picks a message, the
 * disclaimer or the gateway from those texts. The late charge used throughout is 2.3 % of the
 * overdue amount.
 */
import { JsonDecimal } from '../../../util/json';
import {
  amountText,
  editedTotals,
  overdueDaysLimitFor,
  payAction,
  selectionTotals,
  totalTexts,
  validateStructure,
  type FeeRule,
  type InvoiceLine,
  type PayInput,
} from '../invoice_rules';

const line = (
  balance: InvoiceLine['balance'],
  overdueDays: InvoiceLine['overdueDays'] = 0,
  number = 'INV',
): InvoiceLine => ({
  number,
  balance,
  overdueDays,
});
/**
 * Both rules share a limit of 7 days, so differences between them come from the switch alone.
 */
const feeOn: FeeRule = { on: true, overdueDaysLimit: 7 };
const feeOff: FeeRule = { on: false, overdueDaysLimit: 7 };

describe('amounts', () => {
  // OMR and BHD are written with three decimals, the others and a missing currency with two. The
  // sums in binary floating point decide the rounding: 5 + 5 * 0.023 lies just above 5.115 and
  // reads 5.12, while 5 * 0.023 lies just below 0.115 and reads 0.11.
  test.each([
    [102.3, 'AED', '102.30'],
    [102.3, 'QAR', '102.30'],
    [182.45, 'OMR', '182.450'],
    [64.1255, 'BHD', '64.126'],
    [5 + 5 * 0.023, 'AED', '5.12'],
    [5 * 0.023, 'AED', '0.11'],
    [12.5, 'EUR', '12.50'],
    [12.5, undefined, '12.50'],
  ])('%d in %s reads %s', (amount, currency, text) => {
    expect(amountText(amount, currency)).toBe(text);
  });

  // Only the exact text 'Yes' gives a limit of 0; 'yes', an empty text and a missing value fall
  // back to 7.
  test.each([
    ['Yes', 0],
    ['No', 7],
    ['', 7],
    [undefined, 7],
    ['yes', 7],
  ])('billToBill %j makes an invoice overdue after %d days', (billToBill, limit) => {
    expect(overdueDaysLimitFor(billToBill)).toBe(limit);
  });
});

describe('the totals of a selection', () => {
  // The five texts are the payable, the base, the charge, the overdue amount and the overdue
  // total. For 100 overdue plus 50.5 not overdue the base is 150.50, the charge 100 * 0.023 = 2.30
  // and the payable 152.80. Texts are rounded one by one, so 5.00 and 0.11 stand beside 5.12. An
  // invoice at exactly 7 days is not yet overdue, and a negative balance adds no charge.
  test.each([
    ['an overdue 100 in AED', [line('100', 9)], 'AED', ['102.30', '100.00', '2.30', '100.00', '102.30']],
    [
      'an overdue 5: the binary value rounds',
      [line('5', 9)],
      'AED',
      ['5.12', '5.00', '0.11', '5.00', '5.12'],
    ],
    [
      'an overdue 100 in OMR',
      [line('100.000', 9)],
      'OMR',
      ['102.300', '100.000', '2.300', '100.000', '102.300'],
    ],
    ['one not yet overdue', [line('100', 7)], 'AED', ['100.00', '100.00', '0.00', '0.00', '0.00']],
    [
      'a credit that is overdue carries no charge',
      [line('-40', 30), line('0', 30)],
      'AED',
      ['-40.00', '-40.00', '0.00', '-40.00', '-40.00'],
    ],
    [
      'overdue and not',
      [line('100', 9), line('50.5', 1)],
      'AED',
      ['152.80', '150.50', '2.30', '100.00', '102.30'],
    ],
  ])('%s', (_case, lines, currency, texts) => {
    const totals = selectionTotals(
      lines,
      lines.map(() => true),
      feeOn,
    );
    expect(totals).toBeDefined();
    const written = totalTexts(totals!, currency);
    expect([
      written.payAmountText,
      written.baseAmountText,
      written.lateFeeText,
      written.overdueAmountText,
      written.overdueTotalText,
    ]).toEqual(texts);
  });

  // overdueIndexes holds positions in the full list, not in the selection: 'C' is the second one
  // selected but has index 2. The base is 10 + 30 = 40.
  test('only the selected invoices count, their numbers in list order, overdue ones by index', () => {
    const lines = [line('10', 9, 'A'), line('20', 1, 'B'), line('30', 12, 'C')];
    const totals = selectionTotals(lines, [true, false, true], feeOn);
    expect(totals).toMatchObject({
      invoiceNumbers: ['A', 'C'],
      overdueIndexes: [0, 2],
      hasOverdue: true,
      base: 40,
    });
  });

  // Eight days exceed the limit of 7 but are ignored with the rule off. A limit of 0 makes one day
  // enough, and 100 becomes 102.3.
  test.each([
    ['the fee rule off', feeOff, 8],
    ['a bill-to-bill customer, one day overdue', { on: true, overdueDaysLimit: 0 }, 1],
  ])('with %s', (_case, rule, days) => {
    const totals = selectionTotals([line('100', days)], [true], rule);
    expect(totals?.hasOverdue).toBe(rule.on);
    expect(totals?.payable).toBe(rule.on ? 102.3 : 100);
  });

  // The fourth argument takes the place of the balance: 40 is summed, not 100.
  test('a single selection is summed from the amount field', () => {
    expect(selectionTotals([line('100', 9)], [true], feeOn, '40')?.base).toBe(40);
  });

  // Unreadable figures give undefined rather than a partial sum; payAction has its own message for
  // totals that are not current.
  test.each([
    ['a balance that is no number', [line('abc', 9)], feeOn],
    ['days past due that are no number, under the fee rule', [line('10', 'many')], feeOn],
  ])('%s leaves the totals unsummed', (_case, lines, rule) => {
    expect(selectionTotals(lines, [true], rule)).toBeUndefined();
  });

  // 'many' would spoil the sum with the rule on. With it off the days are never parsed, and 25 + 5
  // gives 30.
  test('balances may be sent as numbers; days past due are not read with the fee rule off', () => {
    expect(selectionTotals([line(new JsonDecimal(25)), line(5, 'many')], [true, true], feeOff)?.payable).toBe(
      30,
    );
  });
});

describe('an edited amount', () => {
  // An edited amount changes the charge as well: 40 * 0.023 = 0.92 makes 40.92 payable. At 4 the
  // invoice is still flagged overdue, but both its charge and its overdue amount are 0.
  test.each([
    [
      'balance 5 edited to 4: overdue but not charged',
      line('5', 9),
      4,
      feeOn,
      { payable: 4, base: 4, charges: 0, overdue: 0, hasOverdue: true },
    ],
    [
      'balance 100 edited to 40: charged',
      line('100', 9),
      40,
      feeOn,
      { payable: 40.92, base: 40, charges: 40 * 0.023, overdue: 40, hasOverdue: true },
    ],
    ['not overdue', line('100', 2), 40, feeOn, { payable: 40, base: 40, charges: 0, hasOverdue: false }],
    [
      'the fee rule off: the base follows, the payable stays the balance',
      line('100', 9),
      40,
      feeOff,
      { payable: 100, base: 40, charges: 0, hasOverdue: false },
    ],
  ])('%s', (_case, invoice, amount, rule, expected) => {
    const totals = editedTotals(invoice, 0, true, amount, rule);
    expect(totals).toMatchObject(expected);
  });

  test('with the fee rule off an invoice no longer selected pays nothing', () => {
    expect(editedTotals(line('100'), 0, false, 40, feeOff)).toMatchObject({
      payable: 0,
      base: 0,
      invoiceNumbers: [],
    });
  });
});

describe('PAY', () => {
  // An input that passes PAY's checks and reaches the gateway; the rows below override just the
  // fields that should change the outcome.
  const ready: PayInput = {
    payable: true,
    totalsCurrent: true,
    amountEditable: false,
    amountText: '',
    selectedBalanceText: '',
    payAmountText: '250.50',
    baseAmountText: '250.50',
    hasOverdue: false,
  };

  // '1e3' would be 1000 and within the balance of 5000, so it is refused for its notation, not its
  // size. '-5' fails in the same way because a sign is not accepted. 100.01 exceeds the balance of
  // 100 by the smallest step of two decimals.
  test.each([
    ['nothing payable', { payable: false }, 'Please select an Invoice to Pay'],
    [
      'an edited 0.5',
      { amountEditable: true, amountText: '0.5', selectedBalanceText: '100' },
      'Value should be greater than or equal to one',
    ],
    [
      'an edited abc',
      { amountEditable: true, amountText: 'abc', selectedBalanceText: '100' },
      'Value must be a number',
    ],
    [
      'an edited 1e3',
      { amountEditable: true, amountText: '1e3', selectedBalanceText: '5000' },
      'Value must be a number',
    ],
    [
      'an edited -5',
      { amountEditable: true, amountText: '-5', selectedBalanceText: '100' },
      'Value must be a number',
    ],
    [
      'more than the balance',
      { amountEditable: true, amountText: '100.01', selectedBalanceText: '100' },
      'Inserted value is Out of Range',
    ],
    [
      'a balance that is no number',
      { amountEditable: true, amountText: '10', selectedBalanceText: 'n/a' },
      'Some Error Occured',
    ],
    ['a selection whose totals could not be summed', { totalsCurrent: false }, 'Some Error Occured'],
    ['a negative total', { payAmountText: '-75.00', baseAmountText: '-75.00' }, 'Amount can not be negative'],
  ])('%s: %j', (_case, change, text) => {
    expect(payAction({ ...ready, ...change })).toEqual({ kind: 'message', text });
  });

  // The gateway gets numbers parsed from the texts, so '250.50' becomes 250.5. An edited '007.50'
  // equals the balance of 7.5, and paying the full balance is allowed.
  test.each([
    ['an overdue selection opens the disclaimer', { hasOverdue: true }, { kind: 'disclaimer' }],
    ['otherwise the gateway, for the base amount', {}, { kind: 'gateway', amount: 250.5, baseamount: 250.5 }],
    [
      'an edited 007.50 within the balance',
      {
        amountEditable: true,
        amountText: '007.50',
        selectedBalanceText: '7.5',
        payAmountText: '7.50',
        baseAmountText: '7.50',
      },
      { kind: 'gateway', amount: 7.5, baseamount: 7.5 },
    ],
  ])('%s', (_case, change, outcome) => {
    expect(payAction({ ...ready, ...change })).toEqual(outcome);
  });

  // Digits are required on both sides of a decimal point, leading zeros are fine, and the value
  // must be above zero: '0.05' passes, '0.00' does not.
  test.each([
    ['1', true],
    ['007.50', true],
    ['0.05', true],
    ['10.', false],
    ['.5', false],
    ['0', false],
    ['0.00', false],
    ['1,5', false],
    [' 5', false],
  ])('the amount %j is a positive decimal: %s', (text, valid) => {
    expect(validateStructure(text)).toBe(valid);
  });
});
