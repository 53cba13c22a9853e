/*
 * Turns cart, favourite and button actions into analytics events. The exported functions build the
 * parameters, and `send` passes them on without waiting, so a caller gets no result and need not
 * handle a failure.
 */
import { analytics, type AnalyticsParams } from '../../../platform/analytics';
import { isJsonObject, type JsonValue } from '../../../util/json';
import { log } from '../../../util/log';
import { valueText } from '../../../util/value_text';

/** Where a quantity control sits: catalogue cards log "products", must-have cards "must_have_products". */
export type ProductType = 'products' | 'must_have_products';

/**
 * A rejected event ends in the log; without the catch it would be an unhandled rejection.
 */
function send(name: string, params: AnalyticsParams): void {
  void analytics.logEvent(name, params).catch(log.failed('Analytics'));
}

/**
 * A product without a usable record is still logged, with an empty name beside its id.
 */
function nameOf(record: JsonValue | undefined): string {
  return isJsonObject(record) ? valueText(record.get('productDesc')) : '';
}

/** The standard "add_to_cart" (an integer quantity) and the app's own "add_to_cart_custom" (a text). */
export function logAddToCart(
  id: string,
  record: JsonValue | undefined,
  type: ProductType,
  quantity: number,
  text: string,
): void {
  // One addition sends two events: at quantity 5, the first carries the number 5 and the second
  // the caller's text.
  const name = nameOf(record);
  send('add_to_cart', { item_id: id, item_name: name, item_category: type, quantity });
  send('add_to_cart_custom', { product_name: name, product_type: type, product_id: id, quantity: text });
}

export function logRemoveFromCart(
  id: string,
  record: JsonValue | undefined,
  type: ProductType,
  text: string,
): void {
  send('remove_from_cart', {
    product_name: nameOf(record),
    product_type: type,
    product_id: id,
    quantity: text,
  });
}

/** One "clicked" event of a view's button. */
export function logClick(name: string, parameter: string): void {
  // The parameter's name is the caller's as well: logClick('a', 'b') sends event a with { b:
  // 'clicked' }.
  send(name, { [parameter]: 'clicked' });
}

export function logFavorite(id: string, added: boolean): void {
  send('add_to_favorites', { add_to_favorites: added ? 'added' : 'removed', product_id: id });
}

export function logBuyPageOpen(): void {
  send('buy_page', { buy_page: 'open' });
}
