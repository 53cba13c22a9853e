/*
 * Checks the rules behind the suggested-order sheet without drawing it: reading the service's
 * answer, joining it with the catalogue, and the text arithmetic of the quantity buttons. Answers
 * go through the same reader and refusal pair that the request uses, so a malformed line is judged
 * as it would be live. The sheet tests build a new catalogue for each call, because preparing the
 * sheet writes into the catalogue's own records.
 */
import { SOProductsModel } from '../../../../models/so_products_model';
import { readAnswer } from '../../../../util/answer';
import { decodeJson, encodeJson, type JsonObject } from '../../../../util/json';
import {
  prepareSuggestedOrder,
  sheetLine,
  sheetMinus,
  sheetPlus,
  sheetTitle,
  suggestedOrderAnswer,
} from '../suggested_order';

const readSuggestedOrder = (text: string) =>
  readAnswer(text, suggestedOrderAnswer.read, suggestedOrderAnswer.refusal);

/**
 * The key order of this text matters: 587 stands before 318, and the test with equal ranks expects
 * that order back. Product 96 is never suggested, so it shows what happens to a record nobody
 * asked for.
 */
const catalogue = () =>
  decodeJson(
    '{"587":{"productId":"587","productDesc":"A"},"412":{"productId":"412","productDesc":"B"},' +
      '"318":{"productId":"318","productDesc":"C"},"96":{"productId":"96","productDesc":"D"}}',
  ) as JsonObject;

const suggestion = (productid: string, rank: number, classification = 'A', suggestedqty = '4') =>
  new SOProductsModel(productid, rank, classification, suggestedqty);

describe('reading the suggested order', () => {
  test('every line of "so", lowest rank first, written back with the same four keys', () => {
    const result = readSuggestedOrder(
      '{"image":"x","so":[{"productid":"587","rank":0.9,"classification":"A","suggestedqty":"10"},' +
        '{"productid":"318","rank":0.2,"classification":"B","suggestedqty":"6"}]}',
    );
    // Throwing here narrows the result to its "ok" form for the lines below, and a failure names
    // the kind that came instead.
    if (result.kind !== 'ok') throw new Error(result.kind);
    expect(result.value.map((line) => encodeJson(line.toJson()))).toEqual([
      '{"productid":"318","rank":0.2,"classification":"B","suggestedqty":"6"}',
      '{"productid":"587","rank":0.9,"classification":"A","suggestedqty":"10"}',
    ]);
  });

  test.each([
    ['a body that is not JSON', '<html>busy</html>'],
    ['no "so"', '{"image":"x"}'],
    ['a rank as text', '{"so":[{"productid":"587","rank":"1","classification":"A","suggestedqty":"1"}]}'],
    [
      'a product id as a number',
      '{"so":[{"productid":587,"rank":1,"classification":"A","suggestedqty":"1"}]}',
    ],
    ['a quantity as a number', '{"so":[{"productid":"587","rank":1,"classification":"A","suggestedqty":1}]}'],
    ['a line that is not an object', '{"so":["587"]}'],
  ])('%s fails the whole answer', (_case, text) => {
    expect(readSuggestedOrder(text).kind).toBe('malformed');
  });
});

describe('preparing the sheet', () => {
  test('only products the catalogue holds, highest rank first, carrying their kind and rank', () => {
    const products = catalogue();
    const sheet = prepareSuggestedOrder(
      [
        suggestion('318', 0.2, 'X'),
        suggestion('9999', 1),
        suggestion('587', 0.9, 'Y'),
        suggestion('412', 0.5),
      ],
      products,
    );
    // 9999 has the highest rank but no catalogue record, so it drops out; the rest follow 0.9,
    // 0.5, 0.2.
    expect([...sheet.details.keys()]).toEqual(['587', '412', '318']);
    // Identity, not equality: the sheet shares the catalogue's record instead of copying it.
    expect(sheet.details.get('587')).toBe(products.get('587'));
    expect(encodeJson(products.get('318'))).toBe(
      '{"productId":"318","productDesc":"C","classificationExt":"X","productRankExt":0.2}',
    );
    expect(products.get('96')).toEqual(
      new Map([
        ['productId', '96'],
        ['productDesc', 'D'],
      ]),
    );
  });

  test('equal ranks keep the catalogue order; a later line for the same product wins', () => {
    const sheet = prepareSuggestedOrder(
      [suggestion('318', 0.5, 'A', '2'), suggestion('587', 0.5, 'A', '3'), suggestion('318', 0.5, 'B', '7')],
      catalogue(),
    );
    expect([...sheet.details.keys()]).toEqual(['587', '318']);
    expect(sheet.details.get('318')?.get('classificationExt')).toBe('B');
    // The second line for 318 replaces the value but keeps the key's first place in the Map, so
    // 318 still comes before 587 here, unlike in the details.
    expect([...sheet.quantities]).toEqual([
      ['318', '7'],
      ['587', '3'],
    ]);
    // The two must be separate Maps, or a tap on plus would change the badge's number too.
    expect(sheet.suggested).not.toBe(sheet.quantities);
    expect([...sheet.suggested]).toEqual([...sheet.quantities]);
  });
});

test.each([
  ['', 'One Click Order'],
  ['Based on your previous orders', 'Based on your previous orders'],
])('the sheet titled %p reads %p', (title, shown) => {
  expect(sheetTitle(title)).toBe(shown);
});

test.each([
  ['120', '121', '119'],
  ['1', '2', '0'],
  ['0', '1', '0'],
  ['4.5', '4.5', '4.5'],
  ['', '', ''],
])('plus and minus on %p give %p and %p', (quantity, plus, minus) => {
  expect([sheetPlus(quantity), sheetMinus(quantity)]).toEqual([plus, minus]);
});

// "007" comes back as "7" because the quantity passes through a number before it is written out
// again.
test.each([
  ['3', { kind: 'set', quantity: '3' }],
  ['007', { kind: 'set', quantity: '7' }],
  ['0', { kind: 'remove' }],
  ['2.5', { kind: 'none' }],
  ['', { kind: 'none' }],
])('"Add to Cart" with %p', (quantity, line) => {
  expect(sheetLine(quantity)).toEqual(line);
});
