// The chat's requests that the service keeps (a cancellation, a complaint ticket, an other-issues mail)
// go through the session's ledger, so that a page opened again, or a second press, sends none of them
// while an earlier one of its kind is unanswered or could not be confirmed.
import type { Datum } from '../../models/cancel_orders_model';
import type { AnswerHandlers, Failure } from '../../service/ask';
import type { Endpoint } from '../../service/endpoints';
import { addressForDisplay } from '../../service/http_transport';
import { bookings, type Booking, type BookingState } from '../../session/bookings';

export type ChatBookingKind = 'cancellation' | 'ticket' | 'mail';

/** A cancellation is booked per order: another order may be cancelled meanwhile. */
export function cancellationKey(order: Datum): string {
  return String(order.sapordernumber);
}

/**
 * The request to `target` itself got no answer in its time: it may have been carried out, so it is told
 * as not confirmed and not sent again by itself. A token request that timed out sent nothing.
 */
export function unconfirmed(why: Failure, target: Endpoint): boolean {
  return why.kind === 'time-out' && why.address === addressForDisplay(target.url());
}

/**
 * Opens the booking for a request about to go, or says why it waits. A cancellation that could not be
 * confirmed holds until the orders are read again; of a ticket or a mail nothing can be read again, so
 * the customer, once told, may send a new one deliberately.
 */
export function beginBooking(kind: ChatBookingKind, key = ''): Booking | BookingState {
  const booking = bookings.begin(kind, key);
  if (booking !== undefined) return booking;
  const open = bookings.find(kind, key);
  const state = open?.state ?? 'under way';
  if (state === 'could not be confirmed' && kind !== 'cancellation') bookings.release(kind, key);
  return state;
}

/** The orders were read again: a cancellation that could not be confirmed holds no more. */
export function ordersReadAgain(): void {
  bookings.release('cancellation');
}

type Keepers = Required<Pick<AnswerHandlers<unknown>, 'keep' | 'keepFailure'>>;

/**
 * Sends a booking's request: its answer settles it and a time-out of the request itself leaves it
 * unconfirmed, whether or not the page that sent it is still open.
 */
export function sendBooking(
  booking: Booking,
  target: Endpoint,
  send: (keepers: Keepers) => Promise<void>,
): Promise<void> {
  return send({
    keep: () => bookings.settle(booking),
    keepFailure: (_error, why) =>
      unconfirmed(why, target) ? bookings.unconfirm(booking) : bookings.settle(booking),
  });
}

/**
 * Runs the step that sends a booking, and ends the booking with it unless its request left it
 * unconfirmed: one that never went out (its token failed, the page closed first, the step stopped early)
 * or whose answer could not be read holds nothing.
 */
export function endWithStep(booking: Booking, step: Promise<void>): Promise<void> {
  return step.finally(() => {
    if (booking.state === 'under way') bookings.settle(booking);
  });
}
