import { isJsonObject, JsonDecimal, type JsonObject, type JsonValue } from '../../../util/json';
import { log } from '../../../util/log';
import { valueText } from '../../../util/value_text';

/** The order summary's dates and number, from the answer's first order. */
export interface PlacedOrder {
  orderId: string;
  orderDate: string;
  deliveryDate: string;
}

export type OrderAnswer = { kind: 'placed'; order: PlacedOrder } | { kind: 'failed'; message: string };

export const orderFailureText = 'Your order could not be placed. Please try again.';

/** The order request got no answer: it may have been placed, so the customer looks before ordering again. */
export const orderUnconfirmedText =
  'Your order could not be confirmed. Please look at Track Order before you order again.';

/** An order is sent and its answer has not come: a second one would place the same cart twice. */
export const orderUnderWayText = 'Your order is being placed. Please wait for its confirmation.';

function serverWords(answer: JsonObject | undefined): string | undefined {
  for (const key of ['errorMessage', 'msg']) {
    const words = answer?.get(key);
    if (typeof words === 'string' && words.trim() !== '') return words;
  }
  return undefined;
}

/** The order number as text: a non-empty text or a number; anything else is no order number. */
function orderIdOf(id: JsonValue | undefined): string | undefined {
  if (typeof id === 'string') return id.trim() === '' ? undefined : id;
  if (typeof id === 'number' || id instanceof JsonDecimal) return valueText(id);
  return undefined;
}

/**
 * Reads the order answer. Only an answer whose first "order_general" record carries a readable order id
 * counts as placed, whatever else it carries: a record without one names no order the customer could
 * follow. Anything else fails with the server's "errorMessage" or "msg", or a plain text. The dates are
 * read "deliverydate" first; from the first one that does not read on, the defaults (the date sent,
 * today) stay. Undefined stands for an answer that was not JSON.
 */
export function orderOf(decoded: JsonValue | undefined, defaults: PlacedOrder): OrderAnswer {
  const answer = isJsonObject(decoded) ? decoded : undefined;
  const general = answer?.get('order_general');
  const first = isJsonObject(general) ? general.values().next().value : undefined;
  const orderId = isJsonObject(first) ? orderIdOf(first.get('id')) : undefined;
  if (!isJsonObject(first) || orderId === undefined) {
    log.info('The order answer holds no order id');
    return { kind: 'failed', message: serverWords(answer) ?? orderFailureText };
  }
  const order = { ...defaults, orderId };
  const deliveryDate = first.get('deliverydate');
  const orderDate = first.get('orderdate');
  if (typeof deliveryDate !== 'string') log.info('The order answer has no delivery date');
  else {
    order.deliveryDate = deliveryDate;
    if (typeof orderDate !== 'string') log.info('The order answer has no order date');
    else order.orderDate = orderDate;
  }
  return { kind: 'placed', order };
}

export type PricingAnswer = { kind: 'priced'; summary: JsonObject } | { kind: 'failed'; message: string };

export const pricingFailureText = 'The price could not be calculated. Please try again.';

/**
 * The pricing answer's "SUMMARY"; an answer without one gives an empty summary, an "errorMessage" a
 * failure, and one that is no JSON object (undefined when it was not JSON) a failure too.
 */
export function pricingOf(decoded: JsonValue | undefined): PricingAnswer {
  if (!isJsonObject(decoded)) {
    log.info('The pricing answer is not a JSON object');
    return { kind: 'failed', message: pricingFailureText };
  }
  const refusal = decoded.get('errorMessage');
  if (typeof refusal === 'string' && refusal.trim() !== '') return { kind: 'failed', message: refusal };
  const summary = decoded.get('SUMMARY');
  return { kind: 'priced', summary: isJsonObject(summary) ? summary : new Map() };
}
