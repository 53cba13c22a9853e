// The device's secure store, in memory: what the Android and iOS builds remember between page lives.
const memory = new Map<string, string>();

export const secureStore = {
  persistent: true,
  read: async (key: string): Promise<string | null> => memory.get(key) ?? null,
  write: async (key: string, value: string): Promise<void> => {
    memory.set(key, value);
  },
  delete: async (key: string): Promise<void> => {
    memory.delete(key);
  },
  containsKey: async (key: string): Promise<boolean> => memory.has(key),
};
