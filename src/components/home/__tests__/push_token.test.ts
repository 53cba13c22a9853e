/*
 * Follows the push token from the messaging module through storage and the session to the
 * registration request, and checks the notification channel made in the same start-up chain. Each
 * test prepares storage and the fake messaging app first, then runs checkTCPopupCounter on a new
 * page and flushes, so that work the chain has left running is finished too. The list of
 * registered tokens shows both which tokens were sent and in what order.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { setNotificationChannelAsync } from 'expo-notifications';
import { Platform } from 'react-native';

import { fakeFirebase } from '../../../../jest/fake_firebase';
import { fakeServices, flush } from '../../../../jest/fake_services';
import { AppConfig } from '../../../config/app_config';
import { resetSessionState } from '../../../config/session_state';
import { settings } from '../../../config/settings';
import { forgetNotificationChannel } from '../../../platform/notification_channel';
import { HomePageState } from '../home_page_state';

// An empty object is enough, as no test here reaches a navigation call.
jest.mock('../home_navigation', () => ({ homeNavigation: {} }));

const ok = { body: '{"status":"success"}' };
const catalogue = { body: '{"product_details":{}}' };

function newHome() {
  const state = new HomePageState({ startTab: 0, activateBuyHome: false });
  state.initState();
  return state;
}

/**
 * Gives the tokens in the order they were sent, with repeats kept, so a double registration shows
 * up as an extra entry.
 */
function registered(services: ReturnType<typeof fakeServices>) {
  return services.to('services/fcm.jsp').map((request) => request.form?.get('fcm'));
}

beforeEach(async () => {
  jest.clearAllMocks();
  // The channel is remembered beyond a single page, so without this a test would inherit the one
  // made by the test before.
  forgetNotificationChannel();
  await AsyncStorage.clear();
  AppConfig.userID = '1000123';
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Also puts back the platform that the channel tests replace.
afterEach(() => jest.restoreAllMocks());

describe('with a messaging app', () => {
  beforeEach(() => {
    fakeFirebase.configured = true;
  });

  test('the device token replaces a stored fallback and is registered', async () => {
    // A stored fallback is not worth sending once the device has a token of its own: only
    // device-token-1 is registered, and it takes the fallback's place in storage.
    await AsyncStorage.setItem('fcmToken', settings.fallbackPushToken);
    const services = fakeServices({
      ordering: { 'services/fcm.jsp': ok, 'services/product.jsp': catalogue },
    });
    await newHome().checkTCPopupCounter();
    await flush();
    expect(await AsyncStorage.getItem('fcmToken')).toBe('device-token-1');
    expect(registered(services)).toEqual(['device-token-1']);
    expect(AppConfig.token).toBe('device-token-1');
  });

  test('a token of its own stored earlier goes at once; another one the module now gives follows it', async () => {
    // A real token from an earlier run is registered without waiting for the module. The module
    // then answers device-token-1, which differs, so a second registration follows and the newer
    // token wins in storage and session.
    await AsyncStorage.setItem('fcmToken', 'device-token-0');
    const services = fakeServices({ ordering: { 'services/fcm.jsp': ok, 'services/product.jsp': catalogue } });
    await newHome().checkTCPopupCounter();
    await flush();
    expect(registered(services)).toEqual(['device-token-0', 'device-token-1']);
    expect(await AsyncStorage.getItem('fcmToken')).toBe('device-token-1');
    expect(AppConfig.token).toBe('device-token-1');
  });

  test('a token of its own that the module gives again is registered once', async () => {
    // The stored token and the module's answer are equal here, so the second step has nothing to
    // send.
    await AsyncStorage.setItem('fcmToken', 'device-token-1');
    const services = fakeServices({ ordering: { 'services/fcm.jsp': ok, 'services/product.jsp': catalogue } });
    await newHome().checkTCPopupCounter();
    await flush();
    expect(registered(services)).toEqual(['device-token-1']);
  });

  test('a renewed token is stored and registered; a page that has gone registers nothing more', async () => {
    const services = fakeServices({
      ordering: { 'services/fcm.jsp': ok, 'services/product.jsp': catalogue },
    });
    const home = newHome();
    await home.checkTCPopupCounter();
    // Renewal comes through the listener the page set up in its chain, not through another
    // start-up.
    fakeFirebase.renew('device-token-2');
    await flush();
    expect(await AsyncStorage.getItem('fcmToken')).toBe('device-token-2');
    expect(registered(services)).toEqual(['device-token-1', 'device-token-2']);
    expect(AppConfig.token).toBe('device-token-2');

    // After dispose the page must no longer react, so the list stays at two entries.
    home.dispose();
    fakeFirebase.renew('device-token-3');
    await flush();
    expect(registered(services)).toEqual(['device-token-1', 'device-token-2']);
  });

  test('a token renewed after the logout is kept for the device but registered for nobody', async () => {
    const services = fakeServices({
      ordering: { 'services/fcm.jsp': ok, 'services/product.jsp': catalogue },
    });
    await newHome().checkTCPopupCounter();
    await flush();
    // The page is not disposed, so its listener still hears the renewal. The token is written for
    // the device, but with the session ended there is no customer to register it for.
    resetSessionState();
    fakeFirebase.renew('device-token-2');
    await flush();
    expect(await AsyncStorage.getItem('fcmToken')).toBe('device-token-2');
    expect(registered(services)).toEqual(['device-token-1']);
  });

  test('a token that cannot be had now leaves the stored one', async () => {
    await AsyncStorage.setItem('fcmToken', 'device-token-0');
    // Only the first request for a token fails. The stored one has been registered by then and
    // must not be replaced by the fallback.
    jest.requireMock('@react-native-firebase/messaging').getToken.mockRejectedValueOnce(new Error('offline'));
    const services = fakeServices({
      ordering: { 'services/fcm.jsp': ok, 'services/product.jsp': catalogue },
    });
    await newHome().checkTCPopupCounter();
    await flush();
    expect(registered(services)).toEqual(['device-token-0']);
  });
});

test('a build without a messaging app registers the fallback', async () => {
  const services = fakeServices({ ordering: { 'services/fcm.jsp': ok, 'services/product.jsp': catalogue } });
  await newHome().checkTCPopupCounter();
  await flush();
  expect(registered(services)).toEqual([settings.fallbackPushToken]);
});

describe('the notification channel', () => {
  test('is made once on Android, for every home page after', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    fakeServices({ ordering: { 'services/fcm.jsp': ok, 'services/product.jsp': catalogue } });
    await newHome().checkTCPopupCounter();
    // The second page finds the channel already made, so the call list holds a single entry for
    // two start-ups.
    await newHome().checkTCPopupCounter();
    expect(jest.mocked(setNotificationChannelAsync).mock.calls).toEqual([
      ['orvo_notifications', expect.objectContaining({ name: 'Notifications' })],
    ]);
    expect(jest.mocked(console.log).mock.calls.flat().join('\n')).not.toContain('Notification channel');
  });

  test('a creation that failed is logged and tried again by the next home page', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // A failed attempt must not be remembered as done: the first page logs it, the second calls
    // again and succeeds, which makes two calls.
    jest.mocked(setNotificationChannelAsync).mockRejectedValueOnce(new Error('no service'));
    fakeServices({ ordering: { 'services/fcm.jsp': ok, 'services/product.jsp': catalogue } });
    await newHome().checkTCPopupCounter();
    expect(jest.mocked(console.log).mock.calls.flat().join('\n')).toContain(
      'Notification channel not created',
    );
    await newHome().checkTCPopupCounter();
    expect(setNotificationChannelAsync).toHaveBeenCalledTimes(2);
  });

  test('iOS makes none', async () => {
    // No platform is replaced here, because React Native's Jest setup already reports iOS.
    fakeServices({ ordering: { 'services/fcm.jsp': ok, 'services/product.jsp': catalogue } });
    await newHome().checkTCPopupCounter();
    expect(setNotificationChannelAsync).not.toHaveBeenCalled();
  });
});
