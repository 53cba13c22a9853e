import type { JsonValue } from '../../../util/json';
import { isMustHave } from '../catalogue/catalogue_order';

/** The must-have products that are not cart lines, in catalogue order (`getDataForMustHaveProducts`). */
export function mustHaveList(
  catalogue: ReadonlyMap<string, JsonValue>,
  cart: ReadonlyMap<string, string>,
): Map<string, JsonValue> {
  const list = new Map<string, JsonValue>();
  for (const [id, record] of catalogue) if (!cart.has(id) && isMustHave(record)) list.set(id, record);
  return list;
}

/**
 * Records the catalogue record of each cart line the first time the line is seen (`updateCartValues`);
 * a line the catalogue lacks gets an empty entry.
 */
export function updateCartValues(
  cart: ReadonlyMap<string, string>,
  seen: Map<string, JsonValue>,
  catalogue: ReadonlyMap<string, JsonValue>,
): void {
  for (const id of cart.keys()) if (!seen.has(id)) seen.set(id, catalogue.get(id) ?? null);
}

/**
 * Moves the must-have picks into the cart: a pick replaces the quantity of a line it shares (the line
 * keeps its place), others are appended in pick order; then the picks that are cart lines go
 * (`cleanMustHave`), which empties them.
 */
export function mergePicks(cart: Map<string, string>, picks: Map<string, string>): void {
  for (const [id, quantity] of picks) cart.set(id, quantity);
  for (const id of [...picks.keys()]) if (cart.has(id)) picks.delete(id);
}
