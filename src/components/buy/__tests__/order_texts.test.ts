/*
 * Pins down the exact text of the order lines, down to the space after a colon or comma. The first
 * group checks the layout writer alone, the second builds lines from a cart map and a map of
 * types, and the third turns such lines into their order form. Whole strings are compared, so a
 * lost decimal point or a changed space fails a test.
 */
import { decodeJson, JsonDecimal, type JsonValue } from '../../../util/json';
import { JsonNumeral, spacedJson, type LayoutValue } from '../../../util/json_layout';
import { orderFormLines, orderLinesText } from '../order_lines';

describe('the JSON layout the services receive', () => {
  // A numeral goes out bare only when its text is a valid JSON number: 5.0 keeps its zero, while
  // 12abc and 007 become quoted strings.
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
  // Types come as JSON text, quotes included. When that text holds further quotes, the outer pair
  // is taken as the ends of the string and the inner ones are escaped, so everything stays inside
  // ptype.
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
    // One cart entry must decode to one line, even when its id or type contains quotes and commas.
    expect((decodeJson(written) as JsonValue[]).length).toBe(cart.length);
  });

  test('ids keep the cart order, numeric ones included', () => {
    // A plain object would list these keys as 96, 412, 1001; the Map's insertion order has to
    // survive.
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
  // Classifications are bare letters such as C, unlike the quoted types above, and a line left
  // without a type changes from JSON null to the text "null".
  test.each<[string, string, [string, string][], string]>([
    [
      'a line without a type',
      '[{"productid": 412, "qty": 5, "ptype": null}]',
      [],
      '[{"productid": 412, "qty": 5, "ptype": "null"}]',
    ],
    [
      'a decimal quantity',
      '[{"productid": 412, "qty": 5.0, "ptype": "R"}]',
      [],
      '[{"productid": 412, "qty": 5.0, "ptype": "R"}]',
    ],
    [
      'the suggested order overrides the recommendation',
      '[{"productid": 96, "qty": 6, "ptype": "R"}, {"productid": 412, "qty": 5, "ptype": null}]',
      [['96', 'C']],
      '[{"productid": 96, "qty": 6, "ptype": "C"}, {"productid": 412, "qty": 5, "ptype": "null"}]',
    ],
    [
      'a text id stays a text',
      '[{"productid": "4\\"12", "qty": 5, "ptype": null}]',
      [],
      '[{"productid": "4\\"12", "qty": 5, "ptype": "null"}]',
    ],
    ['no lines', '[]', [], '[]'],
  ])('%s', (_case, lines, classifications, text) => {
    expect(orderFormLines(lines, new Map(classifications))).toBe(text);
  });

  // An empty list is still a list and gives [], whereas these inputs give undefined.
  test.each(['', '{"productid": 1}', '[1, 2]', 'not json'])('%j is no list of lines', (lines) => {
    expect(orderFormLines(lines, new Map())).toBeUndefined();
  });
});
