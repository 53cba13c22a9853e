/*
 * Checks the cart's stored JSON text, first by saving and loading directly, then through the
 * saving that follows changes to the shared cart. Texts that cannot be read as a cart come back as
 * an empty map instead of an error. Automatic saving depends on a finished cartRestore.begin and
 * ends with a reset. Saves are asynchronous, so the cases await cartSaved before they look at the
 * storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetSessionState, resetStoreState } from '../../config/session_state';
import { cart } from '../cart';
import { CartData, cartRestore, cartSaved } from '../cart_data';

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('CartData', () => {
  test('keeps the line order of numeric ids through a save and a load', async () => {
    // A plain JavaScript object lists integer-like keys in ascending order, 412 before 587, so
    // passing the cart through one would lose the order expected here. The quantity 3.0 likewise
    // has to stay text, or it would come back as 3.
    const cart = new Map([
      ['587', '5'],
      ['412', '12'],
      ['1001', '3.0'],
    ]);
    await CartData.setCartValue(cart);
    expect(await AsyncStorage.getItem('Cart')).toBe('{"587":"5","412":"12","1001":"3.0"}');
    expect([...(await CartData.getCartValue()).entries()]).toEqual([...cart.entries()]);
  });

  test('saves the cart as it was when the save started', async () => {
    const cart = new Map([['587', '5']]);
    const saving = CartData.setCartValue(cart);
    cart.set('412', '1');
    await saving;
    expect(await AsyncStorage.getItem('Cart')).toBe('{"587":"5"}');
  });

  test('an empty cart is "{}", a cleared one ""', async () => {
    await CartData.setCartValue(new Map());
    expect(await AsyncStorage.getItem('Cart')).toBe('{}');
    const write = jest.spyOn(AsyncStorage, 'setItem');
    await CartData.clearCart();
    expect(write).toHaveBeenCalledWith('Cart', '');
  });

  test.each([
    [null, false],
    ['', false],
    ['not json', true],
    ['[1,2]', true],
    ['"text"', true],
    ['{"587":', true],
  ])('the stored text %p reads as an empty cart (reported: %p)', async (stored, reported) => {
    if (stored !== null) await AsyncStorage.setItem('Cart', stored);
    expect((await CartData.getCartValue()).size).toBe(0);
    expect(jest.mocked(console.log).mock.calls.length > 0).toBe(reported);
  });
});

test('a store that cannot be read gives an empty cart, logged', async () => {
  jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('I/O error'));
  await expect(CartData.getCartValue()).resolves.toEqual(new Map());
  expect(console.log).toHaveBeenCalledWith(expect.stringContaining('I/O error'));
});

describe('the cart saves itself', () => {
  beforeEach(() => {
    resetSessionState();
    cart.replaceAll();
  });

  test('each change once the stored cart was read back, none before', async () => {
    // This line must not reach the storage, where it would overwrite a cart not yet read back. It
    // is also absent from the text expected after the restore.
    cart.set('9', '1');
    await cartSaved();
    expect(await AsyncStorage.getItem('Cart')).toBeNull();
    await cartRestore.begin();
    expect(cartRestore.restored).toBe(true);
    cart.set('587', '5');
    cart.set('412', '2');
    await cartSaved();
    expect(await AsyncStorage.getItem('Cart')).toBe('{"587":"5","412":"2"}');
    cart.remove('587');
    await cartSaved();
    expect(await AsyncStorage.getItem('Cart')).toBe('{"412":"2"}');
  });

  test.each([
    ['a store switch', resetStoreState],
    ['a sign-out', resetSessionState],
  ])('the cart %s empties is not saved: the stored one stays', async (_case, reset) => {
    await cartRestore.begin();
    cart.set('587', '5');
    await cartSaved();
    reset();
    // What the ordering tab's reset does, whichever holder runs first.
    cart.replaceAll();
    await cartSaved();
    expect(await AsyncStorage.getItem('Cart')).toBe('{"587":"5"}');
    // No begin has run since the reset, so even a real change to the cart leaves the stored text
    // alone.
    cart.set('412', '1');
    await cartSaved();
    expect(await AsyncStorage.getItem('Cart')).toBe('{"587":"5"}');
  });
});
