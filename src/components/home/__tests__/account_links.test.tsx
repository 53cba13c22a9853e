import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeServices, restoreServices } from '../../../../jest/fake_services';
import { AppConfig } from '../../../config/app_config';
import { NavigatorHost, rootNavigator } from '../../../ui/navigator';
import { cartRestore } from '../../../session/cart_data';
import { HomePage } from '../home_page';

/**
 * The stack is filled before the host is rendered, so the home page is its first drawing. Waiting
 * for the cart restore inside `act` keeps its late state changes out of the test body.
 */
async function openHome() {
  act(() => {
    rootNavigator.reset(() => <HomePage startTab={0} />, { name: 'HomePage' });
  });
  render(<NavigatorHost />);
  await act(() => cartRestore.done);
}

const routeNames = () => rootNavigator.routes.map((route) => route.name);

beforeEach(async () => {
  // The bar and the app-bar action animate; their frames must not outlive the test.
  jest.useFakeTimers();
  AppConfig.termeAndConditions = null;
  AppConfig.customer_details = new Map([['loyalty_points', 120]]);
  await AsyncStorage.clear();
  fakeServices({ ordering: { 'services/fcm.jsp': { body: '{}' } } });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Pending timers must run while the fake clock is still installed; after the switch to real
  // timers they could no longer be run from here.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  restoreServices();
  jest.restoreAllMocks();
});

test('the bell opens the notification log', async () => {
  await openHome();
  fireEvent.press(screen.getByLabelText('Notifications'));
  expect(routeNames()).toEqual(['HomePage', 'Notifications']);
  expect(screen.getByTestId('screen-Notifications')).toBeTruthy();
});

// The second column matters because "Notifications" is listed only for a visible store, and "Terms
// and Conditions" only without one.
test.each([
  ['Profile', false, 'HomePageFragment'],
  ['Notifications', true, 'Notifications'],
  ['Terms and Conditions', false, 'TermsAndConditions'],
])('the drawer row "%s" closes the drawer and opens its page', async (row, storeVisible, route) => {
  AppConfig.storeVisible = storeVisible;
  AppConfig.accountAr = 'No';
  await openHome();
  fireEvent.press(screen.getByLabelText('Menu'));
  fireEvent.press(screen.getByRole('menuitem', { name: row }));
  expect(routeNames()).toEqual(['HomePage', route]);
  expect(screen.getByTestId(`screen-${route}`)).toBeTruthy();
  // Hidden elements are included because a drawer on a covered page would otherwise go unnoticed
  // and the check would pass wrongly.
  expect(screen.queryAllByTestId('home-drawer', { includeHiddenElements: true })).toHaveLength(0);
});
