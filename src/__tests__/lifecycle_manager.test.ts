/*
 * Reports app states to the lifecycle observer and checks what it then sends to the ordering
 * service and leaves in AsyncStorage. `setUp` pairs the fake services with a new observer, but the
 * user, the favourites and the cart are shared state outside it, which the hook before each test
 * resets. A test therefore fills that state first, then reports the app state, and flushes before
 * it looks, because the observer's work goes on after the call has returned.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeServices, flush, restoreServices } from '../../jest/fake_services';
import { BuyPageSate } from '../components/buy/buy_page_state';
import { cart } from '../session/cart';
import { AppConfig } from '../config/app_config';
import { resetSessionState } from '../config/session_state';
import { LifeCycleManagerState } from '../life_cycle_manager';
import { CartData, cartRestore } from '../session/cart_data';

const ok = { body: '{"status":"success"}' };

function setUp() {
  const services = fakeServices({
    ordering: {
      'services/AddFavoriteProducts.jsp': ok,
      'services/addCartNotification.jsp': ok,
    },
  });
  return { services, observer: new LifeCycleManagerState({ child: null }) };
}

beforeEach(async () => {
  AppConfig.reset();
  BuyPageSate.resetStatics();
  await AsyncStorage.clear();
  // Begun after the clear, so that no cart of an earlier test is there to restore. Saving depends
  // on this step: as the test about the first restore shows, a stored cart is left alone until a
  // restore has begun.
  await cartRestore.begin();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  restoreServices();
  jest.restoreAllMocks();
});

describe('lifecycle reactions', () => {
  test('a pause saves the cart and sends the favourites with the trailing comma', async () => {
    const { services, observer } = setUp();
    AppConfig.userID = '42';
    AppConfig.token = 'tok';
    // The product ids are the keys and the values are unused here. Each id is followed by a comma,
    // the last one too, so 1001 and 1002 become `1001,1002,` in the query.
    AppConfig.favoriteList.set('1001', null).set('1002', null);
    cart.replaceAll([['587', '5']]);
    observer.didChangeAppLifecycleState('paused');
    await flush();
    const [request] = services.to('services/AddFavoriteProducts.jsp');
    expect(request.method).toBe('GET');
    expect(request.query.get('customerid')).toBe('42');
    expect(request.query.get('productids')).toBe('1001,1002,');
    // Header names are compared with their exact capitals, and this request spells its header
    // differently from the cart reminder, so the two cannot share one expected object.
    expect(request.headers).toEqual({ AuthoriZatioN: 'tok' });
    expect(await AsyncStorage.getItem('Cart')).toBe('{"587":"5"}');
    // The cart is not empty here, so this shows that a pause alone does not trigger the reminder;
    // the move to inactive does.
    expect(services.to('services/addCartNotification.jsp')).toHaveLength(0);
  });

  test('a pause with no favourites still sends the request', async () => {
    const { services, observer } = setUp();
    AppConfig.userID = '42';
    observer.didChangeAppLifecycleState('paused');
    await flush();
    const [request] = services.to('services/AddFavoriteProducts.jsp');
    // The parameter is sent with an empty value, without even a comma.
    expect(request.query.get('productids')).toBe('');
  });

  test('before anyone signed in, a pause and a move to inactive send nothing', async () => {
    const { services, observer } = setUp();
    // Favourites and cart are both filled, so the missing user is the only thing left that can
    // hold the requests back.
    AppConfig.favoriteList.set('1001', null);
    cart.replaceAll([['587', '5']]);
    observer.didChangeAppLifecycleState('inactive');
    observer.didChangeAppLifecycleState('paused');
    await flush();
    expect(services.sent).toHaveLength(0);
  });

  test('inactive with a cart sends the reminder with "Authorization" and no body', async () => {
    const { services, observer } = setUp();
    AppConfig.userID = '42';
    cart.replaceAll([['587', '5']]);
    observer.didChangeAppLifecycleState('inactive');
    await flush();
    const [request] = services.to('services/addCartNotification.jsp');
    // No token was set since the reset, and the header then carries the text "null" rather than
    // being left out.
    expect(request).toMatchObject({ method: 'POST', headers: { Authorization: 'null' }, body: undefined });
    expect(request.query.get('customerId')).toBe('42');
  });

  test.each(['resumed', 'detached', 'inactive'] as const)(
    '%s with an empty cart sends nothing and leaves the stored cart empty',
    async (state) => {
      const { services, observer } = setUp();
      observer.didChangeAppLifecycleState(state);
      await flush();
      expect(services.sent).toHaveLength(0);
      expect((await CartData.getCartValue()).size).toBe(0);
    },
  );

  test('before the first restore the stored cart of the last session is left alone', async () => {
    const { observer } = setUp();
    // Undoes the restore begun before each test. Storage then holds a cart of 5 pieces of 587
    // while the cart in memory is empty, and a save at this moment would overwrite the stored one
    // with nothing.
    resetSessionState();
    await AsyncStorage.setItem('Cart', '{"587":"5"}');
    observer.didChangeAppLifecycleState('inactive');
    await flush();
    expect(await AsyncStorage.getItem('Cart')).toBe('{"587":"5"}');
  });

  test('a failing reminder is caught and printed', async () => {
    // With no path configured the reminder has no answer to get and fails. `setUp` is not used
    // because it would answer that path with success.
    fakeServices({});
    const observer = new LifeCycleManagerState({ child: null });
    AppConfig.userID = '42';
    cart.replaceAll([['587', '5']]);
    observer.didChangeAppLifecycleState('inactive');
    await flush(20);
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('Cart reminder failed'));
  });
});
