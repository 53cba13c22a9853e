/*
 * Pins the pure password checks: the structure rule alone, then the message chosen by "Confirm"
 * and by submitting the confirmation field.
 */
import { confirmationProblem, passwordMessages, passwordProblem, validateStructure } from '../password_rule';

const { mismatch, rule, emptyConfirmation, confirmationMismatch } = passwordMessages;

// Spaces are allowed, as in 'Ab cd 1~' with exactly 8 characters, but '%', '.' and a line break
// are not, and 'Ä' does not count as an uppercase letter.
test.each([
  ['Abcd123!', true],
  ['Abc123!', false],
  ['Abcd1234%', false],
  ['Abcd123.', false],
  ['abcd123!', false],
  ['ABCD123!', false],
  ['Abcdefg!', false],
  ['Ab cd 1~', true],
  ['Äbcd123!', false],
  ['Abcd\n123!', false],
  ['Zz9@#$&*~', true],
  ['', false],
])('"%s" follows the rule: %s', (password, ok) => {
  expect(validateStructure(password)).toBe(ok);
});

// Mismatch is reported before the rule.
test.each([
  ['Abcd123!', 'Abcd123!', undefined],
  ['Abcd123!', 'Abcd123?', mismatch],
  ['short', 'other', mismatch],
  ['', '', rule],
  ['Abc123!', 'Abc123!', rule],
  ['Abcd1234%', 'Abcd1234%', rule],
])('"Confirm" with %j and %j: %p', (password, confirmation, message) => {
  expect(passwordProblem(password, confirmation)).toBe(message);
});

// The rule is not applied here, so 'weak' twice passes.
test.each([
  ['Abcd123!', '', emptyConfirmation],
  ['', '', emptyConfirmation],
  ['Abcd123!', 'Abcd', confirmationMismatch],
  ['weak', 'weak', undefined],
])('submitting the confirmation of %j with %j: %p', (password, confirmation, message) => {
  expect(confirmationProblem(password, confirmation)).toBe(message);
});
