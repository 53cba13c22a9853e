/*
 * Checks that asset names are matched exactly and in full, and that a refused name is quoted in
 * the error.
 */
import { assetImage, isAssetImage } from '../assets';

test.each([
  'assets/img/heading.png',
  'assets/img/icons/icon3active.png',
  'assets/5.jpg',
  'assets/img/load.gif',
])('knows %s', (name) => {
  expect(isAssetImage(name)).toBe(true);
  expect(assetImage(name)).toBeDefined();
});

// "constructor" is here because plain objects inherit it, so a bare key lookup would find
// something.
test.each(['assets/img/nothing.png', 'img/heading.png', 'constructor', ''])('rejects %j by name', (name) => {
  expect(isAssetImage(name)).toBe(false);
  expect(() => assetImage(name)).toThrow(`"${name}"`);
});
