import { AppConfig } from '../config/app_config';
import { currentSession, registerSessionReset, type SessionToken } from '../config/session_state';

/**
 * The requests the services keep once they arrive: an order, a redemption, and the chat's cancellation,
 * complaint ticket and other-issues mail. A second one sent while the first is unanswered, or after an
 * answer that did not say whether it was booked, may be booked twice, so every page asks this ledger
 * before it sends one, whichever page sent the first.
 */
export type BookingKind = 'order' | 'redemption' | 'cancellation' | 'ticket' | 'mail';

/**
 * "under way": sent (or about to be) and unanswered. "could not be confirmed": its answer never came or
 * did not say; it holds the next one of its kind until what it may have booked has been read again.
 */
export type BookingState = 'under way' | 'could not be confirmed';

export interface Booking {
  readonly kind: BookingKind;
  /** What it books within its kind: the order number of a cancellation, empty where one at a time is the rule. */
  readonly key: string;
  /** The store it was booked for. */
  readonly customer: string;
  readonly state: BookingState;
}

interface Entry extends Booking {
  state: BookingState;
  readonly session: SessionToken;
}

let open: Entry[] = [];

function isLive(entry: Entry): boolean {
  return entry.session.isCurrent() && entry.customer === AppConfig.userID;
}

function forget(entry: Entry): void {
  open = open.filter((other) => other !== entry);
}

function asEntry(booking: Booking): Entry | undefined {
  return open.find((entry) => entry === booking && isLive(entry));
}

export const bookings = {
  /** The open booking of `kind` (and `key`) of the session's store, if there is one. */
  find(kind: BookingKind, key = ''): Booking | undefined {
    open = open.filter(isLive);
    return open.find((entry) => entry.kind === kind && entry.key === key);
  },

  /** Opens a booking, or returns undefined while one of the same kind and key is open. */
  begin(kind: BookingKind, key = ''): Booking | undefined {
    if (bookings.find(kind, key) !== undefined) return undefined;
    const entry: Entry = {
      kind,
      key,
      customer: AppConfig.userID,
      state: 'under way',
      session: currentSession(),
    };
    open.push(entry);
    return entry;
  },

  /** Whether `booking` is still open in the session and for the store it was begun for. */
  holds(booking: Booking): boolean {
    return asEntry(booking) !== undefined;
  },

  /** Its answer said for certain whether it was booked: the next one may go. */
  settle(booking: Booking): void {
    const entry = asEntry(booking);
    if (entry !== undefined) forget(entry);
  },

  /** Its answer did not say: it stays open, holding the next one, until `release` after a fresh read. */
  unconfirm(booking: Booking): void {
    const entry = asEntry(booking);
    if (entry !== undefined) entry.state = 'could not be confirmed';
  },

  /**
   * Records a booking already found unconfirmed (an order out when the app was closed): it holds the next
   * one as an unconfirmed booking begun here would.
   */
  restoreUnconfirmed(kind: BookingKind, key = ''): Booking {
    const found = bookings.find(kind, key);
    if (found !== undefined) return found;
    const entry = bookings.begin(kind, key) as Entry;
    entry.state = 'could not be confirmed';
    return entry;
  },

  /** What the unconfirmed bookings of `kind` may have booked has been read again: they hold nothing more. */
  release(kind: BookingKind, key?: string): void {
    open = open.filter(
      (entry) =>
        !(entry.kind === kind && entry.state === 'could not be confirmed' && (key === undefined || entry.key === key)),
    );
  },
};

registerSessionReset('bookings', () => {
  open = [];
});
