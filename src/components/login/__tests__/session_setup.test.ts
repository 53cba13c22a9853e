import { secureStore } from '../../../platform/secure_store';
import { checkSecureUser } from '../session_setup';

beforeEach(async () => {
  // Stored values would otherwise carry over between cases, and the row with null writes no "user"
  // yet expects to read null.
  for (const key of ['user', 'bio']) await secureStore.delete(key);
});

test.each([
  ['no "user"', 'kept', null],
  ['the same "user"', 'kept', 'store@orvo.test'],
  ['another "user"', 'removed', 'other@orvo.test'],
  ['a "user" in other case', 'removed', 'Store@orvo.test'],
])('with %s the biometric key is %s', async (_, outcome, user) => {
  await secureStore.write('bio', 'on');
  if (user !== null) await secureStore.write('user', user);
  await checkSecureUser('store@orvo.test');
  expect(await secureStore.read('bio')).toBe(outcome === 'kept' ? 'on' : null);
  // Even where "bio" is removed, "user" must stay as stored.
  expect(await secureStore.read('user')).toBe(user);
});

test('a store that cannot be read leaves the sign-in going', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const failing = {
    checkKey: jest.fn(async () => Promise.reject(new Error('locked'))),
    getString: jest.fn(),
    deleteKey: jest.fn(),
  };
  await expect(checkSecureUser('a@b.c', failing)).resolves.toBeUndefined();
  expect(failing.deleteKey).not.toHaveBeenCalled();
});
