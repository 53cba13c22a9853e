/* Platform fakes shared by every test: in-memory stores, a recording analytics sink, no orientation lock. */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../src/platform/secure_store', () => jest.requireActual('./fake_secure_store'));
jest.mock('../src/platform/orientation', () => jest.requireActual('../src/platform/orientation.web'));
jest.mock('../src/platform/date_field', () => jest.requireActual('../src/platform/date_field.web'));
// The gallery answers nothing (closed) unless a test queues a picture with `mockResolvedValueOnce`.
jest.mock('../src/platform/image_picker', () => ({
  imagePicker: { pickFromGallery: jest.fn(async () => undefined) },
}));
jest.mock('react-native-webview', () => require('./web_view_mock'));
// The messaging module as a build without services files answers, unless a test configures it
// (`fakeFirebase`); the notifications module records the channels made.
jest.mock('@react-native-firebase/app', () => jest.requireActual('./fake_firebase').appModule);
jest.mock('@react-native-firebase/messaging', () => jest.requireActual('./fake_firebase').messagingModule);
jest.mock('expo-notifications', () => ({
  AndroidImportance: jest.requireActual('expo-notifications/build/NotificationChannelManager.types')
    .AndroidImportance,
  setNotificationChannelAsync: jest.fn(async (id: string, channel: object) => ({ id, ...channel })),
}));
