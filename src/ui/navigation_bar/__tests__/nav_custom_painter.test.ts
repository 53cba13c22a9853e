/*
 * Checks the outline drawn for the bar and where its notch lies.
 */
import { NavCustomPainter } from '../nav_custom_painter';

// Four items on 400 are 100 wide each: the first notch runs from -10 to 110, centred on 50.
test.each([
  {
    position: 0,
    itemCount: 4,
    width: 400,
    path: 'M0 0 L-10 0 C26 3.75 10 45 50 45 C90 45 74 3.75 110 0 L400 0 L400 75 L0 75 Z',
  },
  {
    position: 0.5,
    itemCount: 2,
    width: 300,
    path: 'M0 0 L180 0 C207 3.75 195 45 225 45 C255 45 243 3.75 270 0 L300 0 L300 75 L0 75 Z',
  },
])('surface of item $position of $itemCount on $width', ({ position, itemCount, width, path }) => {
  expect(new NavCustomPainter(position, itemCount).path(width, 75)).toBe(path);
});

test.each([0, 1, 2, 3])('the notch is centred under the raised button %i', (index) => {
  const painter = new NavCustomPainter(index / 4, 4);
  // Fractions of the width: item 1 has its centre at 0.375.
  expect(painter.notchStart + painter.notchWidth / 2).toBeCloseTo((index + 0.5) / 4);
});
