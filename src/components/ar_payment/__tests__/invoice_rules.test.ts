/*
 * Pins the arithmetic and the decisions behind paying open invoices, calling the rules directly
 * with no screen or service. Balances go in as text or numbers and come out of selectionTotals or
 * editedTotals as Money amounts at the currency's decimals, or as undefined when a needed value
 * cannot be read. payAction then turns amounts and flags into a message, the disclaimer or the
 * gateway. The late charge is 2.3 % of the overdue sum, so 100 gives 2.30. The cases share only
 * constants and small builders and do not depend on their order.
 */
import { JsonDecimal } from '../../../util/json';
import { decimalsFor, Money } from '../../../util/money';
import {
  editedTotals,
  overdueDaysLimitFor,
  payAction,
  selectionTotals,
  totalTexts,
  validateStructure,
  type FeeRule,
  type InvoiceLine,
  type PayInput,
  type Totals,
} from '../invoice_rules';

/**
 * The cast removes the unreadable case from the type, so pass only text that reads as an amount at
 * two decimals.
 */
const aed = (text: string | number) => Money.read(text, 2) as Money;

/**
 * The default of 0 days keeps an invoice under the limit of 7, so a case that names no days
 * carries no charge.
 */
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
 * The limit itself is not overdue: under this rule an invoice at 7 days has no charge, while one
 * at 9 days has.
 */
const feeOn: FeeRule = { on: true, overdueDaysLimit: 7 };
const feeOff: FeeRule = { on: false, overdueDaysLimit: 7 };

describe('amounts', () => {
  test.each([
    ['AED', 2],
    ['QAR', 2],
    ['OMR', 3],
    ['BHD', 3],
    ['EUR', 2],
    [undefined, 2],
  ])('%s amounts have %d decimals', (currency, decimals) => {
    expect(decimalsFor(currency)).toBe(decimals);
  });

  // Only the exact text "Yes" brings the limit down to 0; "yes", an empty text and a missing value
  // all keep 7.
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
  // The five texts are payable, base, late fee, overdue amount and overdue total, in that order.
  // The charge is taken once on the overdue sum and then rounded: two invoices of 5 give 10 ×
  // 0.023 = 0.23, where rounding 0.115 for each would give 0.24.
  test.each([
    ['an overdue 100 in AED', [line('100', 9)], 2, ['102.30', '100.00', '2.30', '100.00', '102.30']],
    [
      'an overdue 5: the charge of 0.115 rounds up once',
      [line('5', 9)],
      2,
      ['5.12', '5.00', '0.12', '5.00', '5.12'],
    ],
    ['an overdue 85: 1.955', [line('85', 9)], 2, ['86.96', '85.00', '1.96', '85.00', '86.96']],
    ['an overdue 100 in OMR', [line('100.000', 9)], 3, ['102.300', '100.000', '2.300', '100.000', '102.300']],
    ['one not yet overdue', [line('100', 7)], 2, ['100.00', '100.00', '0.00', '0.00', '0.00']],
    [
      'a credit that is overdue carries no charge',
      [line('-40', 30), line('0', 30)],
      2,
      ['-40.00', '-40.00', '0.00', '-40.00', '-40.00'],
    ],
    [
      'overdue and not',
      [line('100', 9), line('50.5', 1)],
      2,
      ['152.80', '150.50', '2.30', '100.00', '102.30'],
    ],
    [
      'two overdue charged once on their sum',
      [line('5', 9), line('5', 9)],
      2,
      ['10.23', '10.00', '0.23', '10.00', '10.23'],
    ],
    [
      'an invoice and credit notes that cancel out',
      [line('10.10'), line('20.20'), line('-30.30')],
      2,
      ['0.00', '0.00', '0.00', '0.00', '0.00'],
    ],
    [
      'a credit a little larger than the invoice',
      [line('0.1'), line('0.2'), line('-0.30000000000000004')],
      2,
      ['0.00', '0.00', '0.00', '0.00', '0.00'],
    ],
  ])('%s', (_case, lines, decimals, texts) => {
    // The flags run parallel to the lines, one for each invoice, so this selects the whole list.
    const totals = selectionTotals(
      lines,
      lines.map(() => true),
      feeOn,
      decimals,
    );
    expect(totals).toBeDefined();
    const written = totalTexts(totals!);
    expect([
      written.payAmountText,
      written.baseAmountText,
      written.lateFeeText,
      written.overdueAmountText,
      written.overdueTotalText,
    ]).toEqual(texts);
  });

  test('only the selected invoices count, their numbers in list order, overdue ones by index', () => {
    // The overdue indexes are positions in the whole list, not in the selection: C is second among
    // the selected but keeps index 2. B's 20 is left out, so the base is 10 + 30 = 40.
    const lines = [line('10', 9, 'A'), line('20', 1, 'B'), line('30', 12, 'C')];
    const totals = selectionTotals(lines, [true, false, true], feeOn, 2);
    expect(totals).toMatchObject({
      invoiceNumbers: ['A', 'C'],
      overdueIndexes: [0, 2],
      hasOverdue: true,
      base: aed(40),
    });
  });

  test.each([
    ['the fee rule off', feeOff, 8],
    ['a bill-to-bill customer, one day overdue', { on: true, overdueDaysLimit: 0 }, 1],
  ])('with %s', (_case, rule, days) => {
    // Both cases are past their limit by days (8 over 7, 1 over 0), so rule.on alone decides
    // whether 2.30 is added to the 100.
    const totals = selectionTotals([line('100', days)], [true], rule, 2);
    expect(totals?.hasOverdue).toBe(rule.on);
    expect(totals?.payable).toEqual(aed(rule.on ? '102.3' : '100'));
  });

  test('a single selection is summed from the amount field', () => {
    // The last argument is the text of the amount field and takes the place of the balance: 40 is
    // summed, not 100.
    expect(selectionTotals([line('100', 9)], [true], feeOn, 2, '40')?.base).toEqual(aed(40));
  });

  // One unreadable value withholds the totals altogether, rather than counting as zero and
  // understating what is owed.
  test.each([
    ['a balance that is no number', [line('abc', 9)], feeOn],
    ['days past due that are no number, under the fee rule', [line('10', 'many')], feeOn],
  ])('%s leaves the totals unsummed', (_case, lines, rule) => {
    expect(selectionTotals(lines, [true], rule, 2)).toBeUndefined();
  });

  test('balances may be sent as numbers; days past due are not read with the fee rule off', () => {
    // The days "many" would leave the totals undefined under feeOn; here they do no harm, and 25 +
    // 5 gives 30.
    expect(
      selectionTotals([line(new JsonDecimal(25)), line(5, 'many')], [true, true], feeOff, 2)?.payable,
    ).toEqual(aed(30));
  });
});

describe('an edited amount', () => {
  // Amounts are compared as text so that the number of decimals counts too. Undefined totals pass
  // through and fail the comparison instead of throwing here.
  const amounts = (totals: Totals | undefined) =>
    totals && {
      payable: totals.payable.text(),
      base: totals.base.text(),
      charges: totals.charges.text(),
      overdue: totals.overdue.text(),
      hasOverdue: totals.hasOverdue,
    };

  // An edit changes the sum the charge is worked out on: 40 × 0.023 = 0.92, and 15 × 0.023 = 0.345
  // becomes 0.35. At 4 there is no charge and the overdue amount is zero, yet hasOverdue stays
  // true, since it follows the days and not the amount.
  test.each([
    [
      'balance 5 edited to 4: overdue but not charged',
      line('5', 9),
      '4',
      feeOn,
      { payable: '4.00', base: '4.00', charges: '0.00', overdue: '0.00', hasOverdue: true },
    ],
    [
      'balance 100 edited to 40: charged',
      line('100', 9),
      '40',
      feeOn,
      { payable: '40.92', base: '40.00', charges: '0.92', overdue: '40.00', hasOverdue: true },
    ],
    [
      'balance 100 edited to 15: a charge of 0.345 rounds up once',
      line('100', 9),
      '15',
      feeOn,
      { payable: '15.35', base: '15.00', charges: '0.35', overdue: '15.00', hasOverdue: true },
    ],
    [
      'not overdue',
      line('100', 2),
      '40',
      feeOn,
      { payable: '40.00', base: '40.00', charges: '0.00', overdue: '0.00', hasOverdue: false },
    ],
    [
      'the fee rule off: the base follows, the payable stays the balance',
      line('100', 9),
      '40',
      feeOff,
      { payable: '100.00', base: '40.00', charges: '0.00', overdue: '0.00', hasOverdue: false },
    ],
  ])('%s', (_case, invoice, amount, rule, expected) => {
    expect(amounts(editedTotals(invoice, 0, true, aed(amount), rule))).toEqual(expected);
  });

  test('with the fee rule off an invoice no longer selected pays nothing', () => {
    // The third argument says whether the invoice is still selected. When false, the edited 40 is
    // ignored and both sums are zero.
    const totals = editedTotals(line('100'), 0, false, aed(40), feeOff);
    expect(totals?.invoiceNumbers).toEqual([]);
    expect(totals?.payable.isZero()).toBe(true);
    expect(totals?.base.isZero()).toBe(true);
  });
});

describe('PAY', () => {
  // A complete input that reaches the gateway as it stands. Each case below overrides only the
  // fields it is about, so a new case should do the same.
  const ready: PayInput = {
    payable: true,
    totalsCurrent: true,
    amountEditable: false,
    amountText: '',
    selectedBalanceText: '',
    payAmount: aed('250.50'),
    baseAmount: aed('250.50'),
    hasOverdue: false,
    finerThanCurrency: false,
    decimals: 2,
  };

  // Some cases fix the order of the checks: 100.005 against a balance of 100 is both too fine and
  // too large, and the message about decimals wins. 1e3 would be within 5000 but is refused for
  // its notation.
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
      'an edited amount finer than the currency',
      { amountEditable: true, amountText: '100.005', selectedBalanceText: '200' },
      'Value can have at most 2 decimals',
    ],
    [
      'an edited amount finer than the currency, over the balance',
      { amountEditable: true, amountText: '100.005', selectedBalanceText: '100' },
      'Value can have at most 2 decimals',
    ],
    [
      'a balance that is no number',
      { amountEditable: true, amountText: '10', selectedBalanceText: 'n/a' },
      'Some Error Occured',
    ],
    ['a selection whose totals could not be summed', { totalsCurrent: false }, 'Some Error Occured'],
    ['a negative total', { payAmount: aed(-75), baseAmount: aed(-75) }, 'Amount can not be negative'],
  ])('%s: %j', (_case, change, text) => {
    expect(payAction({ ...ready, ...change })).toEqual({ kind: 'message', text });
  });

  // Amounts are compared by value, not as text: 007.50 is within 7.5, and 12.500 passes at three
  // decimals.
  test.each([
    ['an overdue selection opens the disclaimer', { hasOverdue: true }, { kind: 'disclaimer' }],
    [
      'otherwise the gateway, for the base amount',
      {},
      { kind: 'gateway', amount: aed('250.50'), baseamount: aed('250.50') },
    ],
    [
      'an edited 007.50 within the balance',
      {
        amountEditable: true,
        amountText: '007.50',
        selectedBalanceText: '7.5',
        payAmount: aed('7.50'),
        baseAmount: aed('7.50'),
      },
      { kind: 'gateway', amount: aed('7.5'), baseamount: aed('7.5') },
    ],
    [
      "an edited amount with a zero past the currency's decimals in OMR",
      {
        amountEditable: true,
        amountText: '12.500',
        selectedBalanceText: '12.500',
        payAmount: Money.read('12.5', 3) as Money,
        baseAmount: Money.read('12.5', 3) as Money,
        decimals: 3,
      },
      { kind: 'gateway', amount: Money.read('12.5', 3), baseamount: Money.read('12.5', 3) },
    ],
  ])('%s', (_case, change, outcome) => {
    expect(payAction({ ...ready, ...change })).toEqual(outcome);
  });

  // Digits are required on both sides of a point, and the value must be above zero. 0.05 passes
  // here although payAction refuses an edited amount below one with a message of its own.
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
