/*
 * Pins how a log answer becomes page entries: first entryTimeText alone, then readNotificationLog
 * run through readAnswer, so that a thrown MalformedAnswer is seen as a malformed result.
 */
import { readAnswer } from '../../../util/answer';
import { entryTimeText, readNotificationLog } from '../notification_log';

// Seconds may be absent, and midnight reads as 12: 00:05 gives 12:05 AM.
test.each([
  ['2021-03-05 15:07:00', '05 Mar, 3:07 PM'],
  ['2021-03-05T15:07:00', '05 Mar, 3:07 PM'],
  ['2021-03-05T00:05', '05 Mar, 12:05 AM'],
  ['yesterday', 'yesterday'],
  ['', ''],
])('the sending time %j shows as %j', (text, shown) => {
  expect(entryTimeText(text)).toBe(shown);
});

// A missing or null list is an empty log; a wrong type is malformed, and the reason names the item
// by its index from 0.
test.each([
  [
    '{"logs":[{"notification":"B","date_time":"2021-03-06 09:00:00"},{"notification":"A","date_time":"2021-03-05 15:07:00"}]}',
    {
      kind: 'ok',
      value: [
        { notification: 'B', time: '06 Mar, 9:00 AM' },
        { notification: 'A', time: '05 Mar, 3:07 PM' },
      ],
    },
  ],
  ['{"logs":[{"notification":"no time"}]}', { kind: 'ok', value: [{ notification: 'no time', time: '' }] }],
  ['{}', { kind: 'ok', value: [] }],
  ['{"logs":null}', { kind: 'ok', value: [] }],
  ['{"logs":"none"}', { kind: 'malformed', reason: '"logs" is not a list' }],
  ['{"logs":["text"]}', { kind: 'malformed', reason: '"logs.0" is not an object' }],
])('the log answer %s reads %j', (text, result) => {
  expect(readAnswer(text, readNotificationLog)).toEqual(result);
});
