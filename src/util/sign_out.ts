import { BuyPageSate } from '../components/buy/buy_page_sate';
import { AppConfig } from '../config/app_config';
import { preferences } from '../platform/preferences';
import { secureStore } from '../platform/secure_store';
import { cartRestore } from './cart_data';

/**
 * Ends the session on this device: empties the cart and its companions, clears the preferences store
 * (all but the device's own push token "fcmToken") and the remembered password, and puts the session
 * state back to its start values, so nothing of one customer (favourites, picture, scanned products,
 * hand-overs) reaches the next customer on the same device.
 */
export async function endSession(): Promise<void> {
  cartRestore.session += 1;
  BuyPageSate.resetStatics();
  AppConfig.reset();
  const pushToken = await preferences.getString('fcmToken');
  await preferences.clear();
  if (pushToken !== null) await preferences.setString('fcmToken', pushToken);
  await secureStore.delete('pass');
}
