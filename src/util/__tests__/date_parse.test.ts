/*
 * Checks reading ISO texts into local dates, and the helpers that add days and write dates and
 * times back.
 */
import { addDays, hourMinuteText, isoDateText } from '../date_format';
import { parseIsoDateTime } from '../date_parse';

// The rows with `Z` and `+04:00` expect 10:20:30 local time, so they pass only when the tests run
// in a zone four hours ahead of UTC. Digits past the milliseconds are cut, and impossible dates
// give `undefined` instead of rolling over.
test.each<[string, Date | undefined]>([
  ['2023-05-14', new Date(2023, 4, 14)],
  ['2023-05-14T10:20', new Date(2023, 4, 14, 10, 20)],
  ['2023-05-14 10:20:30.123', new Date(2023, 4, 14, 10, 20, 30, 123)],
  ['2023-05-14T10:20:30.123456', new Date(2023, 4, 14, 10, 20, 30, 123)],
  ['2023-05-14T06:20:30Z', new Date(2023, 4, 14, 10, 20, 30)],
  ['2023-05-14T10:20:30+04:00', new Date(2023, 4, 14, 10, 20, 30)],
  ['2024-02-29', new Date(2024, 1, 29)],
  ['2023-02-29', undefined],
  ['2023-13-01', undefined],
  ['2023-05-14T24:00', undefined],
  ['14-05-2023', undefined],
  ['2023-5-14', undefined],
  ['', undefined],
  ['2023-05-14x', undefined],
])('%j reads as %s', (text, date) => {
  expect(parseIsoDateTime(text)).toEqual(date);
});

// January has 6 days left after the 25th, so 20 days on is 14 February.
test.each<[Date, number, string]>([
  [new Date(2024, 0, 25), 20, '2024-02-14'],
  [new Date(2024, 11, 31, 23, 30), 1, '2025-01-01'],
])('%s plus %i days is %s', (date, days, text) => {
  expect(isoDateText(addDays(date, days))).toBe(text);
});

test.each<[Date, string]>([
  [new Date(2024, 0, 1, 7, 5), '07:05'],
  [new Date(2024, 0, 1, 23, 59), '23:59'],
])('%s is %s on the 24-hour clock', (date, text) => {
  expect(hourMinuteText(date)).toBe(text);
});
