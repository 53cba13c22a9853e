import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeServices, flush, heldAnswer } from '../../../../jest/fake_services';
import { cleanUp, nextFrame } from '../../../../jest/page_harness';
import { stubScreens } from '../../../../jest/screens';
import { AppConfig } from '../../../config/app_config';
import { decodeJson, type JsonObject } from '../../../util/json';
import { NavigatorHost, rootNavigator } from '../../../ui/navigator';
import { cartRestore } from '../../../session/cart_data';
import { showView } from '../../buy/view_flags';
import { HomePage } from '../home_page';
import { handOver } from '../../../session/hand_over';

/** Opens a home page and waits for its tab, which draws in the task after the page's first frame. */
async function openHome(startTab: number, activateBuyHome = false) {
  act(() => {
    rootNavigator.reset(() => <HomePage startTab={startTab} activateBuyHome={activateBuyHome} />, {
      name: 'HomePage',
    });
  });
  render(<NavigatorHost />);
  await nextFrame();
  expect(
    screen.getByTestId(startTab === 1 ? 'buy-page' : 'offers-tab', { includeHiddenElements: true }),
  ).toBeTruthy();
}

beforeEach(async () => {
  AppConfig.reset();
  // As a sign-in without pending terms leaves it.
  AppConfig.termeAndConditions = null;
  showView('catalogue');
  await AsyncStorage.setItem('Cart', '{"587":"5","412":"2"}');
  fakeServices({
    ordering: {
      'services/fcm.jsp': { body: '{}' },
      'services/product.jsp': { body: '{"product_details":{}}' },
    },
  });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// The shared clean-up also takes away a message bar the offers tab left, with its timer.
afterEach(cleanUp);

describe('HomePage', () => {
  test('in cart mode the cart button shows the badge, and a cart view hides it', async () => {
    AppConfig.cartIndex = 2;
    await openHome(1, true);
    await act(() => cartRestore.done);
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('2');
    expect(screen.getByTestId('buy-page')).toBeTruthy();

    act(() => {
      showView('cart');
      fireEvent.press(screen.getByLabelText('Order'));
    });
    expect(screen.queryByTestId('cart-badge')).toBeNull();
  });

  test('the first drawing is the frame, with the app bar and the bottom bar; the tab follows a frame later', async () => {
    act(() => {
      rootNavigator.reset(() => <HomePage startTab={0} />, { name: 'HomePage' });
    });
    render(<NavigatorHost />);
    expect([screen.getByLabelText('Menu'), screen.getByLabelText('Offers')]).toHaveLength(2);
    expect(screen.queryByTestId('offers-tab')).toBeNull();
    await nextFrame();
    expect(screen.getByTestId('offers-tab')).toBeTruthy();
  });

  test('the drawer lists the customer rows and closes on "Home" while a new home page opens', async () => {
    AppConfig.accountAr = 'Yes';
    await openHome(0);
    await act(() => cartRestore.done);
    fireEvent.press(screen.getByLabelText('Menu'));
    expect(screen.getAllByRole('menuitem')).toHaveLength(6);
    expect(screen.getByText('Payments')).toBeTruthy();
    act(() => fireEvent.press(screen.getByText('Home')));
    expect(rootNavigator.routes.map((route) => route.name)).toEqual(['HomePage', 'HomePage']);
    expect(screen.queryAllByTestId('home-drawer', { includeHiddenElements: true })).toHaveLength(0);
  });

  test('logout leaves the sign-in page alone on the stack, with no page of the customer beneath', async () => {
    stubScreens({ HomePage });
    await openHome(0);
    await act(() => cartRestore.done);
    fireEvent.press(screen.getByLabelText('Menu'));
    act(() => fireEvent.press(screen.getByText('Home')));
    const beneath = { includeHiddenElements: true };
    await nextFrame();
    expect(screen.getAllByTestId('offers-tab', beneath)).toHaveLength(2);
    await act(() => cartRestore.done);
    fireEvent.press(screen.getByLabelText('Menu'));
    fireEvent.press(screen.getByText('Logout'));
    await act(() => flush(30));
    expect(rootNavigator.routes.map((route) => route.name)).toEqual(['LoginPage']);
    expect(screen.getByText('LoginPage')).toBeTruthy();
  });

  test('"Ask Qiro" opens the chat on top and leaves the drawer open beneath it', async () => {
    AppConfig.ocsFlag = 'Yes';
    await openHome(0);
    await act(() => cartRestore.done);
    fireEvent.press(screen.getByLabelText('Menu'));
    act(() => fireEvent.press(screen.getByText('Ask Qiro')));
    expect(rootNavigator.routes.map((route) => [route.name, route.screen?.key])).toEqual([
      ['HomePage', undefined],
      ['ChatWithUs', 'ChatWithUs'],
    ]);
    expect(handOver.peek()).toEqual({ mustHave: true });
    act(() => rootNavigator.pop());
    expect(screen.getByTestId('home-drawer')).toBeTruthy();
  });

  test('"Click n Win" closes the drawer and pushes the survey start page without a route name', async () => {
    AppConfig.loginData = '{"survey":"Yes"}';
    await openHome(0);
    await act(() => cartRestore.done);
    fireEvent.press(screen.getByLabelText('Menu'));
    act(() => fireEvent.press(screen.getByText('Click n Win')));
    const top = rootNavigator.top;
    expect([top?.screen?.key, top?.name, rootNavigator.routes.length]).toEqual(['Page1', undefined, 2]);
    expect(screen.queryAllByTestId('home-drawer', { includeHiddenElements: true })).toHaveLength(0);
  });

  test('pending terms cover the tabs until they are accepted', async () => {
    AppConfig.termeAndConditions = new Map([
      ['terms', 'Orders are delivered on working days.'],
      ['tutorial', 'No'],
      ['passwordEnforcement', 'Yes'],
    ]);
    await openHome(0);
    await act(() => cartRestore.done);
    expect(screen.getByText('Orders are delivered on working days.,No,Yes')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Promotions'));
    // The tab stays beneath the overlay, kept from the screen reader while the overlay shows.
    const beneath = { includeHiddenElements: true };
    expect(screen.queryByTestId('promotions-tab', beneath)).toBeNull();
    expect(screen.getByTestId('offers-tab', beneath)).toBeTruthy();
    expect(screen.queryByTestId('offers-tab')).toBeNull();
  });
});

describe('terms acceptance', () => {
  // Repeated from the setup because `openWithTerms` calls `fakeServices` again with its own set of
  // answers, and the page still asks for these two.
  const catalogueAnswers = {
    'services/fcm.jsp': { body: '{}' },
    'services/product.jsp': { body: '{"product_details":{}}' },
  };

  async function openWithTerms(passwordEnforce: string, acceptance: Parameters<typeof fakeServices>[0]) {
    AppConfig.userID = '1000200';
    AppConfig.passwordEnforce = passwordEnforce;
    AppConfig.termeAndConditions = new Map([['terms', 'Orders are delivered on working days.']]);
    const services = fakeServices({ ordering: { ...catalogueAnswers, ...acceptance.ordering } });
    await openHome(0);
    await act(() => cartRestore.done);
    fireEvent.press(screen.getByText('I Agree To Terms and Conditions.'));
    return services;
  }

  const routeNames = () => rootNavigator.routes.map((route) => route.name);
  const accepted = { body: '{"status":"success"}' };

  test.each([
    ['No', ['HomePage', 'ChangePassword']],
    ['Yes', ['HomePage']],
  ])('with passwordEnforce %s "Continue" leads to %j', async (flag, routes) => {
    const services = await openWithTerms(flag, {
      ordering: { 'services/accepTermsAndCondition.jsp': accepted },
    });
    fireEvent.press(screen.getByText('Continue'));
    await act(() => flush(30));
    const [request] = services.to('services/accepTermsAndCondition.jsp');
    expect(request.form?.get('customerid')).toBe('1000200');
    expect([AppConfig.showTC, AppConfig.termeAndConditions]).toEqual([false, null]);
    expect(routeNames()).toEqual(routes);
    expect(screen.getByText(flag === 'No' ? 'ChangePassword' : 'HomePage startTab=0')).toBeTruthy();
  });

  test('a customer without a contact number is asked for it only once the terms are accepted', async () => {
    stubScreens({ HomePage });
    AppConfig.customer_details = decodeJson('{"customerId":"1000200","contact":"","dob":""}') as JsonObject;
    await openWithTerms('Yes', { ordering: { 'services/accepTermsAndCondition.jsp': accepted } });
    await act(() => flush(30));
    const prompt = 'Please update your mobile number';
    expect(screen.queryByText(prompt, { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByText('Continue'));
    // The new home page's tab, which asks for the number, draws a frame after the page.
    await nextFrame();
    expect(screen.queryByTestId('terms-overlay', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText(prompt)).toBeTruthy();
    expect(screen.getByTestId('offers-tab', { includeHiddenElements: true })).toBeTruthy();
  });

  // With status 500 nothing is taken as accepted: the flag stays true and no route is pushed, so
  // the customer can try again.
  test('a failed acceptance keeps the overlay, ticked, for another press', async () => {
    await openWithTerms('Yes', {
      ordering: { 'services/accepTermsAndCondition.jsp': { status: 500, body: '' } },
    });
    fireEvent.press(screen.getByText('Continue'));
    await act(() => flush(30));
    expect(AppConfig.showTC).toBe(true);
    expect(screen.getByTestId('terms-overlay')).toBeTruthy();
    expect(routeNames()).toEqual(['HomePage']);
  });

  // The held answer keeps the first request open until `release`, so the second press is certain
  // to fall within it. A second acceptance would show as another request or a second
  // "ChangePassword" route.
  test('presses of "Continue" while the acceptance runs are ignored', async () => {
    const held = heldAnswer();
    const services = await openWithTerms('No', {
      ordering: { 'services/accepTermsAndCondition.jsp': held.answer },
    });
    fireEvent.press(screen.getByText('Continue'));
    fireEvent.press(screen.getByText('Continue'));
    await act(() => flush(30));
    held.release(accepted);
    await act(() => flush(30));
    expect(services.to('services/accepTermsAndCondition.jsp')).toHaveLength(1);
    expect(routeNames()).toEqual(['HomePage', 'ChangePassword']);
  });

  // The flag 'No' would normally push the password page on success. Here the answer is released
  // only after the logout, so it must neither add a route above the sign-in page nor clear the
  // terms.
  test('an acceptance answered after a logout leaves the sign-in page as it is', async () => {
    const held = heldAnswer();
    await openWithTerms('No', { ordering: { 'services/accepTermsAndCondition.jsp': held.answer } });
    fireEvent.press(screen.getByText('Continue'));
    fireEvent.press(screen.getByLabelText('Menu'));
    fireEvent.press(screen.getByText('Logout'));
    await act(() => flush(30));
    expect(routeNames()).toEqual(['LoginPage']);
    held.release(accepted);
    await act(() => flush(30));
    expect(routeNames()).toEqual(['LoginPage']);
    expect(AppConfig.termeAndConditions).not.toBeNull();
  });
});
