import { integerOf } from '../../util/answer';
import { isJsonObject, type JsonObject, type JsonValue } from '../../util/json';
import { log } from '../../util/log';
import { quantityLimit } from './catalogue/quantity_rules';

/**
 * A handed-over quantity as the cart keeps it: plain integer text from 1 to 9999 ("5", from 5, 5.0,
 * "5.0" or "+5"). Anything else cannot be a cart line.
 */
export function plainQuantity(value: JsonValue | undefined): string | undefined {
  let quantity = integerOf(value);
  if (quantity === undefined && typeof value === 'string' && /^\s*[+-]?\d+(\.0*)?\s*$/.test(value))
    quantity = Math.trunc(Number(value));
  if (quantity === undefined || quantity < 1 || quantity > quantityLimit) return undefined;
  return String(quantity);
}

function idOf(value: JsonValue | undefined): string | undefined {
  if (typeof value === 'string' && value !== '') return value;
  const id = integerOf(value);
  return id === undefined ? undefined : String(id);
}

/**
 * One handed-over line into the cart (replacing its quantity), marked 0 in `checkMoq` when given, so the
 * base quantity applies to it; false when the line cannot be taken.
 */
function takeLine(
  cart: Map<string, string>,
  checkMoq: Map<string, number> | undefined,
  id: string | undefined,
  value: JsonValue | undefined,
): boolean {
  const quantity = plainQuantity(value);
  if (id === undefined || quantity === undefined) {
    log.info(`Hand-over line left out: product ${String(id)}, quantity ${String(value)}`);
    return false;
  }
  checkMoq?.set(id, 0);
  cart.set(id, quantity);
  return true;
}

/** "Buy Again": every order line of the tracking hand-over ("productId", "qty"). */
export function takeOrderLines(
  lines: JsonObject,
  cart: Map<string, string>,
  checkMoq: Map<string, number>,
): void {
  for (const line of lines.values()) {
    if (!isJsonObject(line)) continue;
    takeLine(cart, checkMoq, idOf(line.get('productId')), line.get('qty'));
  }
}

/** Scan and go: product id → quantity text. */
export function takeScannedLines(
  scanned: ReadonlyMap<string, string>,
  cart: Map<string, string>,
  checkMoq: Map<string, number>,
): void {
  for (const [id, quantity] of scanned) takeLine(cart, checkMoq, id, quantity);
}

/** What the hand-over reads of a recommendation: its product and its recommendation type. */
export interface RecommendationRecord {
  prodId?: JsonValue;
  type?: string;
}

/**
 * The recommendations' counts into the cart; a product with a recommendation record also gets that
 * record's type, in double quotes, for its order line (the first record of the product decides, and one
 * without a type gives none).
 */
export function takeRecommendedLines(
  counts: ReadonlyMap<string, number>,
  recommended: readonly RecommendationRecord[],
  cart: Map<string, string>,
  ptypes: Map<string, string>,
): void {
  for (const [id, count] of counts) {
    if (!takeLine(cart, undefined, id, count)) continue;
    const model = recommended.find((entry) => idOf(entry.prodId) === id);
    if (model?.type !== undefined) ptypes.set(id, `"${model.type}"`);
  }
}
