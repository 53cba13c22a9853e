import { parseDecimal } from '../../util/decimal';
import { numberOf, type JsonValue } from '../../util/json';

/** The late-payment charge on an overdue invoice, shown as "2.3%". */
export const lateFeeRate = 0.023;

export const selectInvoiceMessage = 'Please select an Invoice to Pay';
export const notANumberMessage = 'Value must be a number';
export const belowOneMessage = 'Value should be greater than or equal to one';
export const outOfRangeMessage = 'Inserted value is Out of Range';
export const someErrorMessage = 'Some Error Occured';
export const negativeMessage = 'Amount can not be negative';

/** Three decimals for the Bahraini and Omani currencies, two for every other (unknown ones included). */
export function decimalsFor(currency: unknown): number {
  return currency === 'BHD' || currency === 'OMR' ? 3 : 2;
}

/** An amount in fixed-point form; `toFixed` rounds the binary value, so 5.115 gives "5.12". */
export function amountText(amount: number, currency: unknown): string {
  return amount.toFixed(decimalsFor(currency));
}

/** Days past due after which an invoice counts as overdue: none for bill-to-bill customers, else a week. */
export function overdueDaysLimitFor(billToBill: unknown): number {
  return billToBill === 'Yes' ? 0 : 7;
}

/** A decimal as the answers write it (a text such as "125.50", or a number); undefined otherwise. */
export function readDecimal(value: JsonValue | undefined): number | undefined {
  if (typeof value === 'string') return parseDecimal(value);
  return numberOf(value);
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
  payable: number;
  base: number;
  charges: number;
  overdue: number;
  overdueIndexes: number[];
  invoiceNumbers: string[];
  hasOverdue: boolean;
}

/** Whether the invoice is overdue under the rule; undefined when its days past due are no number. */
function isOverdue(line: InvoiceLine, rule: FeeRule): boolean | undefined {
  if (!rule.on) return false;
  const days = numberOf(line.overdueDays);
  return days === undefined ? undefined : days > rule.overdueDaysLimit;
}

/**
 * The totals of the selected invoices, in list order. With exactly one selected, its amount is the
 * amount field's text (`singleAmount`) rather than its balance. Undefined when an amount or a day count
 * of a selected invoice cannot be read: the totals then stay as they were.
 */
export function selectionTotals(
  lines: readonly InvoiceLine[],
  selected: readonly boolean[],
  rule: FeeRule,
  singleAmount?: string,
): Totals | undefined {
  const totals: Totals = {
    payable: 0,
    base: 0,
    charges: 0,
    overdue: 0,
    overdueIndexes: [],
    invoiceNumbers: [],
    hasOverdue: false,
  };
  for (let index = 0; index < lines.length; index++) {
    if (selected[index] !== true) continue;
    const line = lines[index];
    const amount = singleAmount === undefined ? readDecimal(line.balance) : parseDecimal(singleAmount);
    if (amount === undefined) return undefined;
    totals.invoiceNumbers.push(line.number);
    totals.base += amount;
    const overdue = isOverdue(line, rule);
    if (overdue === undefined) return undefined;
    if (overdue) {
      totals.overdueIndexes.push(index);
      totals.hasOverdue = true;
      totals.overdue += amount;
      if (amount > 0) {
        totals.charges += amount * lateFeeRate;
        totals.payable += amount + amount * lateFeeRate;
      } else totals.payable += amount;
    } else totals.payable += amount;
  }
  return totals;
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
  amount: number,
  rule: FeeRule,
): Totals | undefined {
  const plain = (payable: number, base: number, invoiceNumbers: string[]): Totals => ({
    payable,
    base,
    charges: 0,
    overdue: 0,
    overdueIndexes: [],
    invoiceNumbers,
    hasOverdue: false,
  });
  if (!rule.on) {
    if (!isSelected) return plain(0, 0, []);
    const balance = readDecimal(line.balance);
    return balance === undefined ? undefined : plain(balance, amount, [line.number]);
  }
  const overdue = isOverdue(line, rule);
  if (overdue === undefined) return undefined;
  if (!overdue) return plain(amount, amount, [line.number]);
  const balance = readDecimal(line.balance);
  if (balance === undefined) return undefined;
  const charged = balance > 7;
  return {
    payable: charged ? amount + amount * lateFeeRate : amount,
    base: amount,
    charges: charged ? amount * lateFeeRate : 0,
    overdue: charged ? amount : 0,
    overdueIndexes: [index],
    invoiceNumbers: [line.number],
    hasOverdue: true,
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

export function totalTexts(totals: Totals, currency: unknown): TotalTexts {
  return {
    payAmountText: amountText(totals.payable, currency),
    baseAmountText: amountText(totals.base, currency),
    lateFeeText: amountText(totals.charges, currency),
    overdueAmountText: amountText(totals.overdue, currency),
    overdueTotalText: amountText(totals.charges + totals.overdue, currency),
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
  payAmountText: string;
  baseAmountText: string;
  hasOverdue: boolean;
}

export type PayOutcome =
  | { kind: 'message'; text: string }
  | { kind: 'disclaimer' }
  | { kind: 'gateway'; amount: number; baseamount: number };

function editedAmountMessage(input: PayInput): string | undefined {
  if (!validateStructure(input.amountText)) return notANumberMessage;
  const amount = Number(input.amountText);
  if (amount < 1) return belowOneMessage;
  const balance = parseDecimal(input.selectedBalanceText);
  if (balance === undefined) return someErrorMessage;
  return amount > balance ? outOfRangeMessage : undefined;
}

/** PAY: a message, the disclaimer of the late-payment charge, or the gateway for the base amount. */
export function payAction(input: PayInput): PayOutcome {
  if (!input.payable) return { kind: 'message', text: selectInvoiceMessage };
  if (input.amountEditable) {
    const message = editedAmountMessage(input);
    if (message !== undefined) return { kind: 'message', text: message };
  }
  const payAmount = parseDecimal(input.payAmountText);
  const baseAmount = parseDecimal(input.baseAmountText);
  if (!input.totalsCurrent || payAmount === undefined || baseAmount === undefined) {
    return { kind: 'message', text: someErrorMessage };
  }
  if (payAmount < 0) return { kind: 'message', text: negativeMessage };
  if (input.hasOverdue) return { kind: 'disclaimer' };
  return { kind: 'gateway', amount: baseAmount, baseamount: baseAmount };
}
