import { AppConfig } from '../../config/app_config';
import { registerSessionReset } from '../../config/session_state';
import { bookings, type Booking } from '../../session/bookings';
import type { JsonObject } from '../../util/json';

/**
 * The store's redemption in the session's ledger of bookings, whichever rewards page sent it: while it
 * is unanswered no rewards page sends another. A redemption that got no answer in time may have been
 * booked, and the app cannot tell from the points it holds. The service reports the store's points only
 * with the customer record of a sign-in, so until a new record replaces the one the redemption was spent
 * from, no other redemption is sent: a second tap would book the reward twice.
 */
let spentFrom: JsonObject | undefined;

registerSessionReset('redemptionHold', () => {
  spentFrom = undefined;
});

/** The open redemption, once an unconfirmed one whose record a new one replaced has let go. */
function open(): Booking | undefined {
  const booking = bookings.find('redemption');
  if (booking?.state === 'could not be confirmed' && spentFrom !== AppConfig.customer_details) {
    bookings.release('redemption');
    return undefined;
  }
  return booking;
}

export const redemptionHold = {
  /** A redemption is sent and unanswered. */
  get underWay(): boolean {
    return open()?.state === 'under way';
  },

  /** One timed out, and the points have not been read again since. */
  get held(): boolean {
    return open()?.state === 'could not be confirmed';
  },

  /** Opens the redemption about to be sent; undefined while another one is open. */
  begin(): Booking | undefined {
    return open() === undefined ? bookings.begin('redemption') : undefined;
  },

  /** It timed out: it holds the next one until a new customer record replaces `record`. */
  hold(booking: Booking, record: JsonObject | undefined): void {
    if (!bookings.holds(booking)) return;
    spentFrom = record;
    bookings.unconfirm(booking);
  },

  /** Its answer came (whatever it said), or it failed for certain: the next one may go. */
  end(booking: Booking): void {
    if (bookings.find('redemption') === booking && booking.state === 'under way') bookings.settle(booking);
  },
};
