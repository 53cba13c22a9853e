import { isJsonObject, numberOf, type JsonValue } from '../../../util/json';
import { valueText } from '../../../util/value_text';

export const monthlyMaximumMessage =
  'You cannot exceed the monthly maximum quantity allowed for this Product';

/** The largest quantity of a line. */
export const quantityLimit = 9999;

/**
 * What a quantity control does with its line: nothing; the monthly-maximum message; a silent refusal by
 * the distribution-channel rule; a typed value out of range (the line stays, the badge is recounted);
 * a new quantity, raised or lowered; or the line's removal. `text` is the quantity the analytics events
 * carry.
 */
export type QuantityChange =
  | { kind: 'none' }
  | { kind: 'monthlyMaximum' }
  | { kind: 'channelRefused' }
  | { kind: 'outOfRange' }
  | { kind: 'set'; text: string; quantity: number; raised: boolean }
  | { kind: 'remove'; text: string };

/** A field's number: an optional sign and digits, nothing else. */
export function wholeNumber(text: string): number | undefined {
  return /^[+-]?\d+$/.test(text) ? Number(text) : undefined;
}

const none: QuantityChange = { kind: 'none' };

/**
 * Plus: the monthly maximum (absent or null: none; a maximum that is not a whole number stops plus),
 * then the channel rule, then the upper limit. A negative field does nothing, so no line can go below
 * zero.
 */
export function plusChange(
  fieldText: string,
  maxQty: JsonValue | undefined,
  channelRefused: boolean,
): QuantityChange {
  const quantity = wholeNumber(fieldText);
  if (quantity === undefined || quantity < 0) return none;
  if (maxQty !== undefined && maxQty !== null) {
    const maximum = wholeNumber(valueText(maxQty));
    if (maximum === undefined) return none;
    if (quantity >= maximum) return { kind: 'monthlyMaximum' };
  }
  if (channelRefused) return { kind: 'channelRefused' };
  if (quantity >= quantityLimit) return none;
  const next = quantity + 1;
  return { kind: 'set', text: String(next), quantity: next, raised: true };
}

/** Minus: down by one; at "0" the line goes. It checks neither the maximum nor the channel. */
export function minusChange(fieldText: string): QuantityChange {
  const quantity = wholeNumber(fieldText);
  if (quantity === undefined || quantity <= 0) return none;
  const next = quantity - 1;
  if (next === 0) return { kind: 'remove', text: '0' };
  return { kind: 'set', text: String(next), quantity: next, raised: false };
}

/**
 * A submitted field: the channel rule first, then 1 to 9999 is stored as plain integer text ("007"
 * becomes "7"), 0 removes the line, anything else leaves it. The monthly maximum waits for the cart gate.
 */
export function typedChange(submitted: string, channelRefused: boolean): QuantityChange {
  if (channelRefused) return { kind: 'channelRefused' };
  const quantity = wholeNumber(submitted);
  if (quantity === undefined) return none;
  if (quantity === 0) return { kind: 'remove', text: submitted };
  if (quantity < 1 || quantity > quantityLimit) return { kind: 'outOfRange' };
  return { kind: 'set', text: String(quantity), quantity, raised: true };
}

function sameChannel(a: JsonValue | undefined, b: JsonValue | undefined): boolean {
  const first = numberOf(a);
  const second = numberOf(b);
  if (first !== undefined || second !== undefined) return first === second;
  return (a ?? null) === (b ?? null);
}

/**
 * The distribution-channel rule: a cart holds one channel, the first line's, unless the customer may mix
 * them (`disChannel10` "yes"). An empty cart, or a first line whose product the catalogue lacks, sets
 * no channel.
 */
export function channelRefuses(
  record: JsonValue | undefined,
  cart: ReadonlyMap<string, string>,
  catalogue: ReadonlyMap<string, JsonValue>,
  disChannel10: JsonValue | undefined,
): boolean {
  if (disChannel10 === 'yes') return false;
  const first = cart.keys().next();
  if (first.done === true) return false;
  const firstRecord = catalogue.get(first.value);
  if (!isJsonObject(firstRecord)) return false;
  const own = isJsonObject(record) ? record.get('DistChan') : undefined;
  return !sameChannel(own, firstRecord.get('DistChan'));
}
