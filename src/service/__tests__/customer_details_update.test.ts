/*
 * Checks the customer details update from both ends: the form built from the recorded details plus
 * one edited field, and the reading of the answer text as success, refusal or malformed. The form
 * repeats the unedited fields with their recorded values, so the tests pin which values travel
 * along and in what order. A last table settles which texts pass as a contact number. No request
 * is sent.
 */
import { readAnswer } from '../../util/answer';
import { decodeJson, type JsonObject } from '../../util/json';
import {
  detailsUpdateAnswer,
  detailsUpdateForm,
  detailsUpdateTexts,
  isContactNumber,
  type DetailsField,
} from '../customer_details_update';

const record = (json: string) => decodeJson(json) as JsonObject;
const full = record('{"contact":"0501234567","dob":"14-03-1986","alternate_email":"owner@orvo.test"}');
const allFields: DetailsField[] = ['contact', 'dob', 'alternate_email'];

// In the last row the edit is an empty text, which must go out as it is: falling back to the
// record would make it impossible to clear the email.
test.each<[DetailsField, string, string[]]>([
  ['contact', '0509990000', ['0509990000', '14-03-1986', 'owner@orvo.test']],
  ['dob', '05-03-1990', ['0501234567', '05-03-1990', 'owner@orvo.test']],
  ['alternate_email', '', ['0501234567', '14-03-1986', '']],
])('editing %s sends all four fields in order, the other two as recorded', (field, value, [c, d, e]) => {
  // Spreading the form into pairs checks order and names together; the record's `alternate_email`
  // goes out as `alternateEmail`.
  expect([...detailsUpdateForm('1000123', full, allFields, field, value)]).toEqual([
    ['customerid', '1000123'],
    ['contact', c],
    ['dob', d],
    ['alternateEmail', e],
  ]);
});

test('fields the record lacks go as empty texts; only the fields asked for go', () => {
  expect([...detailsUpdateForm('7', record('{"dob":null}'), allFields, 'contact', '05')]).toEqual([
    ['customerid', '7'],
    ['contact', '05'],
    ['dob', ''],
    ['alternateEmail', ''],
  ]);
  expect([...detailsUpdateForm('7', full, ['contact', 'dob'], 'contact', '05')]).toEqual([
    ['customerid', '7'],
    ['contact', '05'],
    ['dob', '14-03-1986'],
  ]);
});

// The status is matched whatever its case. Without a status, `msg` reads as success and
// `errorMessage` as refusal; without a message, a fixed text fills in.
test.each([
  ['{"status":"success","msg":"Updated"}', { kind: 'ok', value: 'Updated' }],
  ['{"status":"Success","msg":"Updated"}', { kind: 'ok', value: 'Updated' }],
  ['{"msg":"Saved"}', { kind: 'ok', value: 'Saved' }],
  ['{"status":"SUCCESS"}', { kind: 'ok', value: detailsUpdateTexts.updated }],
  ['{"status":"failure","msg":"Invalid email"}', { kind: 'refused', message: 'Invalid email' }],
  ['{"status":"FAILED"}', { kind: 'refused', message: detailsUpdateTexts.failed }],
  ['{"errorMessage":"Customer not found"}', { kind: 'refused', message: 'Customer not found' }],
  ['{"result":"saved"}', { kind: 'malformed' }],
  ['not json', { kind: 'malformed' }],
])('the update answer %s reads %j', (text, result) => {
  expect(readAnswer(text, detailsUpdateAnswer.read, detailsUpdateAnswer.refusal)).toMatchObject(result);
});

// Blanks may surround or separate the digits, and a plus may only lead; blanks or a plus alone are
// not enough.
test.each([
  ['0509998877', true],
  ['+971 50 999 8877', true],
  [' +971509998877 ', true],
  ['', false],
  ['   ', false],
  ['+', false],
  ['971+50', false],
  ['050-999', false],
  ['abc', false],
])('%j is a contact number: %p', (text, valid) => {
  expect(isContactNumber(text)).toBe(valid);
});
