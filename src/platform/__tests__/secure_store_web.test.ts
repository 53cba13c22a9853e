/*
 * Holds the web store to keeping nothing: a write resolves, yet the key reads as null and counts
 * as absent.
 */
import { secureStore } from '../secure_store.web';

test('the web build keeps no remembered password where a framed page of its origin could read it', async () => {
  await secureStore.write('pass', 'Orvo@2026');
  expect(await secureStore.read('pass')).toBeNull();
  expect(await secureStore.containsKey('pass')).toBe(false);
  await expect(secureStore.delete('pass')).resolves.toBeUndefined();
});
