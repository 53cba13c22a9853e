/*
 * Exercises the native analytics backend against mocked Firebase modules, once with no app
 * available and once with one. A backend is loaded separately for each test, since the single log
 * line is only meaningful when counted from a first call.
 */
import { getApp } from '@react-native-firebase/app';
import { logEvent, setUserId } from '@react-native-firebase/analytics';

jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn() }));
// Jest hoists these mock calls above the imports, so the names imported at the top are already the
// mocks.
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({ kind: 'analytics' })),
  logEvent: jest.fn(),
  logScreenView: jest.fn(async () => undefined),
  setAnalyticsCollectionEnabled: jest.fn(async () => undefined),
  setUserId: jest.fn(async () => undefined),
  setUserProperty: jest.fn(async () => undefined),
}));

/** A fresh copy of the native backend, so each test starts before its first call. */
function nativeBackend() {
  type Native = typeof import('../analytics_backend.native');
  let loaded: Native['analyticsBackend'] | undefined;
  // The isolated registry makes the module run again instead of returning a cached copy. The
  // callback runs synchronously, so the variable is set before the check that follows.
  jest.isolateModules(() => {
    loaded = jest.requireActual<Native>('../analytics_backend.native').analyticsBackend;
  });
  if (loaded === undefined) throw new Error('the native backend did not load');
  return loaded;
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the expectation that setUserId was not
  // called sees this test alone.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test('without a configured analytics app every call completes, doing nothing, and the log says so once', async () => {
  // A throwing getApp stands for the unconfigured state; the four calls below must still resolve
  // rather than reject.
  jest.mocked(getApp).mockImplementation(() => {
    throw new Error("No Firebase App '[DEFAULT]' has been created");
  });
  const backend = nativeBackend();
  await expect(backend.initialise()).resolves.toBeUndefined();
  await expect(backend.setUserId('1000123')).resolves.toBeUndefined();
  await expect(backend.setCurrentScreen('HomePage')).resolves.toBeUndefined();
  await expect(backend.logEvent('landing_view_page', { home_page: 'open' })).resolves.toBeUndefined();
  expect(setUserId).not.toHaveBeenCalled();
  // Flattening joins the arguments of all log calls into one list, so a single matching element
  // proves one message for four backend calls.
  expect(jest.mocked(console.log).mock.calls.flat()).toEqual([
    expect.stringContaining('no analytics app is configured'),
  ]);
});

test('with a configured app the calls reach it', async () => {
  jest.mocked(getApp).mockReturnValue({} as ReturnType<typeof getApp>);
  const backend = nativeBackend();
  // No initialise call comes first: the backend has to work from whichever method is used first.
  await backend.setUserId('1000123');
  await backend.logEvent('view_cart', { status: true });
  // The first argument is the object returned by the mocked getAnalytics, which shows that the
  // backend passes that handle on.
  expect(setUserId).toHaveBeenCalledWith({ kind: 'analytics' }, '1000123');
  expect(logEvent).toHaveBeenCalledWith({ kind: 'analytics' }, 'view_cart', { status: true });
});
