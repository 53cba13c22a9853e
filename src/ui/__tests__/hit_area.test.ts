/*
 * Pins down how `hitArea` turns a control's width and height into padding, and on request a
 * cancelling margin.
 */
import { hitArea } from '../hit_area';

// Each side gets half the shortfall to 44: a height of 29 lacks 15, hence 7.5; a width of 53 lacks
// nothing, hence 0 rather than a negative padding.
test.each([
  ['a 30 × 30 stepper', 30, 30, { paddingHorizontal: 7, paddingVertical: 7 }],
  ['a 24 × 24 icon', 24, 24, { paddingHorizontal: 10, paddingVertical: 10 }],
  ['a 53 × 28 button', 53, 28, { paddingHorizontal: 0, paddingVertical: 8 }],
  ['a 34 × 29 chip', 34, 29, { paddingHorizontal: 5, paddingVertical: 7.5 }],
  ['a control already 44 × 50', 44, 50, { paddingHorizontal: 0, paddingVertical: 0 }],
])('%s takes the padding that makes its target at least 44 × 44', (_what, width, height, padding) => {
  expect(hitArea(width, height)).toEqual(padding);
});

test('keeping its place, the target gives the padding back as a negative margin', () => {
  // Layout width stays 30 + 14 − 14 = 30, so neighbours don't move.
  expect(hitArea(30, 40, true)).toEqual({
    paddingHorizontal: 7,
    paddingVertical: 2,
    marginHorizontal: -7,
    marginVertical: -2,
  });
});
