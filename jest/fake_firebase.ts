/**
 * The messaging module as a build with services files would answer it: the tests set the device's
 * token and renew it. `configured` false stands for a build without services files.
 */
type Listener = (token: string) => void;

export const fakeFirebase = {
  configured: false,
  token: 'device-token-1',
  listeners: new Set<Listener>(),
  /** The messaging service renews the token. */
  renew(token: string): void {
    fakeFirebase.token = token;
    for (const listener of [...fakeFirebase.listeners]) listener(token);
  },
  reset(): void {
    fakeFirebase.configured = false;
    fakeFirebase.token = 'device-token-1';
    fakeFirebase.listeners.clear();
  },
};

const app = { name: '[DEFAULT]' };

export const appModule = {
  getApp: () => {
    if (!fakeFirebase.configured) throw new Error('No Firebase App [DEFAULT] has been created');
    return app;
  },
};

export const messagingModule = {
  getMessaging: (given: unknown) => ({ app: given }),
  getToken: jest.fn(async () => fakeFirebase.token),
  onTokenRefresh: jest.fn((_messaging: unknown, listener: Listener) => {
    fakeFirebase.listeners.add(listener);
    return () => fakeFirebase.listeners.delete(listener);
  }),
};
