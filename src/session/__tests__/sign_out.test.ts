import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppConfig } from '../../config/app_config';
import { secureStore } from '../../platform/secure_store';
import { endSession } from '../sign_out';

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

test.each([
  ['reading the push token', () => jest.spyOn(AsyncStorage, 'getItem'), [null, null]],
  ['clearing the preferences', () => jest.spyOn(AsyncStorage, 'clear'), ['store@orvo.test', null]],
  ['deleting the password', () => jest.spyOn(secureStore, 'delete'), [null, 'Orvo@2026']],
])(
  'a store failing at %s is logged, the session still ends, and no remembered sign-in is left whole',
  async (_, failing, left) => {
    failing().mockRejectedValueOnce(new Error('store unavailable'));
    await expect(endSession()).resolves.toBeUndefined();
    expect(AppConfig.userID).toBe('');
    expect(await remembered()).toEqual(left);
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('failed: Error: store unavailable'));
  },
);

test('when every store works, nothing but the push token stays', async () => {
  await endSession();
  expect(await AsyncStorage.getAllKeys()).toEqual(['fcmToken']);
  expect(await remembered()).toEqual([null, null]);
});
