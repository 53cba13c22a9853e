import type { JsonValue } from '../../../util/json';
import { valueText } from '../../../util/value_text';

/**
 * What the order's reference and notes keep (`removeSpecialCharactersAndEmojis`): ASCII letters, ASCII
 * digits and white space, in their order; everything else, the underscore and emoji included, goes.
 */
export function removeSpecialCharactersAndEmojis(text: string): string {
  return text.replace(/[^A-Za-z0-9\s]/g, '');
}

/** The reference field lets letters and digits through, nothing else, typed or pasted. */
export function referenceFilter(text: string): string {
  return text.replace(/[^a-zA-Z0-9]/g, '');
}

/** The notes field lets letters, digits and blanks through. */
export function notesFilter(text: string): string {
  return text.replace(/[^a-zA-Z0-9 ]/g, '');
}

/** At least one ASCII letter or digit anywhere. */
export function validateStructure(text: string): boolean {
  return /[a-zA-Z0-9]/.test(text);
}

/** Whether the text is the outstanding balance as the login gave it; no balance matches nothing. */
export function isOutstandingBalance(text: string, outstandingBalance: JsonValue | undefined): boolean {
  if (outstandingBalance === undefined || outstandingBalance === null) return false;
  return text === valueText(outstandingBalance);
}

const positiveAmount = /^\d+(\.\d+)?$/;

/**
 * The amount field's check (`BillTOBill`): null for an accepted amount, an empty error text otherwise.
 * The outstanding balance, exactly as the login gave it, is always accepted; any other plain amount above
 * zero is accepted too, so that the dialog can tell the customer which amount it needs.
 */
export function BillTOBill(text: string, outstandingBalance: JsonValue | undefined): string | null {
  if (isOutstandingBalance(text, outstandingBalance)) return null;
  return positiveAmount.test(text) && Number(text) > 0 ? null : '';
}
