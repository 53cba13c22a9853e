/*
 * Checks the rules behind the brand header, the brand menu and the filter chips. One small brand
 * list and one small catalogue serve nearly all the cases, with ids, priorities and colours picked
 * so that order, ties and unusable values show. The header cases go from brand order to icon row,
 * picture and colour; the filter cases go from a brand's products to its chips and then to what a
 * chip lists and how it is coloured.
 */
import { AppConfig } from '../../../../config/app_config';
import type { JsonObject, JsonValue } from '../../../../util/json';
import {
  brandMenuHeightFor,
  getBackColor,
  getBrandImage,
  getBrandOrder,
  getFilterColor,
  getMenuIcon,
  packSizeChipsOf,
  productsForChip,
  productsOfBrand,
} from '../filters';

const record = (fields: Record<string, JsonValue>): JsonObject => new Map(Object.entries(fields));

/**
 * 002 and 004 share priority 1, and 003 has a colour that cannot be read; both feed the fallback
 * cases below.
 */
const brands = new Map<string, JsonValue>([
  ['001', record({ brandCode: '001', priority: 3, colorCode: '2E9E44' })],
  ['002', record({ brandCode: '002', priority: 1, colorCode: '#C8102E' })],
  ['003', record({ brandCode: '003', priority: 2, colorCode: 'not a colour' })],
  ['004', record({ brandCode: '004', priority: 1, colorCode: '1E78C8' })],
]);

const catalogue = new Map<string, JsonValue>([
  ['70', record({ brandCode: '001', packSize: '330ML CAN' })],
  ['5', record({ brandCode: '002', packSize: '330ML CAN' })],
  ['61', record({ brandCode: '001', packSize: '' })],
  ['12', record({ brandCode: '001', packSize: '19LTR BIB' })],
  ['8', record({ brandCode: '001', packSize: '330ML CAN' })],
]);

describe('brand header', () => {
  test('other brands by priority, the first of a shared priority only; the header row', () => {
    // The chosen 001 is left out, 002 takes priority 1 before 004 can, and 003 follows with 2. The
    // icon row then puts the second brand ahead of the first: 003, 002, gap.
    const order = getBrandOrder(brands, '001');
    expect([...order]).toEqual([
      [1, '002'],
      [2, '003'],
    ]);
    expect(getMenuIcon(order)).toEqual(['003', '002', 'gap']);
  });

  test.each<[string[], (string | 'gap')[]]>([
    [['a'], ['a', 'gap']],
    [
      ['a', 'b'],
      ['b', 'a', 'gap'],
    ],
    [
      ['a', 'b', 'c'],
      ['b', 'a', 'gap', 'c'],
    ],
    [
      ['a', 'b', 'c', 'd', 'e'],
      ['b', 'a', 'gap', 'c', 'd'],
    ],
  ])('icon row of %j', (codes, row) => {
    // Keys count from 1, as priorities do. The row holds at most four brands, so "e" has no place
    // in the last case.
    expect(getMenuIcon(new Map(codes.map((code, index) => [index + 1, code])))).toEqual(row);
  });

  test.each<[string, string | null, string]>([
    ['the chosen brand', '002', '002'],
    ['no brand chosen', null, '066'],
    ['a brand the list lacks: the first brand', '777', '001'],
  ])('picture for %s', (_case, selected, code) => {
    // With no brand chosen the code is 066, although the list does not contain it; an unknown code
    // falls back to the first brand, 001.
    expect(getBrandImage(brands, selected)).toBe(code);
  });

  // Colours are compared as numbers with the alpha byte in front: "2E9E44" becomes 0xff2e9e44,
  // with or without a "#" in the text.
  test.each<[string, string | null, number]>([
    ['the brand colour, six digits with alpha FF', '001', 0xff2e9e44],
    ['with "#"', '002', 0xffc8102e],
    ['a colour that is not hexadecimal: the brand red', '003', AppConfig.orvoColor],
    ['a brand the list lacks: white', '777', 0xffffffff],
    ['no brand chosen', null, AppConfig.kranuUpColor],
  ])('band: %s', (_case, selected, colour) => {
    expect(getBackColor(brands, selected)).toBe(colour);
  });

  test.each([
    [10, 230],
    [11, 295],
  ])('%d brands open a menu %d high', (count, height) => {
    // The eleventh brand makes the menu 65 higher, 295 against 230.
    expect(brandMenuHeightFor(count)).toBe(height);
  });
});

describe('filters', () => {
  test('a brand lists its products in catalogue order; its chips follow first appearance', () => {
    const shown = productsOfBrand(catalogue, '001');
    expect([...shown.keys()]).toEqual(['70', '61', '12', '8']);
    // 70 and 8 share one chip, and 61 has an empty pack size, so it is listed but adds no chip.
    // "Favorite" comes first even for a brand without products.
    expect(packSizeChipsOf(shown)).toEqual(['Favorite', '330ML CAN', '19LTR BIB']);
    expect(packSizeChipsOf(productsOfBrand(catalogue, '999'))).toEqual(['Favorite']);
  });

  // Product 12 has a null record and is still listed: the favourites chip does not look into the
  // records or at their brand.
  const favourites = new Map<string, JsonValue>([
    ['5', record({ brandCode: '002' })],
    ['12', null],
  ]);

  // The two kinds of chip treat a missing brand in opposite ways: a pack size then searches the
  // whole catalogue, while favourites give nothing.
  test.each<[string, string | null, string, string[]]>([
    ['a pack size of the chosen brand', '001', '330ML CAN', ['70', '8']],
    ['a pack size without a brand: all brands', null, '330ML CAN', ['70', '5', '8']],
    ['favourites of every brand', '001', 'Favorite', ['5', '12']],
    ['favourites without a brand: none', null, 'Favorite', []],
    ['a pack size nobody has', '001', '5 GALLON', []],
  ])('chip: %s', (_case, brand, chip, ids) => {
    expect([...productsForChip(catalogue, favourites, brand, chip).keys()]).toEqual(ids);
  });

  // A brand the list lacks gives the brand red here, but white for the header band. The chosen
  // chip is grey whatever its brand's colour.
  test.each<[string, string | null, string, string, number]>([
    ['no brand: brand red', null, '', '330ML CAN', AppConfig.orvoColor],
    ['the chosen chip: grey', '001', '330ML CAN', '330ML CAN', 0xff616161],
    ['another chip: the brand colour', '001', '330ML CAN', 'Favorite', 0xff2e9e44],
    ['a brand without a usable colour: brand red', '003', '', '330ML CAN', AppConfig.orvoColor],
    ['a brand the list lacks: brand red', '777', '', '330ML CAN', AppConfig.orvoColor],
  ])('chip colour: %s', (_case, brand, chosen, chip, colour) => {
    expect(getFilterColor(brands, brand, chosen, chip)).toBe(colour);
  });
});
