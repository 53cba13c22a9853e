import { resetSessionState } from '../config/session_state';
import { analytics } from '../platform/analytics';
import { preferences } from '../platform/preferences';
import { storedIdentity } from './stored_identity';
import { secureStore } from '../platform/secure_store';
import { log } from '../util/log';
import { clearCustomerDeviceData } from './customer_device_data';

/** One store step of the sign-out: a failure is logged and `fallback` stands for its result. */
function orLogged<T>(what: string, step: () => Promise<T>, fallback: T): Promise<T> {
  return Promise.resolve()
    .then(step)
    .catch((error: unknown) => {
      log.failure(what, error);
      return fallback;
    });
}

/**
 * Ends the session on this device: empties the cart and its companions, clears the preferences store
 * (all but the device's own push token "fcmToken") and the remembered password, and puts the session
 * state back to its start values, so nothing of one customer (favourites, picture, scanned products,
 * hand-overs) reaches the next customer on the same device. The files the device keeps of the customer
 * are deleted too (clearCustomerDeviceData), and the analytics user and its country are unset.
 *
 * It never fails: a store that refuses a step is logged and the sign-out goes on, so the caller always
 * reaches the sign-in page. When the password cannot be deleted the remembered e-mail goes on its own,
 * since the automatic sign-in needs both.
 */
export async function endSession(): Promise<void> {
  resetSessionState();
  void analytics.setUserId(null);
  void analytics.setUserProperty('user_country', null);
  const pushToken = await orLogged('Reading the push token', () => storedIdentity.pushToken(), null);
  await orLogged('Clearing the preferences', () => preferences.clear(), undefined);
  if (pushToken !== null) {
    await orLogged('Keeping the push token', () => storedIdentity.setPushToken(pushToken), undefined);
  }
  const forgotten = await orLogged(
    'Deleting the remembered password',
    async () => {
      await secureStore.delete('pass');
      return true;
    },
    false,
  );
  if (!forgotten)
    await orLogged('Removing the remembered e-mail', () => storedIdentity.setEmail(null), undefined);
  await clearCustomerDeviceData();
}
