import type { ListedOrders } from '../../../session/order_in_flight';
import type { AnswerReader } from '../../../util/answer';
import { isJsonObject, JsonDecimal, type JsonObject, type JsonValue } from '../../../util/json';
import { log } from '../../../util/log';
import { valueText } from '../../../util/value_text';

/** The order summary's dates and number, from the answer's first order. */
export interface PlacedOrder {
  orderId: string;
  orderDate: string;
  deliveryDate: string;
}

/**
 * Placed (the answer names the order), refused (the service said why, so nothing was booked) or
 * unconfirmed (an answer that names no order may have booked one all the same).
 */
export type OrderAnswer =
  { kind: 'placed'; order: PlacedOrder } | { kind: 'failed'; message: string } | { kind: 'unconfirmed' };

export const orderFailureText = 'Your order could not be placed. Please try again.';

/** The order request got no answer: it may have been placed, so the customer looks before ordering again. */
export const orderUnconfirmedText =
  'Your order could not be confirmed. Please look at Track Order before you order again.';

/** An order is sent and its answer has not come: a second one would place the same cart twice. */
export const orderUnderWayText = 'Your order is being placed. Please wait for its confirmation.';

/** The last order could not be confirmed: the next one waits until the order list has been read again. */
export const orderHeldText =
  'Your last order could not be confirmed. Please look at Track Order before you order again.';

/** The order list shows the order that could not be confirmed: its lines have left the cart. */
export const orderFoundText = 'Your last order was placed. You can follow it in Track Order.';

function refusalOf(answer: JsonObject | undefined): string | undefined {
  const words = answer?.get('errorMessage');
  return typeof words === 'string' && words.trim() !== '' ? words : undefined;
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
 * follow. An "errorMessage" refuses it in the service's words. Anything else (a "msg" of success with no
 * order, an answer that is no JSON) may have been booked all the same: it is unconfirmed. The dates are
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
    const refusal = refusalOf(answer);
    return refusal === undefined ? { kind: 'unconfirmed' } : { kind: 'failed', message: refusal };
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

/** The order list as the hold of an unconfirmed order reads it: its orders and their lines. */
export function readListedOrders(answer: AnswerReader): ListedOrders {
  return {
    orderGeneral: answer.recordsOrEmptyList('order_general', (record) => record.map),
    orderDetails: answer.recordsOrEmptyList('order_details', (record) => record.map),
  };
}
