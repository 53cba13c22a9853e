/*
 * Renders the app and the sign-in page on top of an analytics backend whose methods all throw, and
 * checks that neither start-up nor sign-in is stopped by it. One test runs the splash page's wait
 * on a fake clock. The other signs in against a faked ordering service and then looks in the
 * console log for the trace of the failed analytics call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeServices } from '../../jest/fake_services';
import { stubScreens } from '../../jest/screens';
import { HomePage } from '../components/home/home_page';
import { cleanUp, freshSession, nextFrame, openPage, routeNames } from '../../jest/page_harness';
import { LoginPage } from '../components/login/login_page';
import { MyApp } from '../main';

// A native build without an analytics configuration: every call throws before it returns a promise.
jest.mock('../platform/analytics_backend', () => {
  // The throw happens in the call itself, so a caller that only chains `.catch` to the returned
  // promise would not stop it; the call has to sit inside a `try` or an async function.
  const unconfigured = () => {
    throw new Error('No analytics app has been created');
  };
  return {
    analyticsRecord: [],
    analyticsBackend: {
      initialise: unconfigured,
      logEvent: unconfigured,
      setCurrentScreen: unconfigured,
      setUserId: unconfigured,
      setUserProperty: unconfigured,
      setAnalyticsCollectionEnabled: unconfigured,
    },
  };
});
jest.mock('../platform/device_id', () => ({ readDeviceId: jest.fn(async () => 'device-1') }));

beforeEach(freshSession);
afterEach(() => {
  // Real timers come back here even when the first test fails half-way, so the next one does not
  // inherit its fake clock.
  jest.useRealTimers();
  cleanUp();
});

test('the splash page still gives way to the sign-in page', async () => {
  jest.useFakeTimers();
  render(<MyApp />);
  expect(screen.getByTestId('splash-page')).toBeTruthy();
  // The async `act` also lets promises started by the timer callbacks run, and their renders
  // finish, before the page is looked up.
  await act(async () => {
    jest.advanceTimersByTime(3000);
  });
  expect(screen.getByTestId('login-page')).toBeTruthy();
  expect(routeNames()).toEqual(['LoginPage']);
});

test('a store user still reaches the home page', async () => {
  fakeServices({
    ordering: {
      'services/LoginAction.jsp': {
        body: JSON.stringify({
          login_log: { customerId: '1000123' },
          customer_details: { country: 'AE' },
          flags: { ocsFlag: 'No', billtobill: 'No', trending: 'No' },
          credit_process: {},
          deliveryDate: {},
          greet_msg: 'Hello',
        }),
      },
    },
  });
  stubScreens({ LoginPage, HomePage });
  await openPage(() => <LoginPage />, 'LoginPage');
  fireEvent.changeText(screen.getByPlaceholderText('Email Address'), 'store@orvo.test');
  fireEvent.changeText(screen.getByPlaceholderText('Password'), 'Orvo@2026');
  fireEvent.press(screen.getByText('SIGN IN'));
  // The home page draws its tab a frame after its own.
  await nextFrame();
  expect(screen.queryByTestId('server-issue-dialog')).toBeNull();
  expect(routeNames()).toEqual(['HomePage']);
  expect(screen.getByTestId('home-page')).toBeTruthy();
  // This shows that the throwing backend really was called and its error caught; without it the
  // test would also pass if sign-in never touched analytics. `jest.mocked` changes only the type,
  // so `console.log` must already be a mock by now.
  expect(jest.mocked(console.log)).toHaveBeenCalledWith(
    expect.stringContaining('Analytics user id failed: Error: No analytics app has been created'),
  );
});
