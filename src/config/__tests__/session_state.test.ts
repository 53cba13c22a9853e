/*
 * Runs one reset over a throwing and a working holder, then checks both the restored state and the
 * session token taken beforehand.
 */
import { currentSession, registerSessionReset, resetSessionState } from '../session_state';

test('a reset puts every holder back, even after one of them fails, and ends the current session', () => {
  const holder = { favourites: ['587'] };
  // Resets run in the order of registration, so the failure comes before the holder whose reset
  // must still happen.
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
