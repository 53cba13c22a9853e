import { isJsonObject, type JsonValue } from '../../../util/json';
import { log } from '../../../util/log';
import { valueText } from '../../../util/value_text';
import { wholeQuantity } from './cart_gate';

/** An id as a number, so "12" and "012" name one product; an id that is no number stands for itself. */
function idValue(id: string): string {
  return /^[+-]?\d+$/.test(id) ? BigInt(id).toString() : id;
}

/** The badge count: the distinct products of the cart and of the must-have picks together. */
export function countCartLines(
  cart: ReadonlyMap<string, string>,
  picks: ReadonlyMap<string, string>,
): number {
  const ids = new Set<string>();
  for (const id of cart.keys()) ids.add(idValue(id));
  for (const id of picks.keys()) ids.add(idValue(id));
  return ids.size;
}

/** The cart's total number of cases (`getCartQuantuty`). */
export function getCartQuantuty(cart: ReadonlyMap<string, string>): number {
  let total = 0;
  for (const quantity of cart.values()) total += wholeQuantity(quantity);
  return total;
}

/** A product's points per case, when its "loyaltyAE" is an integer (or its text). */
export function pointsPerCase(record: JsonValue | undefined): number | undefined {
  if (!isJsonObject(record)) return undefined;
  const points = valueText(record.get('loyaltyAE'));
  return /^[+-]?\d+$/.test(points) ? Number(points) : undefined;
}

/**
 * The cart's points: quantity × "loyaltyAE" per line. A line whose product the catalogue lacks, or whose
 * points are no integer, adds nothing and the walk goes on.
 */
export function cartPoints(
  cart: ReadonlyMap<string, string>,
  catalogue: ReadonlyMap<string, JsonValue>,
): number {
  let points = 0;
  for (const [id, quantity] of cart) {
    const perCase = pointsPerCase(catalogue.get(id));
    if (perCase === undefined) {
      log.info(`No points for cart line ${id}`);
      continue;
    }
    points += wholeQuantity(quantity) * perCase;
  }
  return points;
}
