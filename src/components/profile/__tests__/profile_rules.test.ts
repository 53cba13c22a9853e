/*
 * Checks the profile rules as plain functions on small JSON records, without drawing a page. The
 * same record type runs through the update form, the title, the e-mail row and the credit lines,
 * while the update answers go through readAnswer with the two profile readers, as raw texts.
 */
import { readAnswer } from '../../../util/answer';
import { decodeJson, type JsonObject } from '../../../util/json';
import {
  creditLines,
  profileTitle,
  recordText,
  updateForm,
  updateMessage,
  updateRefusal,
  type ProfileField,
} from '../profile_rules';

const record = (json: string) => decodeJson(json) as JsonObject;
const full = record('{"contact":"0501234567","dob":"14-03-1986","alternate_email":"owner@orvo.test"}');

// The form is spread into a list because comparing two maps would ignore the order of their
// entries. The last column holds contact, dob and alternateEmail as expected; the record's
// "alternate_email" goes out under the name "alternateEmail".
test.each<[ProfileField, string, string[]]>([
  ['contact', '0509990000', ['0509990000', '14-03-1986', 'owner@orvo.test']],
  ['dob', '05-03-1990', ['0501234567', '05-03-1990', 'owner@orvo.test']],
  ['alternate_email', '', ['0501234567', '14-03-1986', '']],
])('editing %s sends all four fields in order, the other two as recorded', (field, value, [c, d, e]) => {
  expect([...updateForm('1000123', full, field, value)]).toEqual([
    ['customerid', '1000123'],
    ['contact', c],
    ['dob', d],
    ['alternateEmail', e],
  ]);
});

// Null and absent are treated alike: here dob is null and the e-mail is absent.
test('fields the record lacks go as empty texts', () => {
  expect([...updateForm('7', record('{"dob":null}'), 'contact', '05')]).toEqual([
    ['customerid', '7'],
    ['contact', '05'],
    ['dob', ''],
    ['alternateEmail', ''],
  ]);
});

// The title takes the name's first word; without a name the space before "Profile" remains.
test.each([
  ['{"customerName":"Blue Palm Supermarket"}', 'Blue Profile'],
  ['{"customerName":"CITY"}', 'CITY Profile'],
  ['{}', ' Profile'],
])('%s heads its page as %j', (json, title) => {
  expect(profileTitle(record(json))).toBe(title);
});

// The fallback is used for null and absent values, whereas a number is shown as its text.
test.each([
  ['{"alternate_email":"a@b.c"}', 'a@b.c'],
  ['{"alternate_email":null}', ' '],
  ['{}', ' '],
  ['{"alternate_email":501}', '501'],
])('the e-mail row of %s reads %j', (json, shown) => {
  expect(recordText(record(json), 'alternate_email', ' ')).toBe(shown);
});

// A failure status wins over a readable "msg", in any letter case; without "msg" the status itself
// becomes the message, as sent. A success without "msg" counts as malformed.
test.each([
  ['{"status":"success","msg":"Updated"}', { kind: 'ok', value: 'Updated' }],
  ['{"msg":"Saved"}', { kind: 'ok', value: 'Saved' }],
  ['{"status":"failure","msg":"Invalid email"}', { kind: 'refused', message: 'Invalid email' }],
  ['{"status":"FAILED"}', { kind: 'refused', message: 'FAILED' }],
  ['{"errorMessage":"Customer not found"}', { kind: 'refused', message: 'Customer not found' }],
  ['{"status":"success"}', { kind: 'malformed', reason: '"msg" is missing' }],
  ['not json', { kind: 'malformed', reason: 'the answer is not a JSON object' }],
])('the update answer %s reads %j', (text, result) => {
  expect(readAnswer(text, updateMessage, updateRefusal)).toEqual(result);
});

// No data and an empty record give no lines, but a single figure brings all three, the others
// ending after the dash. The key "avalaible" is matched in exactly this spelling.
test.each<[string | undefined, string[]]>([
  [undefined, []],
  ['{}', []],
  [
    '{"outstanding":"2450.00","credit_limit":"15000.00","avalaible":"12550.00"}',
    ['  Total Outstanding - 2450.00', '  Credit Limit - 15000.00', 'Available Balance - 12550.00'],
  ],
  ['{"outstanding":12.5}', ['  Total Outstanding - 12.5', '  Credit Limit - ', 'Available Balance - ']],
])('the credit data %s make the lines %j', (json, lines) => {
  const credit = json === undefined ? undefined : record(json);
  expect(creditLines(credit).map((line) => line.text)).toEqual(lines);
});
