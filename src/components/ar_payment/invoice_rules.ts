import { numberOf, type JsonValue } from '../../util/json';
import { Money, sumOf } from '../../util/money';

/** The late-payment charge on an overdue invoice, shown as "2.3%"; exact, as decimal text. */
export const lateFeeRate = '0.023';

export const selectInvoiceMessage = 'Please select an Invoice to Pay';
export const notANumberMessage = 'Value must be a number';
export const belowOneMessage = 'Value should be greater than or equal to one';
export const outOfRangeMessage = 'Inserted value is Out of Range';
export const someErrorMessage = 'Some Error Occured';
export const negativeMessage = 'Amount can not be negative';

/** An edited amount finer than the currency's minor unit would be paid otherwise than it reads. */
export function extraDecimalsMessage(decimals: number): string {
  return `Value can have at most ${decimals} decimals`;
}

/** Days past due after which an invoice counts as overdue: none for bill-to-bill customers, else a week. */
export function overdueDaysLimitFor(billToBill: unknown): number {
  return billToBill === 'Yes' ? 0 : 7;
}

/** What the rules read of one invoice record. */
export interface InvoiceLine {
  /** "invoice_number" as text, as the gateway receives it. */
  number: string;
  balance: JsonValue;
  overdueDays: JsonValue;
}

export interface FeeRule {
  /** The customer's disclaimer flag is "Yes". */
  on: boolean;
  overdueDaysLimit: number;
}

/** The sums of a selection: payable P (charges included), base B, charges F and the overdue amount O. */
export interface Totals {
  payable: Money;
  base: Money;
  charges: Money;
  overdue: Money;
  overdueIndexes: number[];
  invoiceNumbers: string[];
  hasOverdue: boolean;
  /** A selected amount holds a digit other than 0 past the currency's minor unit. */
  finerThanCurrency: boolean;
}

/** Whether the invoice is overdue under the rule; undefined when its days past due are no number. */
function isOverdue(line: InvoiceLine, rule: FeeRule): boolean | undefined {
  if (!rule.on) return false;
  const days = numberOf(line.overdueDays);
  return days === undefined ? undefined : days > rule.overdueDaysLimit;
}

/**
 * The totals of the selected invoices, in list order, at the currency's decimals. With exactly one
 * selected, its amount is the amount field's text (`singleAmount`) rather than its balance. The charge
 * is taken once, on the sum of the overdue amounts above zero, so P = B + F to the last minor unit.
 * Undefined when an amount or a day count of a selected invoice cannot be read: the totals then stay as
 * they were.
 */
export function selectionTotals(
  lines: readonly InvoiceLine[],
  selected: readonly boolean[],
  rule: FeeRule,
  decimals: number,
  singleAmount?: string,
): Totals | undefined {
  return unlessTooLarge(() => sumSelection(lines, selected, rule, decimals, singleAmount));
}

/** Amounts beyond what minor units can count are as unreadable as a balance that is no number. */
function unlessTooLarge(totals: () => Totals | undefined): Totals | undefined {
  try {
    return totals();
  } catch (error) {
    if (error instanceof RangeError) return undefined;
    throw error;
  }
}

function sumSelection(
  lines: readonly InvoiceLine[],
  selected: readonly boolean[],
  rule: FeeRule,
  decimals: number,
  singleAmount: string | undefined,
): Totals | undefined {
  const amounts: Money[] = [];
  const overdueAmounts: Money[] = [];
  const overdueIndexes: number[] = [];
  const invoiceNumbers: string[] = [];
  let finerThanCurrency = false;
  for (let index = 0; index < lines.length; index++) {
    if (selected[index] !== true) continue;
    const line = lines[index];
    const text = singleAmount ?? line.balance;
    const amount = Money.read(text, decimals);
    if (amount === undefined) return undefined;
    finerThanCurrency ||= Money.finerThanMinorUnit(text, decimals);
    invoiceNumbers.push(line.number);
    amounts.push(amount);
    const overdue = isOverdue(line, rule);
    if (overdue === undefined) return undefined;
    if (overdue) {
      overdueIndexes.push(index);
      overdueAmounts.push(amount);
    }
  }
  const base = sumOf(amounts, decimals);
  const charged = sumOf(
    overdueAmounts.filter((amount) => amount.isPositive()),
    decimals,
  );
  const charges = charged.times(lateFeeRate);
  return {
    payable: base.plus(charges),
    base,
    charges,
    overdue: sumOf(overdueAmounts, decimals),
    overdueIndexes,
    invoiceNumbers,
    hasOverdue: overdueIndexes.length > 0,
    finerThanCurrency,
  };
}

/**
 * The totals after the single selected invoice's amount was edited to `amount`. An overdue invoice is
 * then charged only when its balance is above 7; with the fee rule off the edited amount becomes the
 * base while the payable amount stays the balance. Undefined when the invoice cannot be read.
 */
export function editedTotals(
  line: InvoiceLine,
  index: number,
  isSelected: boolean,
  amount: Money,
  rule: FeeRule,
): Totals | undefined {
  return unlessTooLarge(() => editSingle(line, index, isSelected, amount, rule));
}

function editSingle(
  line: InvoiceLine,
  index: number,
  isSelected: boolean,
  amount: Money,
  rule: FeeRule,
): Totals | undefined {
  const zero = Money.zero(amount.decimals);
  const plain = (payable: Money, base: Money, invoiceNumbers: string[]): Totals => ({
    payable,
    base,
    charges: zero,
    overdue: zero,
    overdueIndexes: [],
    invoiceNumbers,
    hasOverdue: false,
    finerThanCurrency: false,
  });
  if (!rule.on) {
    if (!isSelected) return plain(zero, zero, []);
    const balance = Money.read(line.balance, amount.decimals);
    return balance === undefined ? undefined : plain(balance, amount, [line.number]);
  }
  const overdue = isOverdue(line, rule);
  if (overdue === undefined) return undefined;
  if (!overdue) return plain(amount, amount, [line.number]);
  const balance = Money.read(line.balance, amount.decimals);
  if (balance === undefined) return undefined;
  const charged = balance.compare(Money.read(7, amount.decimals) as Money) > 0;
  const charges = charged ? amount.times(lateFeeRate) : zero;
  return {
    payable: amount.plus(charges),
    base: amount,
    charges,
    overdue: charged ? amount : zero,
    overdueIndexes: [index],
    invoiceNumbers: [line.number],
    hasOverdue: true,
    finerThanCurrency: false,
  };
}

/** The five texts of the bottom bar and the disclaimer. */
export interface TotalTexts {
  payAmountText: string;
  baseAmountText: string;
  lateFeeText: string;
  overdueAmountText: string;
  overdueTotalText: string;
}

export function totalTexts(totals: Totals): TotalTexts {
  return {
    payAmountText: totals.payable.text(),
    baseAmountText: totals.base.text(),
    lateFeeText: totals.charges.text(),
    overdueAmountText: totals.overdue.text(),
    overdueTotalText: totals.overdue.plus(totals.charges).text(),
  };
}

const amountPattern = /^(0*[1-9][0-9]*(\.[0-9]+)?|0+\.[0-9]*[1-9][0-9]*)$/;

/** A positive decimal written with digits only and an optional fraction. */
export function validateStructure(text: string): boolean {
  return amountPattern.test(text);
}

/** What PAY looks at. */
export interface PayInput {
  /** Something is payable (the button is red). */
  payable: boolean;
  /** The last selection was summed; false when a selected invoice could not be read. */
  totalsCurrent: boolean;
  amountEditable: boolean;
  amountText: string;
  selectedBalanceText: string;
  /** The totals shown, P and B. */
  payAmount: Money;
  baseAmount: Money;
  hasOverdue: boolean;
  /** A summed amount holds a digit other than 0 past the currency's minor unit. */
  finerThanCurrency: boolean;
  /** Decimals of the customer's currency. */
  decimals: number;
}

export type PayOutcome =
  | { kind: 'message'; text: string }
  | { kind: 'disclaimer' }
  | { kind: 'gateway'; amount: Money; baseamount: Money };

function editedAmountMessage(input: PayInput): string | undefined {
  const { decimals } = input;
  if (!validateStructure(input.amountText)) return notANumberMessage;
  if (Money.finerThanMinorUnit(input.amountText, decimals)) return extraDecimalsMessage(decimals);
  const amount = Money.read(input.amountText, decimals);
  if (amount === undefined) return someErrorMessage;
  if (amount.compare(Money.read(1, decimals) as Money) < 0) return belowOneMessage;
  const balance = Money.read(input.selectedBalanceText, decimals);
  if (balance === undefined) return someErrorMessage;
  return amount.compare(balance) > 0 ? outOfRangeMessage : undefined;
}

/** PAY: a message, the disclaimer of the late-payment charge, or the gateway for the base amount. */
export function payAction(input: PayInput): PayOutcome {
  if (!input.payable) return { kind: 'message', text: selectInvoiceMessage };
  if (input.amountEditable) {
    const message = editedAmountMessage(input);
    if (message !== undefined) return { kind: 'message', text: message };
  }
  if (!input.totalsCurrent) return { kind: 'message', text: someErrorMessage };
  // Alone or with others, an amount finer than the currency is refused, never rounded unseen.
  if (input.finerThanCurrency) return { kind: 'message', text: extraDecimalsMessage(input.decimals) };
  if (input.payAmount.isNegative()) return { kind: 'message', text: negativeMessage };
  if (input.hasOverdue) return { kind: 'disclaimer' };
  return { kind: 'gateway', amount: input.baseAmount, baseamount: input.baseAmount };
}
