/*
 * Checks how far a button is shifted and faded as the bar nears its item.
 */
import { navButtonPlacement } from '../nav_button';

// Items are 0.25 apart: at 0.24 the shift left is 0.04 * 40 = 1.6. At 0.248 the opacity is already
// 1, not 0.992.
test.each([
  { position: 0, index: 0, offsetY: 40, opacity: 0 },
  { position: 0.125, index: 0, offsetY: 20, opacity: 0.5 },
  { position: 0.24, index: 0, offsetY: 1.6, opacity: 0.96 },
  { position: 0.248, index: 0, offsetY: 0.32, opacity: 1 },
  { position: 0.25, index: 0, offsetY: 0, opacity: 1 },
  { position: 0.75, index: 0, offsetY: 0, opacity: 1 },
  { position: 0.375, index: 2, offsetY: 20, opacity: 0.5 },
  { position: 0.5, index: 2, offsetY: 40, opacity: 0 },
])('button $index of 4 with the bar at $position', ({ position, index, offsetY, opacity }) => {
  const placement = navButtonPlacement(position, 4, index);
  expect(placement.offsetY).toBeCloseTo(offsetY);
  expect(placement.opacity).toBeCloseTo(opacity);
});
