/*
 * Exercises full and store-only resets with holders registered by the tests themselves, and checks
 * that a session handle taken before either reset is no longer current afterwards.
 */
import { currentSession, registerSessionReset, resetSessionState, resetStoreState } from '../session_state';

test('a reset puts every holder back, even after one of them fails, and ends the current session', () => {
  const holder = { favourites: ['587'] };
  // Registered ahead of the working holder, so the error is thrown before that one has its turn.
  registerSessionReset('failing', () => {
    throw new Error('broken');
  });
  registerSessionReset('holder', () => {
    holder.favourites = [];
  });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const asked = currentSession();
  expect(asked.isCurrent()).toBe(true);

  resetSessionState();

  expect(holder.favourites).toEqual([]);
  expect(asked.isCurrent()).toBe(false);
  expect(currentSession().isCurrent()).toBe(true);
  expect(console.log).toHaveBeenCalledWith(expect.stringContaining('Session reset of failing failed'));
});

test("a store switch resets what belongs to the store, keeps the account's sign-in and ends the current owner", () => {
  const store = { cart: ['587'] };
  const account = { stores: ['2000587', '2000412'] };
  registerSessionReset('store', () => {
    store.cart = [];
  });
  registerSessionReset(
    'account',
    () => {
      account.stores = [];
    },
    { keptByStoreSwitch: true },
  );
  const asked = currentSession();

  resetStoreState();

  expect([store.cart, account.stores]).toEqual([[], ['2000587', '2000412']]);
  expect(asked.isCurrent()).toBe(false);
  // The full reset clears the account too, which shows that the option spares it from a store
  // switch only.
  resetSessionState();
  expect(account.stores).toEqual([]);
});
