/*
 * Checks with fake timers that the splash gives way to sign-in after three seconds less the time
 * it was already on show, and that nothing of it stays visible.
 */
import { act, render, screen } from '@testing-library/react-native';

import { NavigatorHost } from '../../../ui/navigator';
import { screens } from '../../../ui/navigator/screens';
import { SplashPage } from '../splash_page';
import { stubScreens } from '../../../../jest/screens';

/**
 * Jest lifts the mock above the imports, and its factory may use this variable because the name
 * begins with "mock"; the value is read at each call.
 */
let mockShownMs = 0;
jest.mock('../../../platform/page_shown', () => ({ shownBeforeStartMs: () => mockShownMs }));

function showSplash(shownMs: number) {
  mockShownMs = shownMs;
  stubScreens({ SplashPage });
  act(() => {
    screens.start('SplashPage', {});
  });
  render(<NavigatorHost />);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  [0, 3000],
  [1200, 1800],
  [5000, 0],
])('a splash on show for %i ms before the script ran gives way to sign-in %i ms later', (shown, wait) => {
  showSplash(shown);
  if (wait > 0) {
    act(() => jest.advanceTimersByTime(wait - 1));
    expect(screen.getByTestId('splash-page')).toBeTruthy();
  }
  act(() => jest.advanceTimersByTime(1));
  expect(screen.getByTestId('screen-LoginPage')).toBeTruthy();
  expect(screen.queryByTestId('splash-page')).toBeNull();
});
