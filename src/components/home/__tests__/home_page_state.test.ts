/*
 * Exercises HomePageState without drawing anything, and judges it by what it leaves behind:
 * session fields, cart lines, stored keys, analytics entries and the requests the fake services
 * received. Tests mostly build their page through newHome, which already sets the cart restore
 * going, then either wait for cartRestore.done or act before it settles to provoke a race. The
 * start-up chain is usually called directly as checkTCPopupCounter instead of being reached
 * through a frame. Session, cart and storage are shared by all pages, so they are put back to a
 * known state before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeServices, flush, heldAnswer, restoreServices } from '../../../../jest/fake_services';
import { throughNextFrame } from '../../../../jest/page_harness';
import { AppConfig } from '../../../config/app_config';
import { resetSessionState } from '../../../config/session_state';
import { settings } from '../../../config/settings';
import { analyticsRecord } from '../../../platform/analytics_backend';
import { secureStore } from '../../../platform/secure_store';
import { messages } from '../../../ui/messages';
import { CartData, cartRestore } from '../../../session/cart_data';
import { decodeJson, type JsonObject } from '../../../util/json';
import { BuyPageFragment } from '../../buy/buy_page_fragment';
import { showView } from '../../buy/view_flags';
import { BuyPageSate } from '../../buy/buy_page_state';
import { cart } from '../../../session/cart';
import { homeNavigation } from '../home_navigation';
import { drawerInputsFromSession, HomePageState } from '../home_page_state';

// Jest lifts this call above the imports, so the page state receives these stubs when it loads and
// the tests can count its navigation calls.
jest.mock('../home_navigation', () => ({
  homeNavigation: {
    replaceWithHome: jest.fn(),
    pushHome: jest.fn(),
    replaceAllWithLogin: jest.fn(),
    pushChangePassword: jest.fn(),
    pushIntro: jest.fn(),
    pushStoreList: jest.fn(),
  },
}));

/**
 * Of the favourite flags only the number 1 counts: 587 and 230 qualify, while the text '1' of 412
 * and the 0 of 1001 do not. The base of 5 for 587 and the total of 20 feed the cart button's
 * checks.
 */
const catalogue = JSON.stringify({
  product_details: {
    '587': { longDesc: 'Cola 330ml', inFavorite: 1, baseQty: 5 },
    '412': { longDesc: 'Orange 500ml', inFavorite: '1' },
    '230': { longDesc: 'Cola 19L BIB', inFavorite: 1, MustHaveSku: 'Yes' },
    '1001': { longDesc: 'Water', inFavorite: 0 },
  },
  moq_details: { total: 20 },
});
const ok = { body: '{"status":"success"}' };

/**
 * initState starts reading the stored cart, so a test must write its storage and install its
 * failures before calling this. It does not run the start-up chain.
 */
function newHome(startTab = 0, activateBuyHome = false) {
  const state = new HomePageState({ startTab, activateBuyHome });
  state.initState();
  return state;
}

describe('the start-up chain', () => {
  // Outer hooks run before inner ones, so the file-wide beforeEach below has finished its storage
  // awaits on real timers by the time the clock is faked here. Microtasks stay real so that
  // promises still settle by themselves.
  beforeEach(() => {
    // Frames are zero-delay timers here; the test runs them.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  });
  afterEach(() => jest.useRealTimers());

  test('starts in a task after the first frame, not in the one that drew the page', () => {
    const home = newHome();
    // With the chain itself replaced, only the moment of its start is measured and no request goes
    // out.
    const chain = jest.spyOn(home, 'checkTCPopupCounter').mockResolvedValue();
    home.afterFirstFrame();
    // Nothing may run synchronously from afterFirstFrame; the 20 ms that follow cover both the
    // frame and the task queued after it.
    expect(chain).not.toHaveBeenCalled();
    jest.advanceTimersByTime(20);
    expect(chain).toHaveBeenCalledTimes(1);
  });

  test('does not start for a page removed before its frame', () => {
    const home = newHome();
    const chain = jest.spyOn(home, 'checkTCPopupCounter').mockResolvedValue();
    home.afterFirstFrame();
    // The page goes while its start is still scheduled, so the pending callback has to be
    // cancelled or find out that the page is gone.
    home.dispose();
    jest.advanceTimersByTime(20);
    expect(chain).not.toHaveBeenCalled();
  });
});

beforeEach(async () => {
  AppConfig.reset();
  BuyPageSate.resetStatics();
  showView('catalogue');
  await AsyncStorage.clear();
  // Emptied in place, because the platform module keeps appending to this same array.
  analyticsRecord.length = 0;
  messages.removeCurrent();
  // Clears the call counts of the navigation stubs, which live as long as the file and would
  // otherwise add up across tests.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  restoreServices();
  jest.restoreAllMocks();
});

describe('a new home page', () => {
  test('replaces the in-memory cart by the stored one, as texts, and marks the restore done', async () => {
    // Covers three cases in one text: 587 is already a text, the number 12 becomes '12', and the
    // null of 9 drops that line. The result keeps the order of the stored text, 587 before 412,
    // which a plain object would not, since it lists integer-like keys in ascending order.
    await AsyncStorage.setItem('Cart', '{"587":"5","412":12,"9":null}');
    cart.replaceAll([['1001', '3']]);
    newHome();
    await cartRestore.done;
    expect([...BuyPageSate.cartProductDetails]).toEqual([
      ['587', '5'],
      ['412', '12'],
    ]);
    expect(cartRestore.restored).toBe(true);
  });

  test('a stored cart that cannot be read restores an empty cart, and the restore still settles', async () => {
    cart.replaceAll([['1001', '3']]);
    // Only the first read fails, so this must be in place before newHome issues it. The error ends
    // up in the log and not in cartRestore.done, so whoever waits for the restore goes on.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('I/O error'));
    newHome();
    await expect(cartRestore.done).resolves.toBeUndefined();
    expect(BuyPageSate.cartProductDetails.size).toBe(0);
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('I/O error'));
  });

  test('logs its visit and analytics, and shows the terms overlay while terms are pending', () => {
    AppConfig.userID = '1000123';
    AppConfig.customer_details = new Map([['country', 'AE']]);
    AppConfig.termeAndConditions = new Map([['terms', 'text']]);
    const home = newHome(1, true);
    expect(home.cartMode).toBe(true);
    expect(AppConfig.showTC).toBe(true);
    // The log line carries six digits of fractional seconds and ends with a space; both are part
    // of the expected format.
    expect(AppConfig.log[0]).toMatch(/^In Home Screen \d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{6} $/);
    // arrayContaining accepts further entries and any order, so adding an analytics call does not
    // break this test.
    expect(analyticsRecord).toEqual(
      expect.arrayContaining([
        { kind: 'event', name: 'landing_view_page', params: { home_page: 'open' } },
        { kind: 'screen', name: 'Home Page Open Count' },
        { kind: 'userProperty', name: 'user_country', value: 'AE' },
        { kind: 'userId', name: 'userId', value: '1000123' },
      ]),
    );
  });

  test('bar taps are ignored while the terms are pending, and otherwise choose the tab and the cart mode', () => {
    // Without terms to accept, initState leaves the overlay off and taps are obeyed from the
    // start: tab 1 turns cart mode on, tab 3 turns it off. Once showTC is set, the tap on 2 leaves
    // the page on 3.
    AppConfig.termeAndConditions = null;
    const home = newHome();
    home.onBarTap(1);
    expect([home.tabIndex, home.cartMode]).toEqual([1, true]);
    home.onBarTap(3);
    expect([home.tabIndex, home.cartMode]).toEqual([3, false]);
    AppConfig.showTC = true;
    home.onBarTap(2);
    expect(home.tabIndex).toBe(3);
  });
});

describe('push token and favourites', () => {
  test('stores the fallback token, registers it without a header and takes the favourites, must-have first', async () => {
    AppConfig.userID = '1000123';
    // A favourite that is already in the list must survive the load and stay ahead of the ones
    // added to it.
    AppConfig.favoriteList.set('9999', null);
    const services = fakeServices({
      ordering: { 'services/fcm.jsp': ok, 'services/product.jsp': { body: catalogue } },
    });
    const home = newHome();
    await home.checkTCPopupCounter();
    // The favourites' decode goes in tasks of its own.
    await throughNextFrame();
    expect(await AsyncStorage.getItem('fcmToken')).toBe(settings.fallbackPushToken);
    expect(AppConfig.token).toBe(settings.fallbackPushToken);
    const [registration] = services.to('services/fcm.jsp');
    // Comparing the whole header object is what proves that the registration carries no token
    // header.
    expect(registration.headers).toEqual({ 'Content-Type': expect.stringContaining('form') });
    expect(registration.form?.get('fcm')).toBe(settings.fallbackPushToken);
    // The catalogue request does carry the token, so the token has to be in the session before the
    // favourites are asked for.
    expect(services.to('services/product.jsp')[0].headers?.AuthoriZatioN).toBe(settings.fallbackPushToken);
    expect([...AppConfig.favoriteList.keys()]).toEqual(['9999', '230', '587']);
  });

  test('favourites that arrive after the session ended are not added for the next customer', async () => {
    AppConfig.userID = '1000123';
    const held = heldAnswer();
    fakeServices({ ordering: { 'services/product.jsp': held.answer } });
    const loading = newHome().getFavoriteData();
    // Lets the request reach the service before the session is reset. The answer is released only
    // after the reset, so it arrives for a customer who is no longer signed in.
    await flush();
    resetSessionState();
    held.release({ body: catalogue });
    await loading;
    expect(AppConfig.favoriteList.size).toBe(0);
  });

  test('a page whose session ended before its token was read registers nothing', async () => {
    await AsyncStorage.setItem('fcmToken', 'device-token');
    const services = fakeServices({ ordering: { 'services/fcm.jsp': ok } });
    const home = newHome();
    // The page was built in the session that ends here. A token is in storage, yet the chain must
    // neither send it nor put it into the new session.
    resetSessionState();
    await home.checkTCPopupCounter();
    await flush();
    expect(services.sent).toEqual([]);
    expect(AppConfig.token).toBeUndefined();
  });

  test('a stored token is used as it is', async () => {
    await AsyncStorage.setItem('fcmToken', 'device-token');
    fakeServices({ ordering: { 'services/fcm.jsp': ok, 'services/product.jsp': { body: catalogue } } });
    await newHome().checkTCPopupCounter();
    expect(AppConfig.token).toBe('device-token');
  });
});

describe('cart button', () => {
  // Puts decoded product and minimum-order maps and the given lines straight into the session.
  // Call it once the restore has settled, or tap before it can settle, because a finishing restore
  // replaces these lines by the stored ones.
  function withCatalogue(lines: [string, string][]) {
    const decoded = decodeJson(catalogue) as JsonObject;
    BuyPageSate.product_details = decoded.get('product_details') as JsonObject;
    AppConfig.moqDetails = decoded.get('moq_details') as JsonObject;
    cart.replaceAll(lines);
    AppConfig.cartIndex = lines.length;
  }

  // The rows fail one check each: 3 cases are below the base of 5, no lines at all, and 6 cases
  // pass the base but miss the total of 20.
  test.each<[string, [string, string][], string]>([
    ['a line under its base', [['587', '3']], 'Cart cannot take less than 5 cases for Cola 330ml'],
    ['an empty cart', [], 'No products in cart, please add at least one product.'],
    ['a cart under the total', [['587', '6']], "Cart can't have less than 20 products."],
  ])('%s shows its message, keeps the view and the stored cart is the cart', async (_case, cart, message) => {
    const home = newHome(1, true);
    await cartRestore.done;
    withCatalogue(cart);
    home.cartButtonTap();
    expect(messages.current?.text).toBe(message);
    expect(BuyPageFragment.cartVisible).toBe(false);
    await flush();
    // Compared as plain objects, so the order of the stored lines does not matter.
    expect(Object.fromEntries(await CartData.getCartValue())).toEqual(Object.fromEntries(cart));
  });

  test('a passing cart opens the cart view and logs "view_cart"', () => {
    // 20 cases satisfy both the base of 5 and the total of 20. The page is built and tapped in one
    // synchronous run, so its restore from empty storage has not yet replaced this line.
    withCatalogue([['587', '20']]);
    newHome(1, true).cartButtonTap();
    expect({ ...BuyPageFragment }).toMatchObject({
      cartVisible: true,
      allProducts: false,
      mustHaveProducts: false,
    });
    expect(analyticsRecord).toContainEqual({
      kind: 'event',
      name: 'view_cart',
      params: { view_cart: 'clicked', status: true },
    });
  });

  test('a tap before the stored cart is read back leaves the stored cart alone', async () => {
    await AsyncStorage.setItem('Cart', '{"587":"20"}');
    withCatalogue([]);
    const home = newHome(1, true);
    // At this moment the cart in memory is empty only because the restore is still reading. Saving
    // it now would overwrite the stored 20 cases, so the tap must not write.
    home.cartButtonTap();
    await cartRestore.done;
    await flush();
    expect(await AsyncStorage.getItem('Cart')).toBe('{"587":"20"}');
    expect([...BuyPageSate.cartProductDetails]).toEqual([['587', '20']]);
  });
});

describe('logout', () => {
  test('ends the session on the device, keeps the push token, and tells the service', async () => {
    AppConfig.userID = '1000123';
    AppConfig.token = 'device-token';
    AppConfig.favoriteList.set('587', null);
    AppConfig.cartIndex = 2;
    AppConfig.scanner.push('587');
    cart.replaceAll([['587', '5']]);
    await AsyncStorage.multiSet([
      ['Cart', '{"587":"5"}'],
      ['email', 'store@orvo.test'],
      ['fcmToken', 'device-token'],
      ['ZOVASTARTTIME', '2026-12-21 10:00:00.000'],
    ]);
    await secureStore.write('pass', 'secret');
    const services = fakeServices({ ordering: { 'services/logout.jsp': ok } });

    await newHome().navigateToLoginPage();
    await flush();

    expect(BuyPageSate.cartProductDetails.size).toBe(0);
    expect({ ...AppConfig }).toMatchObject({ cartIndex: 0, userID: '', scanner: [] });
    expect(AppConfig.favoriteList.size).toBe(0);
    // The push token belongs to the device and not to the customer, so it is the one key that
    // outlives the logout.
    expect(await AsyncStorage.getAllKeys()).toEqual(['fcmToken']);
    expect(await secureStore.read('pass')).toBeNull();
    const [logout] = services.to('services/logout.jsp');
    // The request still names the customer and carries the token although the session is empty by
    // now, so both have to be taken before the reset.
    expect(logout.headers?.AuthoriZatioN).toBe('device-token');
    expect(logout.form?.get('customerid')).toBe('1000123');
    expect(homeNavigation.replaceAllWithLogin).toHaveBeenCalledTimes(1);
  });

  test('stores that fail do not stop it: the service hears of it and the sign-in page opens', async () => {
    AppConfig.userID = '1000123';
    await AsyncStorage.setItem('email', 'store@orvo.test');
    // Each store fails on its first call only. The email must still be gone at the end, so its
    // removal cannot hang on that one clear.
    jest.spyOn(AsyncStorage, 'clear').mockRejectedValueOnce(new Error('disk full'));
    jest.spyOn(secureStore, 'delete').mockRejectedValueOnce(new Error('keystore locked'));
    const services = fakeServices({ ordering: { 'services/logout.jsp': ok } });
    await newHome().navigateToLoginPage();
    await flush();
    expect(services.to('services/logout.jsp')[0].form?.get('customerid')).toBe('1000123');
    expect(homeNavigation.replaceAllWithLogin).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('email')).toBeNull();
  });

  test('presses while it runs are ignored', async () => {
    const services = fakeServices({ ordering: { 'services/logout.jsp': ok } });
    const home = newHome();
    // The second call starts before the first has settled, so the guard has to be set before the
    // first await.
    await Promise.all([home.navigateToLoginPage(), home.navigateToLoginPage()]);
    await flush();
    expect(services.to('services/logout.jsp')).toHaveLength(1);
    expect(homeNavigation.replaceAllWithLogin).toHaveBeenCalledTimes(1);
  });

  test('a cart restore still reading when the session ends does not bring the old cart back', async () => {
    await AsyncStorage.setItem('Cart', '{"587":"5"}');
    fakeServices({ ordering: { 'services/logout.jsp': ok } });
    const home = newHome();
    // The logout begins while the restore is still reading 587. When the read completes, its lines
    // belong to the ended session and must be dropped.
    const logout = home.navigateToLoginPage();
    await cartRestore.done;
    await logout;
    expect(BuyPageSate.cartProductDetails.size).toBe(0);
  });
});

// A number and a numeric text both count. A zero, a text that is no number, a missing entry and
// missing details all read as no points.
test.each<[JsonObject | undefined, boolean]>([
  [new Map([['loyalty_points', 1250]]), true],
  [new Map([['loyalty_points', '1250']]), true],
  [new Map([['loyalty_points', '0']]), false],
  [new Map([['loyalty_points', 'many']]), false],
  [new Map(), false],
  [undefined, false],
])('the drawer reads the points of %p as above zero: %p', (details, hasPoints) => {
  AppConfig.customer_details = details;
  expect(drawerInputsFromSession().hasLoyaltyPoints).toBe(hasPoints);
});
