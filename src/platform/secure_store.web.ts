// A browser has no secure store: secrets stay in memory and never reach localStorage, so a
// remembered password lasts until the page is reloaded or closed.
const memory = new Map<string, string>();

export const secureStore = {
  read: async (key: string): Promise<string | null> => memory.get(key) ?? null,
  write: async (key: string, value: string): Promise<void> => {
    memory.set(key, value);
  },
  delete: async (key: string): Promise<void> => {
    memory.delete(key);
  },
  containsKey: async (key: string): Promise<boolean> => memory.has(key),
};
