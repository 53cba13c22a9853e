import { AnswerReader, errorMessageRefusal, MalformedAnswer } from '../../util/answer';
import type { JsonObject } from '../../util/json';
import { valueText } from '../../util/value_text';

/** The three fields of the customer record that the profile page edits, by their record keys. */
export type ProfileField = 'contact' | 'dob' | 'alternate_email';

/** A value of the record as the page shows it; absent or null reads as `absent`. */
export function recordText(record: JsonObject | undefined, key: string, absent = ''): string {
  const value = record?.get(key);
  return value === undefined || value === null ? absent : valueText(value);
}

/** "Blue Palm Supermarket" heads its page as "Blue Profile". */
export function profileTitle(record: JsonObject | undefined): string {
  return `${recordText(record, 'customerName').split(' ')[0]} Profile`;
}

/**
 * The update form: all four fields in this order, the edited one with its new value and the other two
 * as the record holds them (empty when it lacks them), so no update clears another field.
 */
export function updateForm(
  customerId: string,
  record: JsonObject | undefined,
  edited: ProfileField,
  value: string,
): Map<string, string> {
  const current = (key: ProfileField) => (key === edited ? value : recordText(record, key));
  return new Map([
    ['customerid', customerId],
    ['contact', current('contact')],
    ['dob', current('dob')],
    ['alternateEmail', current('alternate_email')],
  ]);
}

/** An update is refused by an "errorMessage", or by a "status" other than "success" with its "msg". */
export function updateRefusal(answer: AnswerReader): string | undefined {
  const error = errorMessageRefusal(answer);
  if (error !== undefined) return error;
  if (!answer.has('status')) return undefined;
  const status = valueText(answer.raw('status'));
  if (status.toLowerCase() === 'success') return undefined;
  return answer.has('msg') ? valueText(answer.raw('msg')) : status;
}

/** The words of an accepted update: its "msg". */
export function updateMessage(answer: AnswerReader): string {
  if (!answer.has('msg')) throw new MalformedAnswer('"msg" is missing');
  return valueText(answer.raw('msg'));
}

export interface CreditLine {
  icon: string;
  text: string;
}

/** The credit panel's lines; none for a customer without credit terms. */
export function creditLines(credit: JsonObject | null | undefined): CreditLine[] {
  if (credit === undefined || credit === null || credit.size === 0) return [];
  return [
    {
      icon: 'assets/img/icons/8Copy.png',
      text: `  Total Outstanding - ${recordText(credit, 'outstanding')}`,
    },
    { icon: 'assets/img/icons/10Copy.png', text: `  Credit Limit - ${recordText(credit, 'credit_limit')}` },
    { icon: 'assets/img/icons/9Copy.png', text: `Available Balance - ${recordText(credit, 'avalaible')}` },
  ];
}
