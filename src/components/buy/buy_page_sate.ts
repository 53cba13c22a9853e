import { registerSessionReset } from '../../config/session_state';
import type { JsonObject, JsonValue } from '../../util/json';

/**
 * The ordering tab's shared state. The cart is one app-wide map from product id to quantity as decimal
 * text, kept in insertion order (numeric ids included), with its companions.
 */
export class BuyPageSate {
  static cartProductDetails: Map<string, string> = new Map();
  static current_cart_product_details: Map<string, JsonValue> = new Map();
  static mustHaveCartProductDetails: Map<string, string> = new Map();
  static mustHaveProductDetails: Map<string, JsonValue> = new Map();
  /** The catalogue of the last load, must-have products first. */
  static product_details: Map<string, JsonValue> = new Map();
  /** The decoded catalogue answer of the last load. */
  static data: JsonObject | undefined = undefined;
  /** 1 waives the base-quantity rule for a product (scan and go). */
  static check_moq: Map<string, number> = new Map();
  static recommendedProductsPtype: Map<string, string> = new Map();

  /** Back to an empty ordering state, with new maps (a sign-out). */
  static resetStatics(): void {
    BuyPageSate.cartProductDetails = new Map();
    BuyPageSate.current_cart_product_details = new Map();
    BuyPageSate.mustHaveCartProductDetails = new Map();
    BuyPageSate.mustHaveProductDetails = new Map();
    BuyPageSate.product_details = new Map();
    BuyPageSate.data = undefined;
    BuyPageSate.check_moq = new Map();
    BuyPageSate.recommendedProductsPtype = new Map();
  }
}

registerSessionReset('BuyPageSate', () => BuyPageSate.resetStatics());
