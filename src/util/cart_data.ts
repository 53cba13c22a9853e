import { registerSessionReset } from '../config/session_state';
import { preferences } from '../platform/preferences';
import { decodeJson, encodeJson, isJsonObject, type JsonValue } from './json';
import { log } from './log';

const cartKey = 'Cart';

/**
 * The cart on the device, as JSON text under "Cart": "{}" after saving an empty cart, "" after
 * `clearCart`. Anything unusable reads as an empty cart.
 */
export const CartData = {
  /** Encodes the cart at the time of the call; later changes of the map are not part of this save. */
  async setCartValue(cart: ReadonlyMap<string, string>): Promise<void> {
    const text = encodeJson(cart);
    await preferences.setString(cartKey, text);
  },

  async getCartValue(): Promise<Map<string, JsonValue>> {
    const text = await preferences.getString(cartKey);
    try {
      if (text === null || text === '') throw new Error('no stored cart');
      const decoded = decodeJson(text);
      if (!isJsonObject(decoded)) throw new Error('the stored cart is not an object');
      return decoded;
    } catch (error) {
      log.info(`Cart not restored: ${String(error)}`);
      return new Map();
    }
  },

  async clearCart(): Promise<void> {
    await preferences.setString(cartKey, '');
  },
};

/**
 * Whether a home page has put the stored cart back into memory in this run. Until then the in-memory
 * cart is empty only because nothing was restored yet, and saving it would wipe the last session's cart.
 * `done` settles when the latest restore has finished, so hand-overs to the ordering tab wait for it.
 */
export const cartRestore = {
  restored: false,
  done: Promise.resolve() as Promise<void>,
};

registerSessionReset('cartRestore', () => {
  cartRestore.restored = false;
  cartRestore.done = Promise.resolve();
});
