import { resetSessionState } from '../config/session_state';
import { preferences } from '../platform/preferences';
import { secureStore } from '../platform/secure_store';

/**
 * Ends the session on this device: empties the cart and its companions, clears the preferences store
 * (all but the device's own push token "fcmToken") and the remembered password, and puts the session
 * state back to its start values, so nothing of one customer (favourites, picture, scanned products,
 * hand-overs) reaches the next customer on the same device.
 */
export async function endSession(): Promise<void> {
  resetSessionState();
  const pushToken = await preferences.getString('fcmToken');
  await preferences.clear();
  if (pushToken !== null) await preferences.setString('fcmToken', pushToken);
  await secureStore.delete('pass');
}
