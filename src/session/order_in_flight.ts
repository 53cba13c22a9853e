import { preferenceKeys } from './preference_keys';
import { AppConfig } from '../config/app_config';
import { registerSessionReset, type SessionToken } from '../config/session_state';
import { preferences } from '../platform/preferences';
import { parseIsoDateTime } from '../util/date_parse';
import { dateTimeText } from '../util/date_format';
import { decodeJson, encodeJson, isJsonObject, type JsonObject } from '../util/json';
import { log } from '../util/log';
import { valueText } from '../util/value_text';
import { bookings, type Booking } from './bookings';
import { cart, dropOrderedLines } from './cart';
import { RecommendationPicks } from './recommendation_picks';

/** One order from its confirmation until its answer; the calls below take it, so they end this one only. */
export type Flight = Booking;

/** The device's note that an order went out and was not confirmed: whose, when, and the cart it carried. */
const orderOutKey = preferenceKeys.orderOut;

interface OrderOut {
  customer: string;
  /** The cart as confirmed: these lines, as they were, leave the cart once the order is known placed. */
  cart: Map<string, string>;
  /** When the request went out; undefined during the pause before it. */
  sentAt: Date | undefined;
}

let out: OrderOut | undefined;
let pause: ReturnType<typeof setTimeout> | undefined;

function noteOnDevice(order: OrderOut): void {
  const text = encodeJson(
    new Map<string, string | Map<string, string>>([
      ['customer', order.customer],
      ['sent', order.sentAt === undefined ? '' : dateTimeText(order.sentAt)],
      ['cart', order.cart],
    ]),
  );
  void preferences.setString(orderOutKey, text).catch(log.failed('Noting the order sent'));
}

function forgetOnDevice(): void {
  void preferences.remove(orderOutKey).catch(log.failed('Forgetting the order sent'));
}

function readNote(text: string | null): OrderOut | undefined {
  if (text === null || text === '') return undefined;
  const decoded = decodeJson(text);
  const lines = isJsonObject(decoded) ? decoded.get('cart') : undefined;
  if (!isJsonObject(decoded) || !isJsonObject(lines)) return undefined;
  return {
    customer: valueText(decoded.get('customer')),
    cart: new Map([...lines].map(([id, quantity]) => [id, valueText(quantity)])),
    sentAt: parseIsoDateTime(valueText(decoded.get('sent'))),
  };
}

function ended(): void {
  out = undefined;
  forgetOnDevice();
}

/** The order list as its readers pass it: order records by key, and the lines of all of them. */
export interface ListedOrders {
  readonly orderGeneral: ReadonlyMap<string, JsonObject>;
  readonly orderDetails: ReadonlyMap<string, JsonObject>;
}

/** The service's clock may run a little behind the device's: an order dated that much earlier still counts. */
const clockSkewMs = 15 * 60_000;

/**
 * Whether the list holds the order that carried `carried`: an order dated no earlier than its sending
 * (a day's date alone counts from that day) whose lines are exactly its products in its quantities.
 */
export function listShowsOrder(
  list: ListedOrders,
  carried: ReadonlyMap<string, string>,
  sentAt: Date | undefined,
): boolean {
  const wanted = [...carried].map(([id, quantity]) => `${id}:${Number(quantity)}`).sort();
  const linesOf = new Map<string, string[]>();
  for (const line of list.orderDetails.values()) {
    const orderId = valueText(line.get('orderId'));
    const entry = `${valueText(line.get('productId'))}:${Number(valueText(line.get('qty')))}`;
    linesOf.set(orderId, [...(linesOf.get(orderId) ?? []), entry]);
  }
  return [...list.orderGeneral.values()].some((record) => {
    const dated = parseIsoDateTime(valueText(record.get('orderdate')));
    if (dated === undefined) return false;
    if (sentAt !== undefined) {
      const dayOnly = !/[T ]\d/.test(valueText(record.get('orderdate')));
      const from = dayOnly
        ? new Date(sentAt.getFullYear(), sentAt.getMonth(), sentAt.getDate()).getTime()
        : sentAt.getTime() - clockSkewMs;
      if (dated.getTime() < from) return false;
    }
    const lines = (linesOf.get(valueText(record.get('id'))) ?? []).sort();
    return lines.length === wanted.length && lines.every((line, k) => line === wanted[k]);
  });
}

/**
 * The order the customer has confirmed, from its confirmation until its answer said whether it was
 * booked. It is the session's (the order in the ledger of bookings), not the ordering tab's: a tab shown
 * anew meanwhile finds it here and sends no second order, and the pause before the request goes on when
 * the customer leaves the tab, as the customer asked for the order. An order whose answer never came, or
 * named no order, holds the next placement until the order list has been read again; the device keeps a
 * note of it from its sending, so a restart holds it too.
 */
export const orderInFlight = {
  /** Sent (or in the pause before) and unanswered. */
  get underWay(): boolean {
    return bookings.find('order')?.state === 'under way';
  },

  /** Its answer did not say whether it was booked: the next placement waits for a fresh order list. */
  get unconfirmed(): boolean {
    return bookings.find('order')?.state === 'could not be confirmed';
  },

  /**
   * Begins the order of `confirmed` (the cart as confirmed), whose request `send` sends after
   * `delayMs`; none while another one is open.
   */
  begin(
    delayMs: number,
    confirmed: ReadonlyMap<string, string>,
    send: (flight: Flight) => void,
  ): Flight | undefined {
    const flight = bookings.begin('order');
    if (flight === undefined) return undefined;
    out = { customer: AppConfig.userID, cart: new Map(confirmed), sentAt: undefined };
    pause = setTimeout(() => {
      pause = undefined;
      send(flight);
    }, delayMs);
    return flight;
  },

  /** The request goes out now: from here on the device notes it, so a restart before its answer holds it. */
  sending(flight: Flight, now = new Date()): void {
    if (!bookings.holds(flight) || out === undefined) return;
    out.sentAt = now;
    noteOnDevice(out);
  },

  /** Whether `flight` is still the order open (the session has not ended since). */
  holds(flight: Flight): boolean {
    return bookings.holds(flight);
  },

  /** Its answer said for certain (placed, refused, never sent): another one may be placed. */
  end(flight: Flight): void {
    if (!bookings.holds(flight)) return;
    bookings.settle(flight);
    ended();
  },

  /** Its answer did not say: it holds the next placement, here and after a restart. */
  unconfirm(flight: Flight): void {
    if (!bookings.holds(flight)) return;
    bookings.unconfirm(flight);
  },

  /**
   * The order list has been read again: an unconfirmed order holds nothing more. When the list shows it,
   * the lines it carried leave the cart as after a placed order (a line changed since stays), with the
   * picks that fed them; answers those lines then, undefined when the list does not show it.
   */
  orderListRead(list: ListedOrders): ReadonlyMap<string, string> | undefined {
    if (!orderInFlight.unconfirmed || out === undefined) return undefined;
    const found = listShowsOrder(list, out.cart, out.sentAt);
    const carried = out.cart;
    bookings.release('order');
    ended();
    if (!found) return undefined;
    cart.change((draft) => dropOrderedLines(draft, carried));
    RecommendationPicks.clear();
    return carried;
  },

  /**
   * The sign-in's restore of the stored cart: an order that went out for this customer and was never
   * confirmed before the app closed holds the next placement as an unconfirmed one does. Answers whether
   * there was one; a note of another customer's order is dropped.
   */
  async restoreFromDevice(session: SessionToken): Promise<boolean> {
    let note: OrderOut | undefined;
    try {
      note = readNote(await preferences.getString(orderOutKey));
    } catch (error) {
      log.failure('Reading the order sent', error);
      return false;
    }
    // A store switch during the read: the note is the store's before, not the new one's to judge.
    if (note === undefined || !session.isCurrent()) return false;
    if (note.customer !== AppConfig.userID) {
      forgetOnDevice();
      return false;
    }
    if (bookings.find('order') !== undefined) return false;
    bookings.restoreUnconfirmed('order');
    out = note;
    return true;
  },
};

registerSessionReset('orderInFlight', () => {
  if (pause !== undefined) clearTimeout(pause);
  pause = undefined;
  out = undefined;
});
