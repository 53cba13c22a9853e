/*
 * Checks the JSON codec on three properties that `JSON.parse` does not offer: keys stay in written
 * order, whole numbers written with a point or exponent stay distinct from integers, and failures
 * carry a position. Hand-picked cases come first, then 400 generated documents, then the stepwise
 * decoder, which is held to the same results as `decodeJson`. Decoded values pass through `shape`
 * before comparison, because plain equality would miss a change of key order.
 */
import {
  decodeJson,
  decodeJsonInSteps,
  encodeJson,
  isJsonObject,
  JsonDecimal,
  JsonFormatError,
  numberOf,
  type JsonValue,
} from '../json';

// Maps become entry lists (so their order counts) and decimals are told
// apart from plain numbers.
type Shape = null | boolean | number | string | { decimal: number } | { map: [string, Shape][] } | Shape[];

/**
 * Recurses through maps and lists until only plain data is left. Jest's `toEqual` compares two
 * Maps without regard to order, so a test that skips this step would pass even if keys were
 * rearranged.
 */
function shape(v: JsonValue): Shape {
  if (v instanceof JsonDecimal) return { decimal: v.value };
  if (v instanceof Map) return { map: [...v].map(([k, item]): [string, Shape] => [k, shape(item)]) };
  if (Array.isArray(v)) return v.map(shape);
  return v;
}

/**
 * The cast is unchecked, so use this only on texts whose top level is an object.
 */
const keysOf = (text: string): string[] => [...(decodeJson(text) as Map<string, JsonValue>).keys()];

// A plain JavaScript object lists integer-like keys first, in ascending order: the first row would
// come out as 412, 587, 1001, a. Keys such as "007" and "-1" are not integer-like in that sense
// and sit among the others to show that both sorts are treated alike.
describe('key order', () => {
  test.each([
    ['{"587":1,"412":2,"a":3,"1001":4}', ['587', '412', 'a', '1001']],
    ['{ "587" : 1 ,\n\t"412":2 }', ['587', '412']],
    ['{"b":1,"10":2,"2":3,"a1":4,"007":5,"-1":6}', ['b', '10', '2', 'a1', '007', '-1']],
    ['{"\\u0035":1,"4":2}', ['5', '4']],
    ['{"note":"\\"12\\": 1, \\"3\\": 2","9":0,"1":0}', ['note', '9', '1']],
  ])('%s keeps %j', (text, keys) => {
    expect(keysOf(text)).toEqual(keys);
  });

  test('nested objects and objects in lists keep their order too', () => {
    const v = decodeJson('{"9":{"30":[{"2":1,"1":2}],"4":null},"0":[]}');
    expect(shape(v)).toEqual({
      map: [
        [
          '9',
          {
            map: [
              [
                '30',
                [
                  {
                    map: [
                      ['2', 1],
                      ['1', 2],
                    ],
                  },
                ],
              ],
              ['4', null],
            ],
          },
        ],
        ['0', []],
      ],
    });
  });

  test('a catalogue of ids keeps the order it was written in', () => {
    // Since 7919 and 100003 share no factor, the 2000 ids are all different, and the remainder
    // makes them jump back: k = 12 gives 95028, k = 13 gives 2944. Sorted keys would therefore
    // fail the comparison below, and `ids[1]` is 7919.
    const ids = Array.from({ length: 2000 }, (_, k) => String((k * 7919) % 100003));
    const text = `{"product_details":{${ids.map((id) => `"${id}":{"product_id":${id},"price":24.0}`).join(',')}}}`;
    const details = (decodeJson(text) as Map<string, JsonValue>).get('product_details') as Map<
      string,
      JsonValue
    >;
    expect([...details.keys()]).toEqual(ids);
    expect(shape(details.get(ids[1]) as JsonValue)).toEqual({
      map: [
        ['product_id', 7919],
        ['price', { decimal: 24 }],
      ],
    });
  });

  // This is how `Map.set` behaves on a key it already holds. The last value also replaces the
  // type: "5" starts as the integer 1 and ends as a decimal 4.
  test('a repeated key keeps its first place and its last value', () => {
    expect(shape(decodeJson('{"5":1,"4":2,"a":3,"5":4.0,"a":"x"}'))).toEqual({
      map: [
        ['5', { decimal: 4 }],
        ['4', 2],
        ['a', 'x'],
      ],
    });
  });
});

// Only a whole value written with a point or an exponent becomes a `JsonDecimal`: 150e-1 is 15 and
// gets wrapped, while 2.50 and 1e-7 are not whole and stay plain numbers. `toEqual` tells -0 from
// 0, so the sign of zero is checked too.
describe('numbers', () => {
  test.each<[string, Shape]>([
    ['100', 100],
    ['100.0', { decimal: 100 }],
    ['100.00', { decimal: 100 }],
    ['5.5', 5.5],
    ['2.50', 2.5],
    ['-0.0', { decimal: -0 }],
    ['-0', -0],
    ['0.0', { decimal: 0 }],
    ['1e2', { decimal: 100 }],
    ['1E+2', { decimal: 100 }],
    ['1.5e3', { decimal: 1500 }],
    ['150e-1', { decimal: 15 }],
    ['1e-7', 1e-7],
    ['-24.0', { decimal: -24 }],
  ])('%s as a member, a list item, at the top and among blanks', (number, expected) => {
    // The same number is read with a different character after it each time (a brace, a blank, a
    // bracket, the end of the text), since where a number ends is decided by what follows it.
    expect(shape(decodeJson(`{"v":${number}}`))).toEqual({ map: [['v', expected]] });
    expect(shape(decodeJson(`{"v" : ${number} }`))).toEqual({ map: [['v', expected]] });
    expect(shape(decodeJson(`[1,${number}]`))).toEqual([1, expected]);
    expect(shape(decodeJson(`[ ${number} ]`))).toEqual([expected]);
    expect(shape(decodeJson(number))).toEqual(expected);
  });

  test('an integer key keeps its place when its value is a whole decimal', () => {
    expect(shape(decodeJson('{"7":24.0,"3":5.5,"x":1e1}'))).toEqual({
      map: [
        ['7', { decimal: 24 }],
        ['3', 5.5],
        ['x', { decimal: 10 }],
      ],
    });
  });
});

// Several of these strings contain text that looks like members or whole decimals, such as `:
// 1.0}`. A decoder that looked for decimals without tracking quotes would alter them. U+007F is
// included because it is the mark character named in the stepwise tests below.
describe('strings stay exact', () => {
  test.each([
    'plain',
    'quote " backslash \\ slash /',
    'tab\tnew line\nreturn\r\b\f',
    'caf\u00e9 \u2013 \u0800 \uD83D\uDE00 \u007f',
    '"12": 24.0, "13": [1.0, 2], x',
    ': 1.0}',
    'x": 1.0,',
    '\u007f7',
    '\u007f\u007fk',
    '1e2',
    '',
  ])('%j as a value and as a key', (s) => {
    // The string appears as a value, a key and a list item in one text. None of the samples is
    // "a", so the two keys cannot merge.
    const text = `{"a":${JSON.stringify(s)},${JSON.stringify(s)}:[${JSON.stringify(s)}]}`;
    expect(shape(decodeJson(text))).toEqual({
      map: [
        ['a', s],
        [s, [s]],
      ],
    });
  });

  test('escapes are decoded, written with either case of hex', () => {
    expect(decodeJson('["\\u00E9\\u00e9\\/\\"\\u0030\\u007F\\u0800"]')).toEqual(['éé/"0\u007f\u0800']);
    expect(shape(decodeJson('["\\u007f7",{"\\u007F\\u007fk":1}]'))).toEqual([
      '\u007f7',
      { map: [['\u007f\u007fk', 1]] },
    ]);
  });

  // The escaped quote does not close the key, so the ` 1.0,` after it belongs to the key and must
  // not be taken for a number.
  test('a key ending in an escaped quote stays a key of its own', () => {
    expect(shape(decodeJson('{"x\\": 1.0,":2,"y\\" : 3.0}":4}'))).toEqual({
      map: [
        ['x": 1.0,', 2],
        ['y" : 3.0}', 4],
      ],
    });
  });
});

describe('malformed texts', () => {
  test.each([
    '',
    '   ',
    '{',
    '{"a":}',
    '[1,]',
    'tru',
    '{"a" 1}',
    '{"a":1} x',
    '{"a":1,}',
    '{"a":1 "b":2}',
    '[01.0]',
    '[1.0.0]',
    '{"a":1.0e}',
    '{"a":-}',
    '{"a":.5}',
    '"abc',
    '{"a":"\n"}',
    '{"a":"\\x"}',
    '["\\x0041"]',
    '{"a":"\\u12"}',
    '{a:1}',
    '{"a":1.0,}',
    '{"7":24.0 x}',
    '[1e2',
    '\u007f{}',
  ])('%j raises JsonFormatError with its position', (text) => {
    // Decoded twice because one assertion checks the error class and the other its message.
    expect(() => decodeJson(text)).toThrow(JsonFormatError);
    expect(() => decodeJson(text)).toThrow(/at position \d+/);
  });

  test('the message quotes no more than a short stretch of the text', () => {
    // The bad value starts at offset 5, right after `{"a":`. A run of 21 x's in the message fails
    // the test, so at most 20 characters of it may be quoted, which keeps answer contents out of
    // logs.
    const secretish = 'x'.repeat(500);
    let message = '';
    try {
      decodeJson(`{"a":${secretish}}`);
    } catch (e) {
      message = (e as Error).message;
    }
    expect(message).toMatch(/^Malformed JSON at position 5/);
    expect(message).not.toContain('x'.repeat(21));
  });

  test('a non-string is a format error, not a crash', () => {
    expect(() => decodeJson(undefined as unknown as string)).toThrow(JsonFormatError);
  });

  // The limit is inclusive: 1000 nested lists decode and 1001 raise an error that names the limit.
  test('nesting is bounded', () => {
    const nest = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
    expect(() => decodeJson(nest(1000))).not.toThrow();
    expect(() => decodeJson(nest(1001))).toThrow(/nesting deeper than 1000/);
  });
});

// The type decides how a number is written: `JsonDecimal(100)` gives 100.0 and `JsonDecimal(-0)`
// gives -0.0, but a plain -0 gives 0 and loses its sign. Undefined is written as null, both inside
// a map and at the top.
describe('encodeJson', () => {
  test.each<[unknown, string]>([
    [
      new Map<string, unknown>([
        ['587', 'a'],
        ['412', new JsonDecimal(100)],
      ]),
      '{"587":"a","412":100.0}',
    ],
    [{ b: 1, a: [true, false, null] }, '{"b":1,"a":[true,false,null]}'],
    [new Map([['x', undefined]]), '{"x":null}'],
    [[new JsonDecimal(-0), new JsonDecimal(5.5), -0, 1e21, 'é"\n'], '[-0.0,5.5,0,1e+21,"é\\"\\n"]'],
    [undefined, 'null'],
  ])('%p is written %s', (value, text) => {
    expect(encodeJson(value)).toBe(text);
  });

  // These raise an error instead of being replaced by null or turned into text; in particular, the
  // number key 1 is not converted to "1".
  test.each<[string, unknown]>([
    ['NaN', [NaN]],
    ['Infinity', new Map([['a', new JsonDecimal(Infinity)]])],
    ['a function', { f: () => 1 }],
    ['a number key', new Map([[1, 'a']])],
  ])('%s cannot be written', (_name, value) => {
    expect(() => encodeJson(value)).toThrow(TypeError);
  });

  test('a cycle cannot be written', () => {
    const list: unknown[] = [];
    list.push(list);
    expect(() => encodeJson(list)).toThrow(/cyclic/);
  });

  test('decoding what was written gives the same order and decimals back', () => {
    const text = '{"587":24.0,"412":[1,2.5,3.0,{"9":-0.0,"1":"\\u00e9"}],"a":{"b":null,"c":true}}';
    const decoded = decodeJson(text);
    expect(encodeJson(decoded)).toBe(
      '{"587":24.0,"412":[1,2.5,3.0,{"9":-0.0,"1":"é"}],"a":{"b":null,"c":true}}',
    );
    expect(shape(decodeJson(encodeJson(decoded)))).toEqual(shape(decoded));
  });
});

// `numberOf` unwraps decimals but does not parse the text "100". `isJsonObject` accepts a Map and
// rejects `{}`, because decoded objects are Maps.
test.each<[unknown, number | undefined, boolean]>([
  [100, 100, false],
  [new JsonDecimal(100), 100, false],
  [5.5, 5.5, false],
  ['100', undefined, false],
  [null, undefined, false],
  [new Map(), undefined, true],
  [{}, undefined, false],
])('%p: numberOf, isJsonObject', (v, number, object) => {
  expect(numberOf(v)).toBe(number);
  expect(isJsonObject(v)).toBe(object);
});

describe('random documents', () => {
  // A document as the generator means it: objects as ordered entries, numbers
  // with the text they are written in.
  type Doc =
    | { kind: 'object'; entries: [string, Doc][] }
    | { kind: 'list'; items: Doc[] }
    | { kind: 'number'; text: string; value: number; decimal: boolean }
    | { kind: 'string'; value: string }
    | { kind: 'literal'; value: boolean | null };

  // Small seeded generator with 32 bits of state. `>>> 0` keeps the values unsigned, and dividing
  // by 2^32 gives a result from 0 up to but not including 1, so `Math.floor(rand() * length)`
  // stays inside a list.
  function prng(seed: number): () => number {
    let s = seed >>> 0;
    return () => {
      s = (s + 0x6d2b79f5) >>> 0;
      let t = Math.imul(s ^ (s >>> 15), s | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }

  // Fragments that look like JSON syntax once joined: '"', ': ' and '24.0' can form a string that
  // reads like a member with a whole decimal.
  const PIECES = [
    'cola',
    ' ',
    '24.0',
    ': ',
    ', ',
    '"',
    '\\',
    '/',
    '{',
    '}',
    '[',
    ']',
    ':',
    '12',
    'é',
    '–',
    '\n',
  ];
  // Drawn for about one piece in a hundred, so that documents without the mark character U+007F
  // are well covered too. The last entry is a literal backslash followed by u0030, which must come
  // back as six characters and not as "0".
  const PIECES_RARE = ['\u0001', '\uD83D\uDE00', '\u007f', '\u0800', '\\u0030'];
  const KEYS = ['name', 'price', 'a1', '12abc', '007', '', '__proto__', 'x y', 'say "hi"', 'k:v'];
  const INTEGERS = ['0', '-0', '7', '-12', '100', '2147483648', '9007199254740993'];
  // 1e400 overflows to Infinity, which `Number.isInteger` rejects, so it is expected as a plain
  // number.
  const DECIMALS = ['5.5', '-2.25', '0.001', '1e-7', '2.50', '1.5e-3', '1e400'];
  const WHOLE = ['24.0', '-0.0', '100.00', '0.0', '1e2', '1.5e3', '2E+2', '-3.0'];

  // One roll picks the kind: below 0.3 an object, below 0.45 a list, below 0.75 a number, below
  // 0.95 a string, otherwise a literal. At depth 4 the first two are closed and their share falls
  // to numbers, which ends the recursion.
  function generate(rand: () => number, depth: number): Doc {
    const pick = <T>(list: readonly T[]): T => list[Math.floor(rand() * list.length)];
    const roll = rand();
    if (depth < 4 && roll < 0.3) {
      const entries: [string, Doc][] = [];
      const used = new Set<string>();
      for (let n = Math.floor(rand() * 6); n > 0; n--) {
        const key =
          rand() < 0.5 ? String(Math.floor(rand() * 100000)) : rand() < 0.7 ? pick(KEYS) : text(rand);
        // A repeated key would be merged by the decoder but listed twice by `expected`, so it is
        // dropped here.
        if (used.has(key)) continue;
        used.add(key);
        entries.push([key, generate(rand, depth + 1)]);
      }
      return { kind: 'object', entries };
    }
    if (depth < 4 && roll < 0.45) {
      return {
        kind: 'list',
        items: Array.from({ length: Math.floor(rand() * 5) }, () => generate(rand, depth + 1)),
      };
    }
    if (roll < 0.75) {
      const family = rand();
      const written = pick(family < 0.4 ? INTEGERS : family < 0.7 ? DECIMALS : WHOLE);
      const value = Number(written);
      return { kind: 'number', text: written, value, decimal: family >= 0.4 && Number.isInteger(value) };
    }
    if (roll < 0.95) return { kind: 'string', value: text(rand) };
    return { kind: 'literal', value: pick([true, false, null]) };
  }

  function text(rand: () => number): string {
    let out = '';
    for (let n = Math.floor(rand() * 6); n > 0; n--) {
      const list = rand() < 0.01 ? PIECES_RARE : PIECES;
      out += list[Math.floor(rand() * list.length)];
    }
    return out;
  }

  // Written compactly or with blanks, and with some characters escaped the
  // long way, as different servers do.
  function write(doc: Doc, rand: () => number, blanks: boolean): string {
    const gap = () => (blanks && rand() < 0.5 ? ' \n\t'.slice(0, 1 + Math.floor(rand() * 3)) : '');
    const hex = (c: string) => c.charCodeAt(0).toString(16).padStart(4, '0');
    const char = (c: string) => {
      if (c.length === 1 && (c > '~' || c < ' ') && rand() < 0.3) {
        return `\\u${rand() < 0.5 ? hex(c) : hex(c).toUpperCase()}`;
      }
      return c === '/' && rand() < 0.5 ? '\\/' : JSON.stringify(c).slice(1, -1);
    };
    const str = (s: string) => `"${[...s].map(char).join('')}"`;
    switch (doc.kind) {
      case 'object':
        return `{${doc.entries.map(([k, v]) => `${gap()}${str(k)}${gap()}:${gap()}${write(v, rand, blanks)}${gap()}`).join(',')}}`;
      case 'list':
        return `[${doc.items.map((v) => `${gap()}${write(v, rand, blanks)}${gap()}`).join(',')}]`;
      case 'number':
        // The original spelling is needed: `String(24)` would drop the ".0" that makes the value a
        // decimal.
        return doc.text;
      case 'string':
        return str(doc.value);
      case 'literal':
        return String(doc.value);
    }
  }

  // Builds the same form as `shape`, but from the generator's own record, so a decoder error
  // cannot hide in both sides of the comparison.
  function expected(doc: Doc): Shape {
    switch (doc.kind) {
      case 'object':
        return { map: doc.entries.map(([k, v]): [string, Shape] => [k, expected(v)]) };
      case 'list':
        return doc.items.map(expected);
      case 'number':
        return doc.decimal ? { decimal: doc.value } : doc.value;
      default:
        return doc.value;
    }
  }

  // Plain values, as JSON.parse gives them.
  function plain(v: JsonValue): unknown {
    if (v instanceof JsonDecimal) return v.value;
    if (v instanceof Map) return Object.fromEntries([...v].map(([k, item]) => [k, plain(item)]));
    if (Array.isArray(v)) return v.map(plain);
    return v;
  }

  test('decode as the generator wrote them, with the values JSON.parse reads', () => {
    // The seed is fixed, so a failure repeats on the next run. All documents draw from this one
    // sequence, so an added or removed `rand()` call changes the ones after it.
    const rand = prng(20240503);
    for (let n = 0; n < 400; n++) {
      // Answers are objects or lists; one document in ten may be anything.
      let doc = generate(rand, 0);
      while (n % 10 !== 0 && doc.kind !== 'object' && doc.kind !== 'list') doc = generate(rand, 0);
      const text = write(doc, rand, n % 3 === 0);
      const decoded = decodeJson(text);
      // The text stands on both sides so that a failure prints the document that caused it.
      expect({ text, decoded: shape(decoded) }).toEqual({ text, decoded: expected(doc) });
      expect(plain(decoded)).toEqual(JSON.parse(text));
    }
  });
});

describe('decodeJsonInSteps', () => {
  const now = () => Promise.resolve();

  test.each([
    '{"412":{"price":24.0,"qty":"3"},"7":[1,2.0],"name":"cola"}',
    '[{"b":1},{"a":[0.0,"1.0"]}]',
    // A mark character in the text: the exact parser decides, as for decodeJson.
    '{"k":"\u007f","9":1.0}',
  ])('%j decodes as decodeJson does', async (text) => {
    expect(shape(await decodeJsonInSteps(text, now))).toEqual(shape(decodeJson(text)));
  });

  test.each(['{"a":}', '[1,]', '"abc'])('%j raises JsonFormatError', async (text) => {
    await expect(decodeJsonInSteps(text, now)).rejects.toThrow(JsonFormatError);
  });

  test('each step waits for its pause', async () => {
    // Holds the resolver of each pause requested, so the test decides when the decoder may go on.
    const pauses: (() => void)[] = [];
    const pause = () => new Promise<void>((resolve) => pauses.push(resolve));
    let decoded: JsonValue | undefined;
    void decodeJsonInSteps('{"2":1.0,"1":"x"}', pause).then((value) => (decoded = value));
    for (let step = 0; step < 2; step++) {
      await Promise.resolve();
      // On each round exactly one more pause has been requested, which shows that the second step
      // does not start before the first is released. The value is still undefined until the second
      // release.
      expect(pauses).toHaveLength(step + 1);
      expect(decoded).toBeUndefined();
      pauses[step]();
    }
    // A timer fires after the pending promise callbacks have run, so the test need not know how
    // many the decoder chains after its last pause.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(shape(decoded as JsonValue)).toEqual({
      map: [
        ['2', { decimal: 1 }],
        ['1', 'x'],
      ],
    });
  });
});
