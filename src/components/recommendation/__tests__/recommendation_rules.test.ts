/*
 * Checks the pure rules behind the recommendations page: which products are shown, in what order
 * the brand logos stand, and how plus and minus change the counters. No page or service is
 * involved; the random source is passed in, so the selection can be steered. Catalogues and
 * records are built as Maps, as the rules expect, and the counter tests work on three maps that
 * the functions change in place.
 */
import type { JsonObject, JsonValue } from '../../../util/json';
import {
  brandsByPriority,
  brandsOfProducts,
  pickMinus,
  pickPlus,
  selectRecommended,
  shuffled,
  type Picks,
} from '../recommendation_rules';

/**
 * ids(3) gives '100', '101', '102'. While the ids have three digits, sorting them as text also
 * gives catalogue order, which the checks with sort() depend on.
 */
const ids = (n: number) => Array.from({ length: n }, (_, i) => String(100 + i));

/** A random source that plays back the given values, then 0. */
const playing = (values: number[]) => () => values.shift() ?? 0;

describe('the selection', () => {
  // In the first row '103', '101' and 'x' become '101', '103': 'x' is not in the catalogue, and
  // the recommended order is dropped.
  test.each([
    ['fewer than ten', ids(6), ['103', '101', 'x'], ['101', '103']],
    ['none held by the catalogue', ids(6), ['x', 'y'], []],
    ['no recommendations', ids(6), [], []],
  ])('%s: every held product, in catalogue order', (_case, catalogue, recommended, shown) => {
    expect(selectRecommended(catalogue, recommended)).toEqual(shown);
  });

  test('fifteen held: ten are shown, in catalogue order, and the random pick decides which', () => {
    const catalogue = ids(20);
    // Reversed, so a result that followed the recommendations instead of the catalogue would fail
    // the order checks.
    const recommended = [...ids(15)].reverse();
    const first = selectRecommended(catalogue, recommended, playing([]));
    expect(first).toHaveLength(10);
    expect(first).toEqual([...first].sort());
    expect(first.every((id) => recommended.includes(id))).toBe(true);
    // A different random sequence, 0.999 fourteen times instead of zeros, must lead to a different
    // ten.
    const other = selectRecommended(catalogue, recommended, playing(Array(14).fill(0.999)));
    expect(other).toHaveLength(10);
    expect(other).not.toEqual(first);
    expect(other).toEqual([...other].sort());
  });

  test('the shuffle keeps every id once', () => {
    const order = shuffled(ids(12), Math.random);
    // Sorting both sides away leaves the ids themselves to compare, so a lost or doubled id fails
    // whatever the real random source does.
    expect([...order].sort()).toEqual(ids(12));
  });
});

describe('brand logos', () => {
  const brands = (entries: [string, JsonValue][]) =>
    new Map(entries.map(([code, priority]) => [code, new Map([['priority', priority]]) as JsonValue]));

  // B's '0' is text, not an integer. Read as a number it would come first; instead it goes behind
  // A's 3.
  test('brands follow their priority; one without an integer priority comes last', () => {
    expect(
      brandsByPriority(
        brands([
          ['A', 3],
          ['B', '0'],
          ['C', 1],
          ['D', 2],
        ]),
      ),
    ).toEqual(['C', 'D', 'A', 'B']);
  });

  const product = (brandCode: JsonValue): JsonObject => new Map([['brandCode', brandCode]]);

  // Second row: C and A are listed and keep the list's order, then Z and Y follow in the order
  // their products appear.
  test.each([
    ['in brand order, each once', ['A', 'C', 'A', 'B'], ['B', 'C', 'A']],
    [
      'brands the list lacks after the listed ones, as their products come',
      ['Z', 'A', 'Y', 'C'],
      ['C', 'A', 'Z', 'Y'],
    ],
  ])('%s', (_case, codes, logos) => {
    expect(brandsOfProducts(codes.map(product), ['B', 'C', 'A'])).toEqual(logos);
  });

  // The code 5 is a number, not text, so that product is passed over.
  test('a product without a brand code adds no logo', () => {
    expect(brandsOfProducts([product(5), product('A')], ['A'])).toEqual(['A']);
  });
});

describe('the counters', () => {
  // Fresh maps for every call, so no test sees another's counts. Cart quantities are text, while
  // the page's own counts are numbers.
  const picks = (cart: [string, string][] = []): Picks => ({
    counts: new Map(),
    chosen: new Map(),
    cart: new Map(cart),
  });

  test('plus twice then minus: the count and the choice follow, the cart line is the first count', () => {
    const p = picks();
    pickPlus(p, '587');
    pickPlus(p, '587');
    // The cart line was written by the first plus and left alone by the second, hence '1' beside a
    // count of 2.
    expect([p.counts.get('587'), p.chosen.get('587'), p.cart.get('587')]).toEqual([2, 2, '1']);
    pickMinus(p, '587');
    expect([p.counts.get('587'), p.chosen.get('587'), p.cart.get('587')]).toEqual([1, 1, '1']);
    pickMinus(p, '587');
    // At 0 the count stays as an entry, but the product leaves both the choice and the cart.
    expect([p.counts.get('587'), p.chosen.has('587'), p.cart.has('587')]).toEqual([0, false, false]);
  });

  test('plus on a product already in the cart keeps the cart quantity', () => {
    const p = picks([['412', '5']]);
    pickPlus(p, '412');
    expect(p.cart.get('412')).toBe('5');
    expect(p.chosen.get('412')).toBe(1);
  });

  // The product has no count yet, so minus must settle at 0 rather than -1, and it removes the
  // line of five as a whole instead of lowering it to four.
  test('minus at 0 takes a cart line made on the ordering tab away', () => {
    const p = picks([['412', '5']]);
    pickMinus(p, '412');
    expect(p.cart.has('412')).toBe(false);
    expect(p.counts.get('412')).toBe(0);
  });

  test('counts are kept per product', () => {
    const p = picks();
    pickPlus(p, 'A');
    pickPlus(p, 'A');
    pickPlus(p, 'B');
    expect(Object.fromEntries(p.counts)).toEqual({ A: 2, B: 1 });
    expect(p.chosen.size).toBe(2);
  });
});
