/*
 * Checks the cups and lids rules as a chain of plain functions: cart lines become bag-in-box
 * counts, the counts and each entry's rates give an allowance and maxima, and these limits decide
 * what a typed quantity may do. An accepted quantity goes into a selection map, which is finally
 * merged with the cart into order lines. The catalogue and the two entry lists are shared fixtures
 * that the cases only read, while selections are built anew for each case.
 */
import { decodeJson, type JsonObject, type JsonValue } from '../../../../util/json';
import {
  allowanceOf,
  bagInBoxCounts,
  continueRefusal,
  cupsLidsEntries,
  cupsLidsFieldChange,
  cupsLidsRoute,
  cupsLidsTexts,
  entryMaximum,
  linesWithCupsLids,
  selectAccepted,
  type FieldLimits,
} from '../cups_lids';

const json = (text: string) => decodeJson(text) as JsonObject;

/**
 * The ids are arbitrary keys: the case size is read from "packSize", so "SYRUP 19LTR BIB" counts
 * as a 19-litre case too, and the can counts as none.
 */
const catalogue = new Map<string, JsonValue>([
  ['19a', json('{"packSize":"19LTR BIB"}')],
  ['19b', json('{"packSize":"SYRUP 19LTR BIB"}')],
  ['20a', json('{"packSize":"20L BIB"}')],
  ['10a', json('{"packSize":"10LTR BIB"}')],
  ['can', json('{"packSize":"330ML CAN"}')],
]);

/**
 * Two units per 10-litre case and five per 19-litre case, so three 19-litre cases and one 10-litre
 * case allow 3 × 5 + 1 × 2 = 17. There is no rate for 20 litres: those cases use "ltr19".
 */
const oneEntry = cupsLidsEntries(json('{"C1":{"description":"Cups","ltr10":2,"ltr19":5}}'));
const twoEntries = cupsLidsEntries(
  json('{"C1":{"description":"Cups","ltr10":0,"ltr19":10},"L1":{"description":"Lids","ltr10":0,"ltr19":5}}'),
);

describe('bag-in-box cases and the allowance', () => {
  test.each([
    ['3 of 19 litres and 1 of 10 litres', { '19a': '3', '10a': '1' }, { c19: 3, c20: 0, c10: 1 }, 17, [17]],
    [
      'and 2 of 20 litres at the 19-litre rate',
      { '19a': '3', '10a': '1', '20a': '2' },
      { c19: 3, c20: 2, c10: 1 },
      27,
      [27],
    ],
    [
      'two 19-litre products and a can',
      { '19a': '1', can: '9', '19b': '2' },
      { c19: 3, c20: 0, c10: 0 },
      15,
      [15],
    ],
    ['a line the catalogue lacks', { nope: '5' }, { c19: 0, c20: 0, c10: 0 }, 0, [0]],
  ])('%s', (_case, lines, counts, allowance, maxima) => {
    const found = bagInBoxCounts(new Map(Object.entries(lines)), catalogue);
    expect(found).toEqual(counts);
    expect(allowanceOf(oneEntry, found)).toBe(allowance);
    expect(oneEntry.map((entry) => entryMaximum(entry, found))).toEqual(maxima);
  });

  test('the best rate of any entry makes the allowance; each entry keeps its own maximum', () => {
    // Two 19-litre cases give Cups 2 × 10 = 20 and Lids 2 × 5 = 10. The allowance is the larger of
    // the two, not their sum of 30.
    const counts = { c19: 2, c20: 0, c10: 0 };
    expect(allowanceOf(twoEntries, counts)).toBe(20);
    expect(twoEntries.map((entry) => entryMaximum(entry, counts))).toEqual([20, 10]);
  });

  test('no entries allow nothing; a rate that is no whole number allows nothing', () => {
    expect(allowanceOf([], { c19: 4, c20: 0, c10: 0 })).toBe(0);
    // A rate written as text ("2") or with a fraction (2.5) reads as 0, and a missing description
    // becomes the text "null".
    const [odd] = cupsLidsEntries(json('{"C1":{"ltr10":"2","ltr19":2.5}}'));
    expect(odd).toEqual({ id: 'C1', description: 'null', ltr10: 0, ltr19: 0 });
  });
});

describe('a field change', () => {
  // `used` is the total over the fields and already includes this field's `accepted` quantity.
  // Only the increase is held against what is left: from 5, typing 17 adds 12 and fits 17 - 5 =
  // 12, while 18 is refused with 12 left. Lowering passes even when the allowance has shrunk below
  // the total.
  const limits = (used: number, accepted: number, maximum = 17): FieldLimits => ({
    allowance: 17,
    used,
    accepted,
    maximum,
  });
  const refused = (message: string) => ({ kind: 'refused', message });
  const accepted = (quantity: number) => ({ kind: 'accepted', quantity });

  test.each([
    ['"-"', '-', limits(0, 0), { kind: 'specialCharacters' }],
    ['empty', '', limits(8, 8), { kind: 'cleared' }],
    ['blanks', ' ', limits(8, 8), { kind: 'cleared' }],
    ['a decimal', '2.5', limits(0, 0), { kind: 'ignored' }],
    ['negative', '-3', limits(0, 0), { kind: 'negative' }],
    ['the whole allowance', '17', limits(0, 0), accepted(17)],
    ['one over it, after taking it all', '18', limits(17, 17), refused(cupsLidsTexts.unitsLeft(0))],
    ['back down', '10', limits(17, 17), accepted(10)],
    ['a raise that fits what is left', '15', limits(5, 5), accepted(15)],
    ['the whole allowance from 5', '17', limits(5, 5), accepted(17)],
    ['a raise past it', '18', limits(5, 5), refused(cupsLidsTexts.unitsLeft(12))],
    ['8 while another field holds 10', '8', limits(10, 0), refused(cupsLidsTexts.unitsLeft(7))],
    ['7 while another field holds 10', '7', limits(10, 0), accepted(7)],
    ['leading zeros', '007', limits(0, 0), accepted(7)],
    [
      'within the allowance, past its own maximum',
      '15',
      { allowance: 20, used: 0, accepted: 0, maximum: 10 },
      refused(cupsLidsTexts.greaterThan(10)),
    ],
    [
      'lowering past an allowance that shrank',
      '12',
      { allowance: 5, used: 15, accepted: 15, maximum: 20 },
      accepted(12),
    ],
  ])('%s', (_case, text, fieldLimits, change) => {
    expect(cupsLidsFieldChange(text, fieldLimits)).toEqual(change);
  });

  test('the texts keep their spelling', () => {
    expect([cupsLidsTexts.unitsLeft(12), cupsLidsTexts.greaterThan(10), cupsLidsTexts.negative]).toEqual([
      'Value more than allowed limit not allowed 12 units left.',
      'This product is not allowed greater than 10 units.',
      'Negetive values are not allowed.',
    ]);
  });

  test.each([
    [5, [['C1', '5']]],
    [0, []],
    [9999, [['C1', '9999']]],
    [10000, [['C1', '3']]],
  ])('an accepted %d makes the choice %j', (quantity, choice) => {
    // Each row starts from a stored 3, so the 10000 row shows that a quantity above 9999 leaves
    // the earlier choice standing, whereas 0 removes it.
    const selection = new Map([['C1', '3']]);
    selectAccepted(selection, 'C1', quantity);
    expect([...selection]).toEqual(choice);
  });

  test('typing 0 takes that entry out; the others keep their choice', () => {
    const selection = new Map([
      ['C1', '5'],
      ['L1', '2'],
    ]);
    selectAccepted(selection, 'C1', 0);
    expect([...selection]).toEqual([['L1', '2']]);
  });
});

test.each([
  ['each field within its own maximum', [15, 5], undefined],
  ['the last field over its maximum', [0, 11], cupsLidsTexts.greaterThan(10)],
  ['the first field over its maximum', [21, 0], cupsLidsTexts.greaterThan(20)],
])('"Continue" with %s', (_case, quantities, refusal) => {
  // The second list holds the maxima, matched to the quantities by position; the refusal names the
  // maximum of the field that exceeds it.
  expect(continueRefusal(quantities, [20, 10])).toBe(refusal);
});

// The counts decide first: without a bag-in-box case the number of entries makes no difference.
// With one, entries lead to the panel and none to the additional information.
test.each([
  ['no bag-in-box case', { c19: 0, c20: 0, c10: 0 }, 2, 'confirmation'],
  ['no bag-in-box case and nothing offered', { c19: 0, c20: 0, c10: 0 }, 0, 'confirmation'],
  ['a 20-litre case with entries', { c19: 0, c20: 1, c10: 0 }, 2, 'panel'],
  ['a 10-litre case without entries', { c19: 0, c20: 0, c10: 1 }, 0, 'additionalInformation'],
])('the route with %s', (_case, counts, entryCount, route) => {
  expect(cupsLidsRoute(counts, entryCount)).toBe(route);
});

describe('order lines', () => {
  // Two 19-litre cases, so with `twoEntries` the allowance is 20 and the maxima are 20 for C1 and
  // 10 for L1.
  const cart = new Map([
    ['19a', '2'],
    ['can', '4'],
  ]);

  test('carry the choice after the cart, and leave the cart as it is', () => {
    const lines = linesWithCupsLids(cart, catalogue, twoEntries, new Map([['L1', '10']]));
    expect([...lines]).toEqual([
      ['19a', '2'],
      ['can', '4'],
      ['L1', '10'],
    ]);
    // The choice goes into a new map: writing it into the cart itself would turn cups and lids
    // into cart lines.
    expect(cart.has('L1')).toBe(false);
  });

  test.each([
    ['an entry past its own maximum', new Map([['L1', '11']])],
    [
      'a total past the allowance',
      new Map([
        ['C1', '15'],
        ['L1', '10'],
      ]),
    ],
    ['an entry no longer offered', new Map([['X9', '1']])],
  ])('drop a choice that no longer fits: %s', (_case, selection) => {
    // The choice is checked again when the lines are made. 15 and 10 each fit their own maximum,
    // but their total of 25 exceeds 20, so both are dropped rather than trimmed.
    expect([...linesWithCupsLids(cart, catalogue, twoEntries, selection)]).toEqual([...cart]);
  });

  test('drop every choice once the bag-in-box lines are gone', () => {
    const noBox = new Map([['can', '4']]);
    expect([...linesWithCupsLids(noBox, catalogue, twoEntries, new Map([['L1', '1']]))]).toEqual([
      ['can', '4'],
    ]);
  });
});
