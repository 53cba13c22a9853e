// The JSON texts the app sends to the services: a blank after every colon and after every comma between
// members or items ({"productid": 412, "qty": 5}), the layout the services have always received. Every
// text value is escaped, so a value taken from an answer (a product id, a type) stays one value and can
// never add members of its own.
import { doubleText, JsonDecimal, type JsonValue } from './json';

/** A number kept as the text it came in ("5.0" stays "5.0"); a text that is no JSON number is sent as a text. */
export class JsonNumeral {
  constructor(readonly text: string) {}
}

export type LayoutValue =
  JsonValue | JsonNumeral | undefined | readonly LayoutValue[] | ReadonlyMap<string, LayoutValue>;

const jsonNumber = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?$/;

/** Whether the text may stand in a JSON text as a number, as it is. */
export function isJsonNumeral(text: string): boolean {
  return jsonNumber.test(text);
}

function numberText(value: number | JsonDecimal): string {
  const n = typeof value === 'number' ? value : value.value;
  if (!Number.isFinite(n)) throw new TypeError(`Cannot write ${n} as JSON`);
  return typeof value === 'number' && Number.isInteger(n) ? String(n) : doubleText(n);
}

export function spacedJson(value: LayoutValue): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number' || value instanceof JsonDecimal) return numberText(value);
  if (value instanceof JsonNumeral)
    return isJsonNumeral(value.text) ? value.text : JSON.stringify(value.text);
  if (Array.isArray(value)) return `[${value.map((item: LayoutValue) => spacedJson(item)).join(', ')}]`;
  const members: string[] = [];
  (value as ReadonlyMap<string, LayoutValue>).forEach((item, key) =>
    members.push(`${JSON.stringify(key)}: ${spacedJson(item)}`),
  );
  return `{${members.join(', ')}}`;
}
