import type { AnswerReader } from '../../util/answer';
import { JsonDecimal, type JsonObject, type JsonValue } from '../../util/json';
import { decimalsFor, Money } from '../../util/money';
import { valueText } from '../../util/value_text';
import { statusTracker } from './status_tracker';

/** The order list answer: orders by key and the lines of all of them, each in the answer's order. */
export interface OrderList {
  orderGeneral: Map<string, JsonObject>;
  orderDetails: Map<string, JsonObject>;
}

/** Both members must be objects of records (an empty list is none); anything else is not this format. */
export function readOrderList(answer: AnswerReader): OrderList {
  return {
    orderGeneral: answer.recordsOrEmptyList('order_general', (record) => record.map),
    orderDetails: answer.recordsOrEmptyList('order_details', (record) => record.map),
  };
}

const allDigits = /^\d+$/;

function compareNumerals(a: string, b: string): number {
  const left = a.replace(/^0+(?=\d)/, '');
  const right = b.replace(/^0+(?=\d)/, '');
  if (left.length !== right.length) return left.length - right.length;
  if (left !== right) return left < right ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

function compareTexts(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The order keys, oldest first. Keys that are all numbers sort by their value, so that 1000 comes after
 * 999; a list with any other key sorts as texts, by character codes.
 */
export function sortOrderKeys(keys: Iterable<string>): string[] {
  const sorted = [...keys];
  const numeric = sorted.length > 0 && sorted.every((key) => allDigits.test(key));
  return sorted.sort(numeric ? compareNumerals : compareTexts);
}

/** A scalar as its text ("1234" for the number 1234); a missing value or a structure is empty. */
export function scalarText(value: JsonValue | undefined): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || value instanceof JsonDecimal) {
    return valueText(value);
  }
  return '';
}

/** The back-office order number as text; none when the record has none. */
export function orderNumberOf(record: JsonObject): string | null {
  const value = record.get('sapordernumber');
  return value === undefined || value === null ? null : scalarText(value);
}

/** "NET_VALUE" as the text it was sent as, when it is one the card can show. */
function netValueText(record: JsonObject): string | undefined {
  const value = record.get('NET_VALUE');
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || value instanceof JsonDecimal) return valueText(value);
  return undefined;
}

/**
 * The order's net amount at the currency's decimals, rounded once as every amount is; undefined when
 * "NET_VALUE" is missing or no decimal number.
 */
export function netAmount(record: JsonObject, currency: unknown): Money | undefined {
  return Money.read(record.get('NET_VALUE'), decimalsFor(currency));
}

/** The card's amount: the net value as sent with the currency, or "Submitted" when it is not above 0. */
export function amountLabel(record: JsonObject, currency: string): { text: string; submitted: boolean } {
  if (netAmount(record, currency)?.isPositive() !== true) return { text: 'Submitted', submitted: true };
  return { text: `${netValueText(record)} ${currency}`, submitted: false };
}

/** What one order's card shows, as plain values. */
export interface OrderCardData {
  orderKey: string;
  amount: { text: string; submitted: boolean };
  orderDate: string;
  deliveryDate: string;
  status: string;
  /** "Pay" is offered: "payNow" exactly "yes", a status that allows it and an amount above 0 to charge. */
  payable: boolean;
}

export function orderCardOf(orderKey: string, record: JsonObject, currency: string): OrderCardData {
  const status = scalarText(record.get('status'));
  return {
    orderKey,
    amount: amountLabel(record, currency),
    orderDate: scalarText(record.get('orderdate')),
    deliveryDate: scalarText(record.get('deliverydate')),
    status,
    payable:
      record.get('payNow') === 'yes' &&
      statusTracker(status).payPossible &&
      netAmount(record, currency)?.isPositive() === true,
  };
}

/** The cards from the newest order to the oldest: the sorted keys read from the end. */
export function orderCards(
  orderGeneral: ReadonlyMap<string, JsonObject>,
  orderKeys: readonly string[],
  currency: string,
): OrderCardData[] {
  const cards: OrderCardData[] = [];
  for (let i = orderKeys.length - 1; i >= 0; i--) {
    const record = orderGeneral.get(orderKeys[i]);
    if (record !== undefined) cards.push(orderCardOf(orderKeys[i], record, currency));
  }
  return cards;
}
