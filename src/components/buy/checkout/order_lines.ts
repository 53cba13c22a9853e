import { JsonNumeral, spacedJson, type LayoutValue } from '../../../util/json_layout';

/** A stored recommendation type is kept in double quotes ("\"R\""); the type itself is what is inside. */
function storedType(entry: string | undefined): string | null {
  if (entry === undefined) return null;
  return entry.length >= 2 && entry.startsWith('"') && entry.endsWith('"') ? entry.slice(1, -1) : entry;
}

/** One cart entry as the pricing and the order send it. */
export interface OrderLine {
  readonly id: string;
  readonly quantity: string;
  /** The recommendation type; null for a line without one. */
  readonly type: string | null;
}

/** The lines of the cart, in cart order, each with its recommendation type. */
export function orderLinesOf(
  cart: ReadonlyMap<string, string>,
  recommendedTypes: ReadonlyMap<string, string>,
): OrderLine[] {
  return [...cart].map(([id, quantity]) => ({ id, quantity, type: storedType(recommendedTypes.get(id)) }));
}

/**
 * The order lines text of the pricing and of the order (`getJSONFromMap`), one line per entry in cart
 * order: [{"productid": 412, "qty": 5, "ptype": null}, ...]. Ids and quantities go as the numerals the
 * cart holds; one that is no numeral goes as a text, so the text stays valid JSON.
 */
export function linesText(lines: readonly OrderLine[]): string {
  const written: LayoutValue[] = lines.map(
    (line) =>
      new Map<string, LayoutValue>([
        ['productid', new JsonNumeral(line.id)],
        ['qty', new JsonNumeral(line.quantity)],
        ['ptype', line.type],
      ]),
  );
  return spacedJson(written);
}

/** `linesText` of the cart's lines. */
export function orderLinesText(
  cart: ReadonlyMap<string, string>,
  recommendedTypes: ReadonlyMap<string, string>,
): string {
  return linesText(orderLinesOf(cart, recommendedTypes));
}

/**
 * The order's own form of the lines: as in `linesText`, but every type in double quotes ("null" for a
 * line without one), and the suggested order's classification in place of the type of a product it added.
 */
export function orderFormLines(
  lines: readonly OrderLine[],
  classifications: ReadonlyMap<string, string>,
): string {
  const written: LayoutValue[] = lines.map(
    (line) =>
      new Map<string, LayoutValue>([
        ['productid', new JsonNumeral(line.id)],
        ['qty', new JsonNumeral(line.quantity)],
        ['ptype', classifications.get(line.id) ?? line.type ?? 'null'],
      ]),
  );
  return spacedJson(written);
}
