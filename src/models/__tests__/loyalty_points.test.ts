/*
 * Checks how loyalty points are read from a customer record as a number and as display text, and
 * how spending lowers them. Missing or unreadable points count as 0.
 */
import { JsonDecimal, type JsonObject, type JsonValue } from '../../util/json';
import { loweredLoyaltyPoints, loyaltyPoints, loyaltyPointsText } from '../loyalty_points';

const details = (points?: JsonValue): JsonObject =>
  new Map(points === undefined ? [] : [['loyalty_points', points]]);

// Text must be a number as a whole: " 320 " is accepted after trimming, but "1,250" and "12abc"
// give 0 rather than a partial value. A JsonDecimal keeps its decimal point when shown, as
// "100.0".
test.each<[JsonObject | undefined, number, string]>([
  [details(1250), 1250, '1250'],
  [details('1250'), 1250, '1250'],
  [details(' 320 '), 320, '320'],
  [details(new JsonDecimal(100)), 100, '100.0'],
  [details(12.5), 12.5, '12.5'],
  [details('12.5'), 12.5, '12.5'],
  [details(1), 1, '1'],
  [details(0), 0, '0'],
  [details('0'), 0, '0'],
  [details('1,250'), 0, '0'],
  [details('12abc'), 0, '0'],
  [details(''), 0, '0'],
  [details(true), 0, '0'],
  [details(null), 0, '0'],
  [details(), 0, '0'],
  [undefined, 0, '0'],
])('the points of %p are %p, shown as %p', (record, points, text) => {
  expect(loyaltyPoints(record)).toBe(points);
  expect(loyaltyPointsText(record)).toBe(text);
});

// The result keeps the form of the input: a text stays a text, a JsonDecimal a JsonDecimal.
test.each<[JsonValue, number, JsonValue]>([
  [1250, 60, 1190],
  ['1250', 60, '1190'],
  [new JsonDecimal(100), 30, new JsonDecimal(70)],
  [100, 0, 100],
])('points %p lowered by %p give %p', (before, spent, after) => {
  expect(loweredLoyaltyPoints(details(before), spent)).toEqual(after);
});
