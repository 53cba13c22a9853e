import type { JsonObject, JsonValue } from '../../util/json';
import { countOf, decimalOf } from '../../util/number_text';
import { scalarText } from './order_list';

/** One product row of the details dialog; a partly assigned quantity reads "3/5". */
export interface DetailRow {
  productName: string;
  quantity: string;
  partial: boolean;
}

export interface OrderDetailsData {
  rows: DetailRow[];
  totalQuantity: number;
  totalPoints: number;
}

function present(value: JsonValue | undefined): value is JsonValue {
  return value !== undefined && value !== null;
}

function sameQuantity(a: JsonValue, b: JsonValue | undefined): boolean {
  const left = decimalOf(a);
  const right = decimalOf(b);
  if (left !== undefined && right !== undefined) return left === right;
  return scalarText(a) === scalarText(b);
}

/** The assigned quantity when one was assigned and it differs from the ordered one. */
function assignedOtherThanOrdered(line: JsonObject): JsonValue | undefined {
  const assigned = line.get('assignedQty');
  return present(assigned) && !sameQuantity(assigned, line.get('qty')) ? assigned : undefined;
}

function quantityText(line: JsonObject): string {
  const ordered = scalarText(line.get('qty'));
  const assigned = assignedOtherThanOrdered(line);
  return assigned === undefined ? ordered : `${scalarText(assigned)}/${ordered}`;
}

/** The one quantity a line counts for, a number or its text; a value that is no whole number counts nothing. */
export function lineQuantity(line: JsonObject): number {
  return countOf(assignedOtherThanOrdered(line) ?? line.get('qty')) ?? 0;
}

/**
 * The dialog's data for one order: a row per product name (the first line of a name gives its text),
 * the total quantity and the points of every line whose "orderId" as text is the order key.
 */
export function orderDetailsOf(
  orderKey: string,
  orderDetails: ReadonlyMap<string, JsonObject>,
): OrderDetailsData {
  const rows = new Map<string, DetailRow>();
  let totalQuantity = 0;
  let totalPoints = 0;
  for (const line of orderDetails.values()) {
    if (scalarText(line.get('orderId')) !== orderKey) continue;
    const productName = scalarText(line.get('product_name'));
    if (!rows.has(productName)) {
      const quantity = quantityText(line);
      rows.set(productName, { productName, quantity, partial: quantity.includes('/') });
    }
    totalQuantity += lineQuantity(line);
    totalPoints += countOf(line.get('points')) ?? 0;
  }
  return { rows: [...rows.values()], totalQuantity, totalPoints };
}

const boxHeights: readonly number[] = [0, 60, 110, 150, 240, 250, 290, 330, 370, 410];

/** Height of the scrolling box of product rows, by their number. */
export function rowsBoxHeight(rowCount: number): number {
  return rowCount >= 1 && rowCount <= 9 ? boxHeights[rowCount] : 10 * rowCount;
}
