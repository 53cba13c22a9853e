/*
 * Checks the order in which products are listed, how new arrivals join them and which brand is
 * chosen at the start. Expected orders are compared as key lists, since the order of a map's
 * entries is the order on screen. The ids are integer-like and out of sequence, so a step through
 * a plain object, which sorts such keys, would show up as a wrong order.
 */
import { decodeJson, type JsonObject, type JsonValue } from '../../../../util/json';
import { buildCatalogue, defaultBrand, getSortedProducts } from '../catalogue_order';

const record = (fields: Record<string, JsonValue>): JsonObject => new Map(Object.entries(fields));

describe('catalogue order', () => {
  test('must-have and RGM products first, each group in the answer order, numeric ids unsorted', () => {
    const decoded = decodeJson(
      '{"900":{"n":"A"},"45":{"MustHaveSku":"Yes"},"1200":{"RGMPack":"Yes"},"7":{"n":"D"},"31":{"MustHaveSku":"yes"}}',
    ) as JsonObject;
    // 45 and 1200 carry an exact "Yes" and move ahead in their written order; 31 says "yes" in
    // small letters and stays among the ordinary products.
    expect([...getSortedProducts(decoded).keys()]).toEqual(['45', '1200', '900', '7', '31']);
  });

  test.each<[string, [string, Record<string, JsonValue>][] | undefined, string[], string]>([
    ['no new arrivals', undefined, ['2', '9', '5'], 'plain'],
    ['an empty list', [], ['2', '9', '5'], 'plain'],
    [
      'a new id goes to the end, sorted among the arrivals',
      [
        ['30', { n: 'new plain' }],
        ['11', { RGMPack: 'Yes' }],
      ],
      ['2', '9', '5', '11', '30'],
      'plain',
    ],
    [
      'an id already listed keeps its place and takes the new record',
      [['9', { n: 'relaunched' }]],
      ['2', '9', '5'],
      'relaunched',
    ],
  ])('%s', (_case, arrivals, order, nameOf9) => {
    // Written as 9, 2, 5, these sort to 2, 9, 5 because 2 is a must-have. Arrivals 30 and 11 are
    // sorted apart and appended as 11, 30, so the RGM product 11 does not pass 9 or 5.
    const products = new Map<string, JsonValue>([
      ['9', record({ n: 'plain' })],
      ['2', record({ MustHaveSku: 'Yes' })],
      ['5', record({ n: 'other' })],
    ]);
    // Undefined passes through unchanged, which keeps "no arrivals sent" distinct from an empty
    // list of them.
    const newArrival = arrivals && new Map(arrivals.map(([id, fields]) => [id, record(fields)]));
    const catalogue = buildCatalogue(products, newArrival);
    expect([...catalogue.keys()]).toEqual(order);
    expect((catalogue.get('9') as JsonObject).get('n')).toBe(nameOf9);
  });

  test.each<[string, string[], string | null, string | null]>([
    ['"005" anywhere keeps the chosen brand', ['001', '009', '005'], '005', '005'],
    ['without "005" the first brand of the answer', ['014', '001'], '005', '014'],
    ['no brands at all: none', [], '005', null],
  ])('default brand: %s', (_case, codes, selected, expected) => {
    // The records can be null because only the codes matter. Without "005" the first written code
    // wins, 014 before 001, not the lowest.
    expect(defaultBrand(new Map(codes.map((code) => [code, null])), selected)).toBe(expected);
  });
});
