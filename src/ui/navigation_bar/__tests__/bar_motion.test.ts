/*
 * Checks `barTick` as a pure function, without an animation: when the raised button changes its
 * item and how far it is sunk on the way.
 */
import { barTick } from '../bar_motion';

// A move from item 0 to item 2 of 4 runs from position 0 to 0.5 and passes the middle at 0.25.
test.each([
  { position: 0, raiseTarget: false, hideFraction: 0 },
  { position: 0.1, raiseTarget: false, hideFraction: 0.4 },
  { position: 0.24, raiseTarget: false, hideFraction: 0.96 },
  { position: 0.25, raiseTarget: false, hideFraction: 1 },
  { position: 0.26, raiseTarget: true, hideFraction: 0.96 },
  { position: 0.5, raiseTarget: true, hideFraction: 0 },
])('forward move at $position', ({ position, raiseTarget, hideFraction }) => {
  const tick = barTick(position, 0, 2, 4);
  expect(tick.raiseTarget).toBe(raiseTarget);
  expect(tick.hideFraction).toBeCloseTo(hideFraction);
});

test('a move backwards switches the raised item past its middle', () => {
  // The middle is 0.375. At 0.4 the button is 0.025 / 0.375 = 0.07 off it, so sunk by 0.93; at 0.3
  // it is 0.2 off, so 0.8.
  expect(barTick(0.4, 0.75, 0, 4)).toEqual({ raiseTarget: false, hideFraction: expect.closeTo(0.93, 2) });
  expect(barTick(0.3, 0.75, 0, 4)).toEqual({ raiseTarget: true, hideFraction: expect.closeTo(0.8) });
});

test('a move that starts at its end keeps the button up', () => {
  expect(barTick(0.5, 0.5, 2, 4)).toEqual({ raiseTarget: false, hideFraction: 0 });
});
