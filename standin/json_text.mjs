// JSON writer for answers whose text matters: JavaScript objects move
// integer-like keys ("412") to the front, and JSON.stringify writes 24.0 as 24.
// The bottler's server keeps its own key order and writes doubles with a
// fraction, so answers are built from Maps (order kept) and Raw numbers.

export class Raw {
  constructor(text) {
    this.text = text;
  }
}

/** A number written exactly as given, e.g. raw("24.0"). */
export function raw(text) {
  if (!/^-?\d+(\.\d+)?$/.test(text)) throw new Error(`not a JSON number: ${text}`);
  return new Raw(text);
}

/** A Map keyed by each item's own id, in the items' order. */
export function keyedBy(items, idOf) {
  return new Map(items.map((item) => [idOf(item), item]));
}

export function toJsonText(value) {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Raw) return value.text;
  if (value instanceof Map) {
    return `{${[...value].map(([k, v]) => `${JSON.stringify(String(k))}:${toJsonText(v)}`).join(',')}}`;
  }
  if (Array.isArray(value)) return `[${value.map(toJsonText).join(',')}]`;
  if (typeof value === 'object') {
    const members = Object.entries(value).filter(([, v]) => v !== undefined);
    return `{${members.map(([k, v]) => `${JSON.stringify(k)}:${toJsonText(v)}`).join(',')}}`;
  }
  return JSON.stringify(value);
}
