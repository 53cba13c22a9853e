import { AppConfig } from '../../config/app_config';
import { registerSessionReset } from '../../config/session_state';
import type { JsonObject } from '../../util/json';

/**
 * A redemption that got no answer in time may have been booked, and the app cannot tell from the points
 * it holds. The service reports the store's points only with the customer record of a sign-in, so until
 * a new record replaces the one the redemption was spent from, no other redemption is sent: a second
 * tap would book the reward twice.
 */
let unconfirmed: { spentFrom: JsonObject | undefined } | undefined;

export const redemptionHold = {
  hold(spentFrom: JsonObject | undefined): void {
    unconfirmed = { spentFrom };
  },

  get held(): boolean {
    return unconfirmed !== undefined && unconfirmed.spentFrom === AppConfig.customer_details;
  },
};

registerSessionReset('redemptionHold', () => {
  unconfirmed = undefined;
});
