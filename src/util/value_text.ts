// Values written "as text" the way the answers' own runtime prints them: an
// integer as "100", a decimal as "100.0" or "5.5", lists as "[a, b]" and maps
// as "{GROSS: 100.0, VAT: 5}" with bare keys, nested the same way.
import { doubleText, JsonDecimal } from './json';

export { doubleText };

export function valueText(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return v;
  // String(-0) is "0" and very large integers read "1e+21", as the runtime
  // prints them too.
  if (typeof v === 'number') return Number.isInteger(v) ? String(v) : doubleText(v);
  if (v instanceof JsonDecimal) return doubleText(v.value);
  if (Array.isArray(v)) return `[${v.map(valueText).join(', ')}]`;
  if (v instanceof Map) {
    const items: string[] = [];
    v.forEach((item: unknown, key: unknown) => items.push(`${valueText(key)}: ${valueText(item)}`));
    return `{${items.join(', ')}}`;
  }
  if (typeof v === 'object' && isPlainObject(v)) {
    const record = v as Record<string, unknown>;
    return `{${Object.keys(record)
      .map((key) => `${key}: ${valueText(record[key])}`)
      .join(', ')}}`;
  }
  return String(v);
}

function isPlainObject(v: object): boolean {
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}
