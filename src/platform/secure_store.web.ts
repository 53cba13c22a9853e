// A browser has no secure store: secrets stay in memory for the page's life and never reach
// localStorage, so "remember me" lasts only until the tab is closed.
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
