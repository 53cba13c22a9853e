/*
 * Checks the texts that carry the cart lines to the services, character by character. The layout
 * with a blank after colons and commas is tested first, then the pricing text and the order form
 * built on it. Both start from the lines of orderLinesOf, which joins the cart with the
 * recommendation types. Several cases put quotes and commas into ids or types, to show that such
 * input stays inside its own value.
 */
import { decodeJson, JsonDecimal, type JsonValue } from '../../../../util/json';
import { JsonNumeral, spacedJson, type LayoutValue } from '../../../../util/json_layout';
import { linesText, orderFormLines, orderLinesOf, orderLinesText } from '../order_lines';

describe('the JSON layout the services receive', () => {
  // A JsonNumeral goes out unquoted and unchanged when it is a valid JSON number, so 5.0 stays
  // 5.0. 12abc and 007 are not valid ones and are quoted, or the whole text could no longer be
  // parsed.
  test.each<[string, LayoutValue, string]>([
    [
      'members and items',
      new Map<string, LayoutValue>([
        ['a', 1],
        ['b', [true, null]],
      ]),
      '{"a": 1, "b": [true, null]}',
    ],
    ['decimals keep their point', [new JsonDecimal(100), 5.5, 7], '[100.0, 5.5, 7]'],
    ['a numeral as it came', new JsonNumeral('5.0'), '5.0'],
    ['a numeral that is no number', new JsonNumeral('12abc'), '"12abc"'],
    ['a numeral with leading zeros', new JsonNumeral('007'), '"007"'],
    ['an empty list and object', [[], new Map()], '[[], {}]'],
    ['quotes and line breaks escaped', 'say "hi"\n', '"say \\"hi\\"\\n"'],
  ])('%s', (_case, value, text) => {
    expect(spacedJson(value)).toBe(text);
  });
});

describe('the order lines text', () => {
  // Types are stored with their quotes around them: "R" is written as R in one pair of quotes, not
  // two. In the case with the extra members the outer pair is taken off and the inner quotes are
  // escaped, so qty stays 6 and not 900.
  test.each<[string, [string, string][], [string, string][], string]>([
    ['an empty cart', [], [], '[]'],
    [
      'two lines without a type',
      [
        ['412', '5'],
        ['587', '12'],
      ],
      [],
      '[{"productid": 412, "qty": 5, "ptype": null}, {"productid": 587, "qty": 12, "ptype": null}]',
    ],
    ['a recommended line', [['96', '6.0']], [['96', '"R"']], '[{"productid": 96, "qty": 6.0, "ptype": "R"}]'],
    [
      'a type that tries to add members',
      [['96', '6']],
      [['96', '"R", "qty": 900, "x": "y"']],
      '[{"productid": 96, "qty": 6, "ptype": "R\\", \\"qty\\": 900, \\"x\\": \\"y"}]',
    ],
    [
      'an id that is no numeral',
      [['41"2, "qty": 1', '5']],
      [],
      '[{"productid": "41\\"2, \\"qty\\": 1", "qty": 5, "ptype": null}]',
    ],
  ])('%s', (_case, cart, types, text) => {
    const written = orderLinesText(new Map(cart), new Map(types));
    expect(written).toBe(text);
    // Parsing the text back proves it is valid JSON with as many lines as the cart has.
    expect((decodeJson(written) as JsonValue[]).length).toBe(cart.length);
  });

  // A plain object would list integer-like keys in ascending order, 96, 412, 1001; the Map keeps
  // the order in which they were added.
  test('ids keep the cart order, numeric ones included', () => {
    const text = orderLinesText(
      new Map([
        ['1001', '1'],
        ['96', '2'],
        ['412', '3'],
      ]),
      new Map(),
    );
    expect(text.match(/"productid": (\d+)/g)).toEqual([
      '"productid": 1001',
      '"productid": 96',
      '"productid": 412',
    ]);
  });
});

describe('the order form of the lines', () => {
  // Here a line without a type carries the text "null" in quotes, where the pricing text has a
  // bare null. Classifications come without quotes, unlike the types, and win over them: 96 has R
  // and C and is written with C.
  test.each<[string, [string, string][], [string, string][], [string, string][], string]>([
    ['a line without a type', [['412', '5']], [], [], '[{"productid": 412, "qty": 5, "ptype": "null"}]'],
    [
      'a decimal quantity',
      [['412', '5.0']],
      [['412', '"R"']],
      [],
      '[{"productid": 412, "qty": 5.0, "ptype": "R"}]',
    ],
    [
      'the suggested order overrides the recommendation',
      [
        ['96', '6'],
        ['412', '5'],
      ],
      [['96', '"R"']],
      [['96', 'C']],
      '[{"productid": 96, "qty": 6, "ptype": "C"}, {"productid": 412, "qty": 5, "ptype": "null"}]',
    ],
    [
      'a text id stays a text',
      [['4"12', '5']],
      [],
      [],
      '[{"productid": "4\\"12", "qty": 5, "ptype": "null"}]',
    ],
    ['no lines', [], [], [], '[]'],
  ])('%s', (_case, cart, types, classifications, text) => {
    const lines = orderLinesOf(new Map(cart), new Map(types));
    expect(orderFormLines(lines, new Map(classifications))).toBe(text);
  });

  test('the pricing text and the order form carry the same lines, read from the cart once', () => {
    const cart = new Map([
      ['412', '5'],
      ['41"2, "qty": 1', '2'],
    ]);
    const lines = orderLinesOf(cart, new Map([['412', '"R"']]));
    const priced = decodeJson(linesText(lines)) as JsonValue[];
    const ordered = decodeJson(orderFormLines(lines, new Map())) as JsonValue[];
    // The slice keeps productid and qty and leaves out ptype, which differs by design for the line
    // without a type.
    const idsAndQuantities = (written: JsonValue[]) =>
      written.map((line) => [...(line as Map<string, JsonValue>)].slice(0, 2));
    expect(idsAndQuantities(ordered)).toEqual(idsAndQuantities(priced));
    expect(ordered).toHaveLength(cart.size);
  });
});
