// The browser's fetch honours `redirect: 'error'` itself.
export const platformFetch: typeof fetch = (input, init) => globalThis.fetch(input, init);
