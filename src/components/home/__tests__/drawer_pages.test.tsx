import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeServices } from '../../../../jest/fake_services';
import { cleanUp, nextFrame } from '../../../../jest/page_harness';
import { stubScreens } from '../../../../jest/screens';
import { AppConfig } from '../../../config/app_config';
import { NavigatorHost, rootNavigator } from '../../../ui/navigator';
import { cartRestore } from '../../../session/cart_data';
import { HomePage } from '../home_page';

/**
 * Pairs each route's name with its screen key, since a route may lack either: the first home page
 * has no key, the recommendations page no name.
 */
const routes = () => rootNavigator.routes.map((route) => [route.name, route.screen?.key]);

beforeEach(async () => {
  stubScreens({ HomePage });
  AppConfig.reset();
  AppConfig.termeAndConditions = null;
  AppConfig.customer_details = new Map([['loyalty_points', 1250]]);
  AppConfig.accountAr = 'No';
  AppConfig.trendingFlag = 'Yes';
  await AsyncStorage.clear();
  fakeServices({ ordering: { 'services/fcm.jsp': { body: '{}' } } });
  act(() => {
    rootNavigator.reset(() => <HomePage startTab={0} />, { name: 'HomePage' });
  });
  render(<NavigatorHost />);
  await nextFrame();
  await act(() => cartRestore.done);
  fireEvent.press(screen.getByLabelText('Menu'));
});
// The shared clean-up also takes away a message bar the offers tab left, with its timer.
afterEach(cleanUp);

test('"Rewards" closes the drawer and opens the rewards page', () => {
  act(() => fireEvent.press(screen.getByText('Rewards')));
  expect(routes()).toEqual([
    ['HomePage', undefined],
    ['ReedemOfferPage', 'RewardsAndPremiums'],
  ]);
  // The home page must be on top again before the query, or a drawer that is merely hidden would
  // count as closed.
  act(() => rootNavigator.pop());
  expect(screen.queryByTestId('home-drawer')).toBeNull();
});

test('"Trending Now" opens the recommendations without a route name and leaves the drawer open beneath', () => {
  act(() => fireEvent.press(screen.getByText('Trending Now')));
  expect(routes()).toEqual([
    ['HomePage', undefined],
    [undefined, 'ProductRecommendation'],
  ]);
  act(() => rootNavigator.pop());
  expect(screen.getByTestId('home-drawer')).toBeTruthy();
});
