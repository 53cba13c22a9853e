/*
 * Checks how lines handed over from an earlier order, a scan or recommendations are merged into a
 * cart. The functions change the maps they are given: the cart holds quantities as text, and side
 * maps hold the base-quantity mark or the recommendation type. Quantities that can't be used are
 * dropped without an error.
 */
import { RecommendedProductsModel } from '../../../models/recommended_products_model';
import { decodeJson, JsonDecimal, type JsonObject, type JsonValue } from '../../../util/json';
import { plainQuantity, takeOrderLines, takeRecommendedLines, takeScannedLines } from '../hand_over_lines';

// Accepted are whole numbers from 1 to 9999, as numbers or text, written back in plain form: `5.0`
// and `+5` become `5`, `007` becomes `7`. Anything else gives undefined.
test.each<[JsonValue | undefined, string | undefined]>([
  [5, '5'],
  [new JsonDecimal(5), '5'],
  ['5', '5'],
  ['5.0', '5'],
  ['+5', '5'],
  ['007', '7'],
  [9999, '9999'],
  [10000, undefined],
  [0, undefined],
  ['-2', undefined],
  ['2.5', undefined],
  ['five', undefined],
  [null, undefined],
  [undefined, undefined],
])('handed-over quantity %p is kept as %p', (value, text) => {
  expect(plainQuantity(value)).toBe(text);
});

describe('hand-overs into the cart', () => {
  test('"Buy Again" replaces quantities, appends new lines and marks them for the base quantity', () => {
    const cart = new Map([
      ['412', '9'],
      ['96', '1'],
    ]);
    const checkMoq = new Map([['412', 1]]);
    const lines = decodeJson(
      '{"L1":{"productId":"412","qty":"4.0"},"L2":{"productId":587,"qty":12},"L3":{"productId":"64","qty":"x"}}',
    ) as JsonObject;
    // Product 412 goes from 9 to 4 and keeps its place, 587 is added at the end, and the line with
    // quantity `x` is skipped. Touched products are marked 0; 96 gets no mark.
    takeOrderLines(lines, cart, checkMoq);
    expect([...cart]).toEqual([
      ['412', '4'],
      ['96', '1'],
      ['587', '12'],
    ]);
    expect([...checkMoq]).toEqual([
      ['412', 0],
      ['587', 0],
    ]);
  });

  test('scanned products', () => {
    const cart = new Map([['230', '1']]);
    const checkMoq = new Map([['230', 1]]);
    takeScannedLines(new Map([['230', '3']]), cart, checkMoq);
    expect([cart.get('230'), checkMoq.get('230')]).toEqual(['3', 0]);
  });

  test('recommendations take their counts and, where a recommendation record exists, its type', () => {
    const cart = new Map<string, string>();
    const ptypes = new Map<string, string>();
    takeRecommendedLines(
      new Map([
        ['587', 2],
        ['96', 1],
        ['5', 0],
      ]),
      [
        { prodId: 587, type: 'trending' },
        { prodId: '587', type: 'second' },
        { prodId: 5, type: 'never' },
      ],
      cart,
      ptypes,
    );
    // Product 5 has a record, but its count of 0 keeps it out of both maps. The first record for
    // 587 wins, and the type is stored with its JSON quotes.
    expect([...cart]).toEqual([
      ['587', '2'],
      ['96', '1'],
    ]);
    expect([...ptypes]).toEqual([['587', '"trending"']]);
  });
});

const list = [
  new RecommendedProductsModel(0.9, 123, 'Trending'),
  new RecommendedProductsModel(0.8, 123, 'Cross Sell'),
  new RecommendedProductsModel(0.7, 45, undefined),
  new RecommendedProductsModel(0.6, undefined, 'Orphan'),
];

// Ids are matched as text, so `0123` doesn't find product 123. A line without a type still enters
// the cart with its quantity of 2.
test.each<[string, string, string | undefined]>([
  ['the first entry of the product', '123', '"Trending"'],
  ['an id with a leading zero', '0123', undefined],
  ['an entry without a type', '45', undefined],
  ['a product without an entry', '77', undefined],
])('a handed-over line gets %s: %p → %p', (_case, id, ptype) => {
  const cart = new Map<string, string>();
  const ptypes = new Map<string, string>();
  takeRecommendedLines(new Map([[id, 2]]), list, cart, ptypes);
  expect(cart.get(id)).toBe('2');
  expect(ptypes.get(id)).toBe(ptype);
});
