import { integerOf } from './answer';
import { numberOf, type JsonValue } from './json';
import { valueText } from './value_text';

const decimalPattern = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const integerPattern = /^[+-]?\d+$/;

/** A value read as a decimal through its text (numbers and numeric texts alike); undefined otherwise. */
export function decimalOf(value: JsonValue | undefined): number | undefined {
  if (value === undefined || value === null) return undefined;
  const number = numberOf(value);
  if (number !== undefined) return number;
  const text = valueText(value).trim();
  return decimalPattern.test(text) ? Number(text) : undefined;
}

/** A value read as an integer through its text: 24 and "24" are, 24.0 and "24.5" are not. */
export function integerTextOf(value: JsonValue | undefined): number | undefined {
  if (value === undefined || value === null) return undefined;
  const text = valueText(value).trim();
  return integerPattern.test(text) ? Number(text) : undefined;
}

/** A count as the services send it: 5, a whole-valued 5.0, or its text "5"; undefined otherwise. */
export function countOf(value: JsonValue | undefined): number | undefined {
  return integerOf(value) ?? integerTextOf(value);
}
