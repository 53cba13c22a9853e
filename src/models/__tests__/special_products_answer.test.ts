/*
 * Checks how the special products answer joins its pictures with its product records. The pictures
 * decide which products exist and how many; the records only add details such as the brand code.
 */
import { readAnswer } from '../../util/answer';
import { brandCodeOf, readSpecialProducts } from '../special_products_answer';

const read = (text: string) => {
  const result = readAnswer(text, readSpecialProducts, () => undefined);
  if (result.kind !== 'ok') throw new Error(result.kind === 'malformed' ? result.reason : result.message);
  return result.value;
};

// Picture 587 comes first and so takes the first record, 900, with brand "005". The record keyed
// 587 is third and goes to picture 318. The pairing depends on keys keeping their sent order. A
// numeric brand code 5 is read as "5".
test('pictures and records are paired by position, not by key', () => {
  const answer = read(
    '{"product_images":{"587":"http://p/587.png","1002":"http://p/1002.png","318":"http://p/318.png"},' +
      '"product_details":{"900":{"brandCode":"005"},"1002":{"brandCode":5},"587":{"brandCode":"009"}}}',
  );
  expect(answer.products.map((product) => [product.id, product.image, brandCodeOf(product)])).toEqual([
    ['587', 'http://p/587.png', '005'],
    ['1002', 'http://p/1002.png', '5'],
    ['318', 'http://p/318.png', '009'],
  ]);
});

// Pictures without a record stay in the list with an undefined brand, while records without a
// picture are dropped. An empty list in place of either object counts as empty.
test.each([
  ['no "product_images"', '{"product_details":{"1":{"brandCode":"005"}}}', []],
  [
    'fewer records than pictures',
    '{"product_images":{"1":"a","2":"b"},"product_details":{"1":{"brandCode":"005"}}}',
    ['005', undefined],
  ],
  [
    'a record without a brand',
    '{"product_images":{"1":"a"},"product_details":{"1":{"longDesc":"x"}}}',
    [undefined],
  ],
  ['no "product_details"', '{"product_images":{"1":"a"}}', [undefined]],
  [
    '"product_images" as an empty list',
    '{"product_images":[],"product_details":{"1":{"brandCode":"005"}}}',
    [],
  ],
  ['"product_details" as an empty list', '{"product_images":{"1":"a"},"product_details":[]}', [undefined]],
])('%s', (_what, text, brands) => {
  expect(read(text).products.map(brandCodeOf)).toEqual(brands);
});

// Only a list with entries is refused here; the empty list above is accepted.
test('"product_images" that is no object makes the answer malformed', () => {
  const result = readAnswer('{"product_images":["a"]}', readSpecialProducts, () => undefined);
  expect(result).toEqual({ kind: 'malformed', reason: '"product_images" is not an object' });
});
