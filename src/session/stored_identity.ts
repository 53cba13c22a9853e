import { preferences } from '../platform/preferences';
import { preferenceKeys } from './preference_keys';

/**
 * The one writer of who the device's preferences belong to: the customer id, the push token and the
 * remembered e-mail address. The sign-in, a store switch, the home page and the sign-out write them
 * through here.
 */
export const storedIdentity = {
  /** The customer signed in or the store chosen; read back by the next sign-in's check of the cart. */
  setCustomerId: (customerId: string): Promise<void> =>
    preferences.setString(preferenceKeys.userId, customerId),
  pushToken: (): Promise<string | null> => preferences.getString(preferenceKeys.fcmToken),
  setPushToken: (token: string): Promise<void> => preferences.setString(preferenceKeys.fcmToken, token),
  email: (): Promise<string | null> => preferences.getString(preferenceKeys.email),
  /** "Remember Me" keeps the address; null forgets it. */
  setEmail: (email: string | null): Promise<void> =>
    email === null
      ? preferences.remove(preferenceKeys.email)
      : preferences.setString(preferenceKeys.email, email),
};
