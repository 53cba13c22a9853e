import { registerSessionReset } from '../../../config/session_state';

/** One order from its confirmation until its answer; `end` takes it, so it ends this one only. */
export type Flight = symbol;

let current: Flight | undefined;
let pause: ReturnType<typeof setTimeout> | undefined;

/**
 * The order the customer has confirmed and not yet had answered. It is the session's, not the ordering
 * tab's: a tab shown anew meanwhile finds it here and sends no second order, and the pause before the
 * request goes on when the customer leaves the tab, as the customer asked for the order. Only the end of
 * the session ends it unsent.
 */
export const orderInFlight = {
  get underWay(): boolean {
    return current !== undefined;
  },

  /** Begins an order whose request `send` sends after `delayMs`; none while another is under way. */
  begin(delayMs: number, send: (flight: Flight) => void): Flight | undefined {
    if (current !== undefined) return undefined;
    const flight: Flight = Symbol('order');
    current = flight;
    pause = setTimeout(() => {
      pause = undefined;
      send(flight);
    }, delayMs);
    return flight;
  },

  /** Whether `flight` is still the order under way (the session has not ended since). */
  holds(flight: Flight): boolean {
    return current === flight;
  },

  /** The order's answer came, or it could not be sent: another one may be placed. */
  end(flight: Flight): void {
    if (current === flight) current = undefined;
  },
};

registerSessionReset('orderInFlight', () => {
  if (pause !== undefined) clearTimeout(pause);
  pause = undefined;
  current = undefined;
});
