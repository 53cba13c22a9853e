/*
 * Compares push messaging on native and web builds over a shared fake Firebase, and covers two
 * neighbours: the native method call and the notification channel. The web build must give no
 * device token and pass on no renewal even when Firebase is configured.
 */
import { fakeFirebase } from '../../../jest/fake_firebase';
import { pushMessaging } from '../push_messaging';
import { createNotificationChannel as webChannel } from '../notification_channel.web';
import { invokeNativeMethod, missingChannel } from '../native_channel';

// The linter resolves the module names as the web build does: the web module is taken by its file.
const { pushMessaging: webPushMessaging } =
  jest.requireActual<typeof import('../push_messaging.web')>('../push_messaging.web');

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

test.each([
  [
    'a native build with a messaging app',
    () => (fakeFirebase.configured = true),
    pushMessaging,
    'device-token-1',
  ],
  ['a native build without one (the stand-in demo)', () => undefined, pushMessaging, null],
  ['the web build', () => (fakeFirebase.configured = true), webPushMessaging, null],
])('%s gives the device token %p', async (_, setUp, messaging, token) => {
  // The case without a messaging app changes nothing here, so it needs the fake to be unconfigured
  // again after the case before it.
  setUp();
  await expect(messaging.deviceToken()).resolves.toBe(token);
});

test('the web build renews nothing and has no channel of its own', () => {
  fakeFirebase.configured = true;
  const renewed = jest.fn();
  // Calls the returned unsubscriber straight away, so the web build must return a function too.
  webPushMessaging.onTokenRenewed(renewed)();
  fakeFirebase.renew('device-token-2');
  expect(renewed).not.toHaveBeenCalled();
  expect(webChannel).toBeUndefined();
});

test('a method no module answers still finds no implementation', async () => {
  await expect(invokeNativeMethod('pexariChannel')).rejects.toMatchObject({ code: missingChannel });
});

test('the channel the app makes is the one the messaging module posts on', () => {
  // The id is written both in the code and in firebase.json; if they differed, messages would name
  // a channel the app never made.
  const { notificationChannelId } = jest.requireActual('../notification_channel');
  const settings = jest.requireActual('../../../firebase.json');
  expect(settings['react-native'].messaging_android_notification_channel_id).toBe(notificationChannelId);
});
