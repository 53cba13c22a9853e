/*
 * Fake timers drive the carousel through its rest and slide periods, and the selected dot tells
 * which picture it counts as current.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ImageCarousel } from '../image_carousel';

/**
 * Gives -1 when no dot is selected, so an expected index also proves that one is.
 */
const current = () =>
  screen.getAllByTestId('carousel-dot').findIndex((dot) => dot.props['aria-selected'] === true);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('advances every 4 s with a 500 ms slide and starts again after the last picture', () => {
  render(<ImageCarousel addresses={['a.png', 'b.png', 'c.png']} height={180} activeDotColor="red" />);
  expect(screen.getAllByTestId('carousel-dot')).toHaveLength(3);
  expect(current()).toBe(0);
  act(() => jest.advanceTimersByTime(3999));
  expect(current()).toBe(0);
  const seen: number[] = [];
  for (let turn = 0; turn < 4; turn++) {
    // The first turn adds the missing millisecond to 3999. Later turns need 4500, because the next
    // 4000 ms wait starts only when the 500 ms slide has finished.
    act(() => jest.advanceTimersByTime(turn === 0 ? 1 : 4500));
    seen.push(current());
  }
  expect(seen).toEqual([1, 2, 0, 1]);
  expect(screen.getByLabelText('Picture 2 of 3')).toBeTruthy();
});

// Each row is an argument list, hence the extra brackets around the address arrays.
test.each([[['a.png']], [[]]])('%j stays still', (addresses) => {
  render(<ImageCarousel addresses={addresses} height={180} activeDotColor="red" />);
  act(() => jest.advanceTimersByTime(20_000));
  expect(screen.queryAllByTestId('carousel-dot')).toHaveLength(addresses.length);
  expect(jest.getTimerCount()).toBe(0);
});
