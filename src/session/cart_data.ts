import { currentSession, registerSessionReset, type SessionToken } from '../config/session_state';
import { preferences } from '../platform/preferences';
import { preferenceKeys } from './preference_keys';
import { decodeJson, encodeJson, isJsonObject, type JsonValue } from '../util/json';
import { log } from '../util/log';
import { valueText } from '../util/value_text';
import { cart } from './cart';
import { orderInFlight } from './order_in_flight';

const cartKey = preferenceKeys.cart;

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

  /** A store that cannot be read is as good as no stored cart: it is logged and the cart is empty. */
  async getCartValue(): Promise<Map<string, JsonValue>> {
    try {
      const text = await preferences.getString(cartKey);
      // Nothing stored yet (a first start) or a cleared cart: an empty cart, nothing to report.
      if (text === null || text === '') return new Map();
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

/** The session in which the stored cart was read back; none before, and none once that session ended. */
let restoredIn: SessionToken | undefined;
/** The session whose home page asked for the stored cart, and the restore it began. */
let begun: { session: SessionToken; done: Promise<boolean> } | undefined;

/** The stored cart as the in-memory cart: every value as text; a line without a value is dropped. */
export function cartFromStored(stored: ReadonlyMap<string, JsonValue>): Map<string, string> {
  const lines = new Map<string, string>();
  for (const [id, quantity] of stored) if (quantity !== null) lines.set(id, valueText(quantity));
  return lines;
}

async function restore(session: SessionToken): Promise<boolean> {
  const stored = await CartData.getCartValue();
  if (!session.isCurrent()) return false;
  cart.replaceAll(cartFromStored(stored));
  restoredIn = session;
  return orderInFlight.restoreFromDevice(session);
}

/**
 * The stored cart put back into memory, once per session. Until then the in-memory cart is empty only
 * because nothing was restored yet, and saving it would wipe the last session's cart. `done` settles
 * when the restore has finished (on every path), so hand-overs to the ordering tab wait for it.
 */
export const cartRestore = {
  /**
   * The first call of a session reads the stored cart back in place of the in-memory one; a later one
   * keeps the cart the customer built since. Answers, to the first call only, whether an order was found
   * that went out before the app closed and was never confirmed (it now holds the next placement).
   */
  begin(): Promise<boolean> {
    if (begun !== undefined && begun.session.isCurrent()) return begun.done.then(() => false);
    const session = currentSession();
    const done = restore(session).catch((error: unknown) => {
      log.failure('Cart restore', error);
      return false;
    });
    begun = { session, done };
    return done;
  },
  /** Read as false from the moment the session it was set in ends, before any reset empties the cart. */
  get restored(): boolean {
    return restoredIn?.isCurrent() ?? false;
  },
  get done(): Promise<void> {
    return begun !== undefined && begun.session.isCurrent()
      ? begun.done.then(() => undefined)
      : Promise.resolve();
  },
};

registerSessionReset('cartRestore', () => {
  restoredIn = undefined;
  begun = undefined;
});

let lastSave: Promise<void> = Promise.resolve();

/**
 * Every change of the cart is saved, once a home page of this session has read the stored one back:
 * until then the in-memory cart is empty only because nothing was restored yet. The cart a session's end
 * empties is not saved either (the session is over by then), so the store switch's stored cart stays.
 */
cart.subscribe(() => {
  if (!cartRestore.restored) return;
  lastSave = CartData.setCartValue(cart.read()).catch(log.failed('Cart save'));
});

/** Settles when the latest save of the cart has been written (or failed, logged). */
export function cartSaved(): Promise<void> {
  return lastSave;
}

/**
 * Whose cart the device holds: the "userId" stored before this session's sign-in wrote its own. It is
 * read once per session; from then on the session's claims say whose the stored cart is.
 */
let storedOwner: Promise<string | null> | undefined;

// A store switch claims the device's data from the store before: the owner is not read again.
registerSessionReset(
  'cartOwner',
  () => {
    storedOwner = undefined;
  },
  { keptByStoreSwitch: true },
);

export const cartOwner = {
  /** Keeps whose cart is stored; called before a sign-in writes "userId". */
  remember(): Promise<string | null> {
    storedOwner ??= preferences.getString(preferenceKeys.userId).catch((error: unknown) => {
      log.failure('Reading the owner of the stored cart', error);
      return null;
    });
    return storedOwner;
  },

  /**
   * `customerId` signs in: a stored cart of anyone else (the app was closed without a logout) is dropped
   * before a home page can restore it, and the stored cart is the customer's from now on. Answers the
   * customer whose data the device held before.
   */
  async claim(customerId: string): Promise<string | null> {
    const owner = await cartOwner.remember();
    storedOwner = Promise.resolve(customerId);
    if (owner !== customerId)
      await CartData.clearCart().catch(log.failed("Dropping another customer's cart"));
    return owner;
  },
};
