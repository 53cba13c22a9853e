/*
 * Checks when brandCaptionsOf accepts a setting and when it falls back to the defaults, with
 * console.log silenced and watched.
 */
import { brandCaptionsOf } from '../settings';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

const defaults = () => brandCaptionsOf(undefined);

test('four captions are taken as they are; without the setting the four defaults stand', () => {
  expect(brandCaptionsOf('A|B|C|D')).toEqual(['A', 'B', 'C', 'D']);
  expect(defaults()).toHaveLength(4);
  expect(defaults()).not.toContain('');
  expect(console.log).not.toHaveBeenCalled();
});

// 'A||C|D' still splits into four parts, so it passes the count and is refused for its empty
// second caption.
test.each([
  ['three captions', 'A|B|C'],
  ['five captions', 'A|B|C|D|E'],
  ['an empty caption', 'A||C|D'],
])('with %s the defaults stand, and a log line says why', (_, value) => {
  expect(brandCaptionsOf(value)).toEqual(defaults());
  expect(console.log).toHaveBeenCalledWith(expect.stringContaining('EXPO_PUBLIC_BRAND_CAPTIONS'));
});
