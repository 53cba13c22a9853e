import { decodeAnswer } from '../../util/answer';
import { isJsonObject, JsonDecimal, type JsonValue } from '../../util/json';
import { JsonNumeral, spacedJson, type LayoutValue } from '../../util/json_layout';
import { valueText } from '../../util/value_text';

/** A stored recommendation type is kept in double quotes ("\"R\""); the type itself is what is inside. */
function storedType(entry: string | undefined): string | null {
  if (entry === undefined) return null;
  return entry.length >= 2 && entry.startsWith('"') && entry.endsWith('"') ? entry.slice(1, -1) : entry;
}

/**
 * The order lines text of the pricing and of the order (`getJSONFromMap`), one line per cart entry in
 * cart order: [{"productid": 412, "qty": 5, "ptype": null}, ...]. Ids and quantities go as the numerals
 * the cart holds; one that is no numeral goes as a text, so the text stays valid JSON.
 */
export function orderLinesText(
  cart: ReadonlyMap<string, string>,
  recommendedTypes: ReadonlyMap<string, string>,
): string {
  const lines: LayoutValue[] = [...cart].map(
    ([id, quantity]) =>
      new Map<string, LayoutValue>([
        ['productid', new JsonNumeral(id)],
        ['qty', new JsonNumeral(quantity)],
        ['ptype', storedType(recommendedTypes.get(id))],
      ]),
  );
  return spacedJson(lines);
}

/** A decoded id or quantity, written again as it was: a number as its numeral, anything else as a text. */
function asWritten(value: JsonValue | undefined): LayoutValue {
  if (typeof value === 'number' || value instanceof JsonDecimal) return new JsonNumeral(valueText(value));
  return valueText(value);
}

/**
 * The order's own form of the lines: the order lines text decoded and written again, every type in
 * double quotes ("null" for a line without one), and the suggested order's classification in place of
 * the type of a product it added. Undefined when the lines text is not a list of lines.
 */
export function orderFormLines(
  linesText: string,
  classifications: ReadonlyMap<string, string>,
): string | undefined {
  const decoded = decodeAnswer(linesText);
  if (!Array.isArray(decoded) || !decoded.every(isJsonObject)) return undefined;
  const lines: LayoutValue[] = decoded.map((line) => {
    const id = line.get('productid');
    const type = classifications.get(valueText(id)) ?? line.get('ptype');
    return new Map<string, LayoutValue>([
      ['productid', asWritten(id)],
      ['qty', asWritten(line.get('qty'))],
      ['ptype', valueText(type)],
    ]);
  });
  return spacedJson(lines);
}
