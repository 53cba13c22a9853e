/*
 * Fixes which lookup answers name a product: a non-empty string or a whole number, returned as a
 * string; null, a fraction or an array gives undefined.
 */
import { decodeJson } from '../../../util/json';
import { scannedProductId } from '../scan_and_go';

test.each([
  ['{"productid":"587"}', '587'],
  ['{"productid":587}', '587'],
  ['{"productid":null}', undefined],
  ['{"productid":""}', undefined],
  ['{"msg":"Product not found"}', undefined],
  ['{"productid":5.5}', undefined],
  ['["587"]', undefined],
])('the lookup answer %s names product %p', (text, id) => {
  expect(scannedProductId(decodeJson(text))).toBe(id);
});
