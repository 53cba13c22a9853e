/*
 * Checks what the cart counts and what is left of it after an order. The badge counts distinct
 * products across cart and picks, while the totals add up cases and points over the same lines.
 * The last group removes ordered lines from a live cart and looks at the remainder. Quantities are
 * text throughout, as the cart stores them.
 */
import type { JsonObject, JsonValue } from '../../../../util/json';
import { dropOrderedLines } from '../../../../session/cart';
import { cartPoints, countCartLines, getCartQuantuty } from '../cart_lines';

const record = (fields: Record<string, JsonValue>): JsonObject => new Map(Object.entries(fields));

describe('badge count', () => {
  // The columns are cart, picks and expected count. Ids made of digits are compared as numbers, so
  // "012" falls together with "12", while "A12" stays as text and counts separately.
  test.each<[string, [string, string][], [string, string][], number]>([
    [
      'the cart lines',
      [
        ['12', '1'],
        ['13', '4'],
      ],
      [],
      2,
    ],
    [
      'a pick of a cart product counts once',
      [['12', '1']],
      [
        ['12', '3'],
        ['13', '1'],
      ],
      2,
    ],
    [
      '"12" and "012" are one product',
      [
        ['12', '1'],
        ['012', '2'],
      ],
      [],
      1,
    ],
    ['an id that is no number counts by itself', [['A12', '1']], [['12', '1']], 2],
    ['nothing', [], [], 0],
  ])('%s', (_case, cart, picks, count) => {
    expect(countCartLines(new Map(cart), new Map(picks))).toBe(count);
  });
});

describe('totals', () => {
  // The points come as a number, as text and as a fraction; 2.5 is no integer, so product 3 earns
  // nothing.
  const catalogue = new Map<string, JsonValue>([
    ['1', record({ loyaltyAE: 2 })],
    ['2', record({ loyaltyAE: '3' })],
    ['3', record({ loyaltyAE: 2.5 })],
  ]);

  // The first case gives 5 × 2 + 1 × 3 = 13 points for 6 cases. Product 404 still adds its 7 cases
  // to the quantity.
  test.each<[string, [string, string][], number, number]>([
    [
      'points are quantity × points per case',
      [
        ['1', '5'],
        ['2', '1'],
      ],
      6,
      13,
    ],
    [
      'a line the catalogue lacks counts its cases, no points',
      [
        ['1', '5'],
        ['404', '7'],
      ],
      12,
      10,
    ],
    [
      'points that are no integer add nothing',
      [
        ['3', '4'],
        ['2', '2'],
      ],
      6,
      6,
    ],
    ['a stored "5.0" counts as 5', [['1', '5.0']], 5, 10],
    ['an empty cart', [], 0, 0],
  ])('%s', (_case, lines, quantity, points) => {
    const cart = new Map(lines);
    expect(getCartQuantuty(cart)).toBe(quantity);
    expect(cartPoints(cart, catalogue)).toBe(points);
  });
});

describe('the cart once an order is placed', () => {
  const ordered = new Map([
    ['587', '10'],
    ['412', '5'],
  ]);
  // A line leaves only when its quantity still equals the ordered one: 587 at 11 against an
  // ordered 10 stays whole, not reduced to 1.
  test.each<[string, [string, string][], [string, string][]]>([
    ['the ordered lines leave', [...ordered], []],
    ['a line added since stays', [...ordered, ['713', '2']], [['713', '2']]],
    ['a line changed since stays as it is now', [['587', '11'], ['412', '5']], [['587', '11']]],
    ['a line removed since stays removed', [['412', '5']], []],
  ])('%s', (_case, lines, left) => {
    const cart = new Map(lines);
    // The cart is changed in place, so the check reads the same map afterwards.
    dropOrderedLines(cart, ordered);
    expect([...cart]).toEqual(left);
  });
});
