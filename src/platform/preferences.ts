import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The key-value preferences store. Integers are stored as their decimal text under the same key; the
 * store itself keeps texts only.
 */
export const preferences = {
  getString: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setString: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  async getInt(key: string): Promise<number | null> {
    const text = await AsyncStorage.getItem(key);
    return text !== null && /^[+-]?\d+$/.test(text) ? Number(text) : null;
  },
  setInt: (key: string, value: number): Promise<void> => AsyncStorage.setItem(key, String(Math.trunc(value))),
  remove: (key: string): Promise<void> => AsyncStorage.removeItem(key),
  containsKey: async (key: string): Promise<boolean> => (await AsyncStorage.getItem(key)) !== null,
  clear: (): Promise<void> => AsyncStorage.clear(),
};
