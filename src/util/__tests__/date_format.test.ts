/*
 * Checks the two display formats on local dates. Months count from 0 in `Date`, so 2 is March; on
 * the 12-hour clock both hour 0 and hour 12 are written as 12.
 */
import { dayMonthTimeText, dayMonthYearText } from '../date_format';

test.each<[Date, string]>([
  [new Date(1990, 2, 5), '05-03-1990'],
  [new Date(2026, 11, 31, 23, 59), '31-12-2026'],
])('%s is written %s', (date, text) => {
  expect(dayMonthYearText(date)).toBe(text);
});

test.each<[Date, string]>([
  [new Date(2021, 2, 5, 15, 7), '05 Mar, 3:07 PM'],
  [new Date(2021, 0, 9, 0, 0), '09 Jan, 12:00 AM'],
  [new Date(2021, 11, 25, 12, 30), '25 Dec, 12:30 PM'],
  [new Date(2021, 4, 31, 11, 59), '31 May, 11:59 AM'],
])('%s is written %s', (date, text) => {
  expect(dayMonthTimeText(date)).toBe(text);
});
