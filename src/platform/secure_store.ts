import * as SecureStore from 'expo-secure-store';

/** The secure key-value store (the remembered password). */
export const secureStore = {
  /** Whether it keeps what it is given: a remembered sign-in is possible. */
  persistent: true,
  read: (key: string): Promise<string | null> => SecureStore.getItemAsync(key),
  write: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(key, value),
  delete: (key: string): Promise<void> => SecureStore.deleteItemAsync(key),
  async containsKey(key: string): Promise<boolean> {
    return (await SecureStore.getItemAsync(key)) !== null;
  },
};
