/*
 * Opens the home page in the real navigator, pulls out the drawer and presses one of two rows,
 * then compares the route stack and whether the drawer is still mounted. The rows differ on
 * purpose: one closes the drawer before its page opens, the other leaves it open underneath.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeServices, restoreServices } from '../../../../jest/fake_services';
import { AppConfig } from '../../../config/app_config';
import { NavigatorHost, rootNavigator } from '../../../ui/navigator';
import { cartRestore } from '../../../session/cart_data';
import { HomePage } from '../home_page';
import { handOver } from '../../../session/hand_over';

const routes = () => rootNavigator.routes.map((route) => [route.name, route.screen?.key]);
/**
 * A page pushed on top hides the drawer from ordinary queries, so hidden elements are included to
 * tell covered from closed.
 */
const drawerShown = () => screen.queryAllByTestId('home-drawer', { includeHiddenElements: true }).length > 0;

async function openDrawer() {
  act(() => {
    rootNavigator.reset(() => <HomePage startTab={0} />, { name: 'HomePage' });
  });
  render(<NavigatorHost />);
  // The restore settles inside act, so its redraw is done before the menu is pressed.
  await act(() => cartRestore.done);
  fireEvent.press(screen.getByLabelText('Menu'));
}

beforeEach(async () => {
  jest.useFakeTimers();
  AppConfig.termeAndConditions = null;
  AppConfig.accountAr = 'Yes';
  AppConfig.Documents = 'Yes';
  await AsyncStorage.clear();
  fakeServices({ ordering: { 'services/fcm.jsp': { body: '{}' } } });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Pending timers are run while the clock is still fake; afterwards they could no longer be
  // reached.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  restoreServices();
  jest.restoreAllMocks();
});

test('"Payments" closes the drawer and opens the payments page', async () => {
  await openDrawer();
  fireEvent.press(screen.getByRole('menuitem', { name: 'Payments' }));
  expect(routes()).toEqual([
    ['HomePage', undefined],
    ['Cards', 'Cards'],
  ]);
  expect(rootNavigator.top?.screen?.params).toEqual({ startIndex: 0 });
  expect(drawerShown()).toBe(false);
});

test('"Documents" opens the documents page over the open drawer and sends the next ordering tab to the must-have view', async () => {
  await openDrawer();
  act(() => fireEvent.press(screen.getByRole('menuitem', { name: 'Documents' })));
  expect(routes()).toEqual([
    ['HomePage', undefined],
    ['Documents', 'InvoiceTest'],
  ]);
  expect(handOver.peek()).toEqual({ mustHave: true });
  // Popping the documents page uncovers the same drawer, still open.
  act(() => rootNavigator.pop());
  expect(drawerShown()).toBe(true);
});
