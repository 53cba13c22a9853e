/*
 * Checks the holder that passes parts from one screen to another: give merges a part into what
 * waits, peek looks at it, and take returns it and leaves nothing.
 */
import { resetSessionState } from '../../config/session_state';
import { handOver, handOverBrandOf } from '../hand_over';

const product = (details?: Record<string, unknown>) => ({
  id: '587',
  image: 'http://img/587.png',
  details: details === undefined ? undefined : new Map(Object.entries(details) as [string, never][]),
});

test('parts of different senders wait together and are taken once', () => {
  handOver.give({ mustHave: true });
  handOver.give({ recommendations: new Map([['96', 1]]) });
  handOver.give({ recommendations: new Map([['412', 2]]) });
  // A later part replaces an earlier one of the same name as a whole, so product 96 is gone
  // instead of merged with 412.
  expect(handOver.take()).toEqual({ mustHave: true, recommendations: new Map([['412', 2]]) });
  expect(handOver.take()).toEqual({});
});

test('a sign-out drops what waits', () => {
  handOver.give({ brand: '005' });
  resetSessionState();
  expect(handOver.peek()).toEqual({});
});

test.each([
  ['a text code', { brandCode: '014' }, { brand: '014' }],
  ['a numeric code, as text', { brandCode: 5 }, { brand: '5' }],
  ['no code', { productDesc: 'Cola' }, {}],
  ['an empty code', { brandCode: ' ' }, {}],
  ['a null code', { brandCode: null }, {}],
  ['no record', undefined, {}],
])('a product with %s hands over %j', (_case, details, waiting) => {
  expect(handOverBrandOf(product(details))).toBe('brand' in waiting);
  // Taking also empties the holder for the next row, as no reset runs between them.
  expect(handOver.take()).toEqual(waiting);
});
