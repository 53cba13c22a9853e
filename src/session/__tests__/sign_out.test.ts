/*
 * Checks that ending a session clears the customer's traces from the preferences, the secure
 * store, the document folder, the picture cache and the analytics user, and that one failing step
 * does not stop the others. Each case fills both stores with a remembered sign-in first, then ends
 * the session and reads back what is left.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Image } from 'expo-image';

import { AppConfig } from '../../config/app_config';
import { analyticsRecord } from '../../platform/analytics_backend';
import { documentFiles } from '../../platform/document_files';
import { secureStore } from '../../platform/secure_store';
import { clearCustomerDeviceData } from '../customer_device_data';
import { endSession } from '../sign_out';

/**
 * Email and password live in different stores, so one can outlast the other. Only both together
 * make a usable sign-in.
 */
const remembered = async () => [await AsyncStorage.getItem('email'), await secureStore.read('pass')];

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([
    ['email', 'store@orvo.test'],
    ['Cart', '{"587":"5"}'],
    ['fcmToken', 'device-token'],
  ]);
  await secureStore.write('pass', 'Orvo@2026');
  AppConfig.userID = '1000123';
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

// The last column is what remains as email and password. A failed token read leaves neither; a
// failed clear leaves the email, but the password is still deleted; a failed password delete
// leaves the password without its email.
test.each([
  ['reading the push token', () => jest.spyOn(AsyncStorage, 'getItem'), [null, null]],
  ['clearing the preferences', () => jest.spyOn(AsyncStorage, 'clear'), ['store@orvo.test', null]],
  ['deleting the password', () => jest.spyOn(secureStore, 'delete'), [null, 'Orvo@2026']],
])(
  'a store failing at %s is logged, the session still ends, and no remembered sign-in is left whole',
  async (_, failing, left) => {
    // Only the first call fails. Later ones reach the store again, so remembered below reads what
    // is really left.
    failing().mockRejectedValueOnce(new Error('store unavailable'));
    await expect(endSession()).resolves.toBeUndefined();
    expect(AppConfig.userID).toBe('');
    expect(await remembered()).toEqual(left);
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('failed: Error: store unavailable'));
  },
);

test('when every store works, nothing but the push token stays', async () => {
  await endSession();
  // The token was seeded beside the email and the cart, so this shows that it outlives the
  // clearing of both.
  expect(await AsyncStorage.getAllKeys()).toEqual(['fcmToken']);
  expect(await remembered()).toEqual([null, null]);
});

describe('what the customer leaves on the device', () => {
  const spies = () => ({
    documents: jest.spyOn(documentFiles, 'clear'),
    pictures: jest.spyOn(Image, 'clearDiskCache'),
  });

  test('the sign-out deletes the downloaded documents and the picture cache, and unsets the analytics user', async () => {
    const { documents, pictures } = spies();
    analyticsRecord.length = 0;
    await endSession();
    expect(documents).toHaveBeenCalledTimes(1);
    expect(pictures).toHaveBeenCalledTimes(1);
    expect(analyticsRecord).toContainEqual({ kind: 'userId', name: 'userId', value: null });
  });

  test('a step that fails is logged, and the other still runs', async () => {
    const { documents, pictures } = spies();
    // The documents step is the one made to fail, and the picture cache must be cleared
    // regardless. The error ends in the log, so the caller's promise still resolves.
    documents.mockRejectedValueOnce(new Error('folder busy'));
    await expect(clearCustomerDeviceData()).resolves.toBeUndefined();
    expect(pictures).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith(
      expect.stringContaining('Deleting the downloaded documents failed: Error: folder busy'),
    );
  });
});
