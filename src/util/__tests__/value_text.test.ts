/*
 * Pins how values are written as text, above all that a whole decimal keeps its ".0" while an
 * integer has none. A JavaScript number cannot tell 100.0 from 100, so the cases wrap whole
 * decimals in JsonDecimal, as decodeJson does.
 */
import { JsonDecimal, decodeJson } from '../json';
import { doubleText, valueText } from '../value_text';

test.each<[string, unknown, string]>([
  ['an integer', 100, '100'],
  ['a whole decimal', new JsonDecimal(100), '100.0'],
  ['a decimal', 5.5, '5.5'],
  ['a negative whole decimal', new JsonDecimal(-3), '-3.0'],
  ['negative zero as a decimal', new JsonDecimal(-0), '-0.0'],
  ['negative zero as an integer', -0, '0'],
  ['a tiny decimal', 1e-7, '1e-7'],
  ['a huge decimal', new JsonDecimal(1e21), '1e+21'],
  ['a large whole decimal', new JsonDecimal(123456789012345680000), '123456789012345680000.0'],
  ['null', null, 'null'],
  ['undefined', undefined, 'null'],
  ['true', true, 'true'],
  ['false', false, 'false'],
  ['a string, as it is', 'a "b" {c}', 'a "b" {c}'],
  ['an empty list', [], '[]'],
  ['a list', [1, new JsonDecimal(2), 'x', null, [3]], '[1, 2.0, x, null, [3]]'],
  ['an empty map', new Map(), '{}'],
  [
    'a map, nested',
    new Map<string, unknown>([
      ['GROSS', new JsonDecimal(100)],
      ['VAT', 5],
      ['LINES', [new Map([['12', 'x']])]],
    ]),
    '{GROSS: 100.0, VAT: 5, LINES: [{12: x}]}',
  ],
  ['a plain object', { GROSS: 100.5, VAT: { rate: 5 } }, '{GROSS: 100.5, VAT: {rate: 5}}'],
])('%s is written %j', (_name, value, text) => {
  expect(valueText(value)).toBe(text);
});

test('a decoded answer reads back as written, integers and decimals apart', () => {
  // 1e2 has an exponent and is whole, so it decodes to a JsonDecimal and reads 100.0; 95.50
  // becomes the plain number 95.5. Key 587 stays before 412 because objects decode to Maps.
  expect(valueText(decodeJson('{"587":{"GROSS":100.0,"VAT":5,"NET":95.50},"412":[1e2,0]}'))).toBe(
    '{587: {GROSS: 100.0, VAT: 5, NET: 95.5}, 412: [100.0, 0]}',
  );
});

// From 1e21 up, and below 0.000001, String switches to exponent form, and no ".0" is added.
test.each<[number, string]>([
  [100, '100.0'],
  [5.5, '5.5'],
  [-0, '-0.0'],
  [0.000001, '0.000001'],
  [1e-7, '1e-7'],
  [1.5e-7, '1.5e-7'],
  [1e21, '1e+21'],
  [NaN, 'NaN'],
  [-Infinity, '-Infinity'],
])('doubleText(%p) is %j', (n, text) => {
  expect(doubleText(n)).toBe(text);
});
