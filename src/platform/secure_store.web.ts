// A browser has no secure store, and whatever the page holds in memory a page framed on its origin
// can read. Nothing stored here is ever read back on the web (a reload forgets memory, and the sign-in
// page of one page life follows a logout, which deletes the remembered password), so nothing is kept:
// and the sign-in page remembers no e-mail either, which it could never use.
export const secureStore = {
  persistent: false,
  read: async (_key: string): Promise<string | null> => null,
  write: async (_key: string, _value: string): Promise<void> => undefined,
  delete: async (_key: string): Promise<void> => undefined,
  containsKey: async (_key: string): Promise<boolean> => false,
};
