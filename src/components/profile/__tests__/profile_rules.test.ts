/*
 * Checks the profile page's text rules as plain functions, without drawing anything. Records are
 * written as JSON and decoded as the app does it, so missing, null and numeric values reach the
 * rules in their real form.
 */
import { decodeJson, type JsonObject } from '../../../util/json';
import { creditLines, profileTitle, recordText } from '../profile_rules';

const record = (json: string) => decodeJson(json) as JsonObject;

// The title takes the first word of the name; without a name the space before "Profile" remains.
test.each([
  ['{"customerName":"Blue Palm Supermarket"}', 'Blue Profile'],
  ['{"customerName":"CITY"}', 'CITY Profile'],
  ['{}', ' Profile'],
])('%s heads its page as %j', (json, title) => {
  expect(profileTitle(record(json))).toBe(title);
});

test.each([
  ['{"alternate_email":"a@b.c"}', 'a@b.c'],
  ['{"alternate_email":null}', ' '],
  ['{}', ' '],
  ['{"alternate_email":501}', '501'],
])('the e-mail row of %s reads %j', (json, shown) => {
  expect(recordText(record(json), 'alternate_email', ' ')).toBe(shown);
});

// Missing and empty credit data give no lines at all, but one known figure brings all three, the
// others left blank.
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
