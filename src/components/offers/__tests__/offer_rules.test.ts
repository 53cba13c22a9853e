/*
 * Checks the offers tab's decisions as plain functions, without drawing anything: whether to ask
 * for a contact, whether a suggested order is worth a pop-up, which pictures the carousel gets and
 * how offers are shuffled. Records are decoded from JSON text, so the functions receive the same
 * kind of map that the services' answers give.
 */
import { decodeJson, type JsonObject } from '../../../util/json';
import {
  hasSuggestedOrder,
  needsContactPrompt,
  shuffled,
  sliderAddresses,
} from '../offer_rules';

const object = (text: string) => decodeJson(text) as JsonObject;

// Only the exactly empty text asks. A single blank, null and a missing key all count as nothing to
// ask.
test.each([
  ['{"contact":""}', true],
  ['{"contact":"0501234567"}', false],
  ['{"contact":" "}', false],
  ['{"contact":null}', false],
  ['{}', false],
])('the contact prompt for %s: %s', (record, asks) => {
  expect(needsContactPrompt(object(record))).toBe(asks);
});

test('no customer record asks nothing', () => {
  expect(needsContactPrompt(undefined)).toBe(false);
});

test.each([
  ['{"so":[{"productid":"587"}],"image":"x"}', true],
  ['{"so":[],"image":"x"}', false],
  ['{"image":"x"}', false],
  ['{"so":"587"}', false],
  ['{}', false],
])('the suggested order %s raises the pop-up: %s', (answer, raises) => {
  expect(hasSuggestedOrder(object(answer))).toBe(raises);
});

// The keys are out of order on purpose: a plain object would list 1, 2, 3. The number 5 is dropped
// because it is no text.
test('the carousel takes the picture texts of the slider map in its order', () => {
  expect(sliderAddresses(object('{"3":"c.png","1":"a.png","x":5,"2":"b.png"}'))).toEqual([
    'c.png',
    'a.png',
    'b.png',
  ]);
  expect(sliderAddresses(undefined)).toEqual([]);
  expect(sliderAddresses('a.png')).toEqual([]);
});

describe('shuffled', () => {
  test('gives a permutation and leaves the list given alone', () => {
    const keys = ['31', '7', '112', '45', '8'];
    const result = shuffled(keys);
    expect([...result].sort()).toEqual([...keys].sort());
    expect(keys).toEqual(['31', '7', '112', '45', '8']);
  });

  // The results fit swaps from the end. For 0.5 and 0, j = floor(0.5 × 3) = 1 turns abc into acb,
  // then j = 0 gives cab.
  test.each([
    [
      [0, 0],
      ['b', 'c', 'a'],
    ],
    [
      [0.99, 0.99],
      ['a', 'b', 'c'],
    ],
    [
      [0.5, 0],
      ['c', 'a', 'b'],
    ],
  ])('draws j from the random numbers %j: %j', (draws, order) => {
    const queue = [...draws];
    expect(shuffled(['a', 'b', 'c'], () => queue.shift() ?? 0)).toEqual(order);
  });

  // Each order is expected 1000 times with a spread of about 29, so a fair shuffle practically
  // never falls to 800.
  test('every order of three keys comes about equally often', () => {
    const counts = new Map<string, number>();
    for (let i = 0; i < 6000; i++) {
      const order = shuffled(['a', 'b', 'c']).join('');
      counts.set(order, (counts.get(order) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    for (const count of counts.values()) expect(count).toBeGreaterThan(800);
  });
});
