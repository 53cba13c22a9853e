import { decodeAnswer } from '../../util/answer';
import { isJsonObject, JsonDecimal, type JsonObject } from '../../util/json';
import { log } from '../../util/log';
import { valueText } from '../../util/value_text';

/** The order summary's dates and number, from the answer's first order. */
export interface PlacedOrder {
  orderId: string;
  orderDate: string;
  deliveryDate: string;
}

export type OrderAnswer = { kind: 'placed'; order: PlacedOrder } | { kind: 'failed'; message: string };

export const orderFailureText = 'Your order could not be placed. Please try again.';

function serverWords(answer: JsonObject | undefined): string | undefined {
  for (const key of ['errorMessage', 'msg']) {
    const words = answer?.get(key);
    if (typeof words === 'string' && words.trim() !== '') return words;
  }
  return undefined;
}

/**
 * Reads the order answer. Only an answer whose "order_general" holds an order record counts as placed,
 * whatever else it carries; anything else fails with the server's "errorMessage" or "msg", or a plain
 * text. A placed order's "deliverydate", "orderdate" and "id" are read in this order; from the first one
 * that does not read on, the defaults (the date sent, today, no number) stay.
 */
export function readOrderAnswer(text: string, defaults: PlacedOrder): OrderAnswer {
  const decoded = decodeAnswer(text);
  const answer = isJsonObject(decoded) ? decoded : undefined;
  const general = answer?.get('order_general');
  const first = isJsonObject(general) ? general.values().next().value : undefined;
  if (!isJsonObject(first)) {
    log.info('The order answer holds no order');
    return { kind: 'failed', message: serverWords(answer) ?? orderFailureText };
  }
  const order = { ...defaults };
  const deliveryDate = first.get('deliverydate');
  const orderDate = first.get('orderdate');
  const id = first.get('id');
  if (typeof deliveryDate !== 'string') log.info('The order answer has no delivery date');
  else {
    order.deliveryDate = deliveryDate;
    if (typeof orderDate !== 'string') log.info('The order answer has no order date');
    else {
      order.orderDate = orderDate;
      if (typeof id === 'string' || typeof id === 'number' || id instanceof JsonDecimal)
        order.orderId = valueText(id);
      else log.info('The order answer has no order id');
    }
  }
  return { kind: 'placed', order };
}

export type PricingAnswer = { kind: 'priced'; summary: JsonObject } | { kind: 'failed'; message: string };

export const pricingFailureText = 'The price could not be calculated. Please try again.';

/** The pricing answer's "SUMMARY"; an answer without one gives an empty summary, an "errorMessage" a failure. */
export function readPricingAnswer(text: string): PricingAnswer {
  const decoded = decodeAnswer(text);
  if (!isJsonObject(decoded)) {
    log.info('The pricing answer is not a JSON object');
    return { kind: 'failed', message: pricingFailureText };
  }
  const refusal = decoded.get('errorMessage');
  if (typeof refusal === 'string' && refusal.trim() !== '') return { kind: 'failed', message: refusal };
  const summary = decoded.get('SUMMARY');
  return { kind: 'priced', summary: isJsonObject(summary) ? summary : new Map() };
}
