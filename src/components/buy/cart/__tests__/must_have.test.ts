/*
 * Checks the must-have list and the two steps that carry its picks into the cart. The list depends
 * on the catalogue's flags and leaves out what the cart holds; merging then moves picks into the
 * cart, and the product records are gathered for the resulting lines.
 */
import type { JsonObject, JsonValue } from '../../../../util/json';
import { mergePicks, mustHaveList, updateCartValues } from '../must_have';

const record = (fields: Record<string, JsonValue>): JsonObject => new Map(Object.entries(fields));

/**
 * The ids are out of numeric order, so a sorted list would fail. Product 77 has "yes" in lower
 * case, which does not count as the flag.
 */
const catalogue = new Map<string, JsonValue>([
  ['30', record({ MustHaveSku: 'Yes' })],
  ['4', record({ RGMPack: 'Yes' })],
  ['77', record({ MustHaveSku: 'yes' })],
  ['9', record({})],
  ['12', record({ RGMPack: 'Yes' })],
]);

describe('must-have list', () => {
  test.each<[string, string[], string[]]>([
    ['every must-have product of an empty cart, in catalogue order', [], ['30', '4', '12']],
    ['cart lines are left out', ['4', '9'], ['30', '12']],
    ['a cart holding them all: none', ['30', '4', '12'], []],
  ])('%s', (_case, cartIds, listed) => {
    const cart = new Map(cartIds.map((id) => [id, '1']));
    expect([...mustHaveList(catalogue, cart).keys()]).toEqual(listed);
  });
});

describe('merging the picks', () => {
  test('a pick replaces its line in place, new picks append in pick order, the picks empty', () => {
    const cart = new Map([
      ['9', '2'],
      ['4', '6'],
    ]);
    // The pick of product 4 replaces the quantity 6 with 1 instead of adding up to 7, and the line
    // keeps its second place.
    const picks = new Map([
      ['30', '3'],
      ['4', '1'],
      ['12', '5'],
    ]);
    mergePicks(cart, picks);
    expect([...cart]).toEqual([
      ['9', '2'],
      ['4', '1'],
      ['30', '3'],
      ['12', '5'],
    ]);
    expect(picks.size).toBe(0);
  });

  test('the records of the lines are kept once, an unknown line with an empty entry', () => {
    // The entry for 9 is a plain text, unlike its catalogue record, so overwriting it would show.
    const seen = new Map<string, JsonValue>([['9', 'kept']]);
    updateCartValues(
      new Map([
        ['9', '1'],
        ['30', '1'],
        ['404', '2'],
      ]),
      seen,
      catalogue,
    );
    expect([...seen]).toEqual([
      ['9', 'kept'],
      ['30', catalogue.get('30')],
      ['404', null],
    ]);
  });
});
