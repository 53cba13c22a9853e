/*
 * Takes the ledger of open requests through its public calls, from begin to settled or unconfirmed
 * and on to release, then checks that a booking ends with its session or store. The ledger lives
 * in module state shared by the cases, so each starts from a reset, with the user id set
 * afterwards.
 */
import { AppConfig } from '../../config/app_config';
import { resetSessionState, resetStoreState } from '../../config/session_state';
import { bookings } from '../bookings';

beforeEach(() => {
  resetSessionState();
  AppConfig.userID = '2000100';
});

describe('bookings', () => {
  test('a second booking of the same kind and key waits while the first is under way or unconfirmed', () => {
    const first = bookings.begin('order');
    expect(first).toBeDefined();
    expect(bookings.begin('order')).toBeUndefined();
    expect(bookings.begin('cancellation', '4711')).toBeDefined();
    expect(bookings.begin('cancellation', '4712')).toBeDefined();

    // Release drops unconfirmed entries only, so without this step the last begin below would
    // still answer undefined.
    bookings.unconfirm(first!);
    expect(bookings.find('order')?.state).toBe('could not be confirmed');
    expect(bookings.begin('order')).toBeUndefined();

    bookings.release('order');
    expect(bookings.begin('order')).toBeDefined();
  });

  test('a settled booking lets the next one go; release leaves one under way', () => {
    const first = bookings.begin('redemption')!;
    bookings.release('redemption');
    expect(bookings.holds(first)).toBe(true);
    bookings.settle(first);
    expect(bookings.holds(first)).toBe(false);
    expect(bookings.begin('redemption')).toBeDefined();
  });

  test.each([
    ['a sign-out', () => resetSessionState()],
    ['a store switch', () => resetStoreState()],
    ['another store in the session', () => (AppConfig.userID = '2000200')],
  ])('%s ends what the store before had open', (_, end) => {
    const booking = bookings.begin('order')!;
    end();
    // Where the reset emptied the id, the first store comes back, so its booking cannot fail
    // merely on the customer comparison. In the third row the id stays 2000200, and that
    // comparison alone ends it.
    AppConfig.userID = AppConfig.userID || '2000100';
    expect(bookings.holds(booking)).toBe(false);
    bookings.unconfirm(booking);
    expect(bookings.find('order')).toBeUndefined();
  });

  test('an unconfirmed booking restored from the device holds the next one', () => {
    bookings.restoreUnconfirmed('order');
    expect(bookings.begin('order')).toBeUndefined();
    expect(bookings.restoreUnconfirmed('order').state).toBe('could not be confirmed');
    bookings.release('order');
    expect(bookings.find('order')).toBeUndefined();
  });
});
