/*
 * Runs the cart gate over small carts drawn against one shared catalogue and compares the exact
 * message, where undefined means the cart may pass. The main table goes through cartGate, so it
 * also fixes which rule speaks when several fail. The later tests take the steps apart: the result
 * of checkCartLines is handed to checkCartTotal by hand, and wholeQuantity is tried on raw text.
 * Messages are compared whole, including the double space after "cases" in the monthly one.
 */
import { JsonDecimal, type JsonObject, type JsonValue } from '../../../../util/json';
import { cartGate, checkCartLines, checkCartTotal, wholeQuantity, type CartGateInput } from '../cart_gate';

function product(longDesc: string, rules: Record<string, JsonValue> = {}): JsonObject {
  return new Map<string, JsonValue>([['longDesc', longDesc], ...Object.entries(rules)]);
}

/**
 * Each product carries only the rules its cases need. Product 88 has a base of 20 above its
 * maximum of 10, so a quantity of 12 breaks both rules at once. The id 999 is left out on purpose
 * of these entries, which lets its cases reach the minimum total without meeting a line rule.
 */
const catalogue = new Map<string, JsonValue>([
  ['587', product('Cola 330ml Can 24', { baseQty: 5, maxQty: 10 })],
  ['412', product('Orange 500ml PET 24', { baseQty: '5.0' })],
  ['230', product('Cola 19L Bag-in-box', { maxQty: 0 })],
  ['1001', product('Lemon 1.5L PET 6', { salesgroupmoq: 1 })],
  ['88', product('Water 500ml 24', { maxQty: 10, baseQty: 20 })],
]);

/**
 * The pairs become a Map, which iterates in insertion order, so the order written in a case is the
 * order in which the rules walk the lines. Repeating an id would keep one line with the last
 * quantity.
 */
function input(
  lines: [string, string][],
  total?: JsonValue,
  checkMoq: [string, number][] = [],
): CartGateInput {
  // Without a total the rules map is empty rather than holding an undefined entry, and the lookup
  // of "total" then finds no minimum.
  return {
    cart: new Map(lines),
    productDetails: catalogue,
    checkMoq: new Map(checkMoq),
    moqDetails: total === undefined ? new Map() : new Map([['total', total]]),
  };
}

describe('cart gate', () => {
  // Order matters in these cases. With 587 at 12 and then 412 at 2, the first line sets the
  // monthly fault (12 > 10) and the second the base fault (2 < 5); the base message wins whichever
  // comes first. Two faults of one kind leave the later one.
  test.each<[string, CartGateInput, string | undefined]>([
    ['under base', input([['587', '3']]), 'Cart cannot take less than 5 cases for Cola 330ml Can 24'],
    [
      'base as decimal text',
      input([['412', '4']]),
      'Cart cannot take less than 5 cases for Orange 500ml PET 24',
    ],
    ['scanned product waives base', input([['587', '3']], undefined, [['587', 1]]), undefined],
    [
      'over maximum, below the total',
      input([['587', '12']], 50),
      'You can only order 10 cases  for Cola 330ml Can 24 in this month',
    ],
    [
      'maximum 0',
      input([['230', '1']]),
      'You cannot exceed the monthly maximum quantity allowed for Cola 19L Bag-in-box',
    ],
    [
      'over maximum with a higher base: only the maximum',
      input([['88', '12']]),
      'You can only order 10 cases  for Water 500ml 24 in this month',
    ],
    [
      'base before a later maximum',
      input([
        ['412', '2'],
        ['587', '12'],
      ]),
      'Cart cannot take less than 5 cases for Orange 500ml PET 24',
    ],
    [
      'maximum then a later base: the base one',
      input([
        ['587', '12'],
        ['412', '2'],
      ]),
      'Cart cannot take less than 5 cases for Orange 500ml PET 24',
    ],
    [
      'two under base: the later one',
      input([
        ['587', '1'],
        ['412', '2'],
      ]),
      'Cart cannot take less than 5 cases for Orange 500ml PET 24',
    ],
    [
      'below the total',
      input(
        [
          ['587', '8'],
          ['412', '7'],
        ],
        20,
      ),
      "Cart can't have less than 20 products.",
    ],
    [
      'total written as a decimal',
      input([['587', '8']], new JsonDecimal(20)),
      "Cart can't have less than 20.0 products.",
    ],
    [
      'a sales-group line waives the total',
      input(
        [
          ['587', '8'],
          ['1001', '7'],
        ],
        20,
      ),
      undefined,
    ],
    [
      'the total reached',
      input(
        [
          ['587', '10'],
          ['412', '10'],
        ],
        20,
      ),
      undefined,
    ],
    ['total written as text', input([['999', '2']], '8'), "Cart can't have less than 8 products."],
    [
      'total written as decimal text',
      input([['999', '2']], '8.0'),
      "Cart can't have less than 8.0 products.",
    ],
    ['total as text, reached', input([['999', '8']], '8'), undefined],
    ['a total that is no number sets none', input([['999', '2']], 'eight'), undefined],
    ['no total: any cart without line faults', input([['587', '5']]), undefined],
    ['a line not in the catalogue is only counted', input([['999', '30']], 20), undefined],
  ])('%s', (_case, gateInput, expected) => {
    expect(cartGate(gateInput)).toBe(expected);
  });

  test('line rules report the running total and the sales-group lines', () => {
    // Both lines pass: 6 lies between the base 5 and the maximum 10, and 1001 has neither rule.
    // The total is 6 + 4 = 10, with "4.0" read as 4.
    const lines = checkCartLines(
      input([
        ['587', '6'],
        ['1001', '4.0'],
      ]),
    );
    expect(lines).toEqual({ message: undefined, total: 10, salesGroupLines: 1 });
    // The count of sales-group lines is set back to 0 because the 1 found above would waive the
    // minimum. The cart given here can be empty, since the total of 10 is taken from the line
    // result and compared with 11.
    expect(checkCartTotal(input([], 11), { ...lines, salesGroupLines: 0 })).toBe(
      "Cart can't have less than 11 products.",
    );
  });

  test.each([
    ['5', 5],
    ['5.0', 5],
    [' 7 ', 7],
    ['abc', 0],
    ['', 0],
  ])('quantity %p reads as %d', (text, value) => {
    expect(wholeQuantity(text)).toBe(value);
  });
});
