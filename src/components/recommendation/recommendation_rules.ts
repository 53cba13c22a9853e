import { integerOf } from '../../util/answer';
import { isJsonObject, type JsonObject, type JsonValue } from '../../util/json';

export const recommendationTexts = {
  none: 'No Products Availiable',
  noneOfBrand: 'No Products Found Of\nthe Selected Brand',
  catalogueFailed: 'Products could not be loaded. Please try again later.',
};

/** The most products the page shows. */
export const shownAtMost = 10;

/** A fresh random order (Fisher–Yates) of the given ids. */
export function shuffled(ids: readonly string[], random: () => number = Math.random): string[] {
  const order = [...ids];
  for (let i = order.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [order[i], order[j]] = [order[j], order[i]];
  }
  return order;
}

/**
 * The recommended products the catalogue holds: at most ten, chosen at random when more qualify, and
 * given in the catalogue's order.
 */
export function selectRecommended(
  productKeys: readonly string[],
  recommendedKeys: readonly string[],
  random: () => number = Math.random,
): string[] {
  const recommended = new Set(recommendedKeys);
  const held = productKeys.filter((id) => recommended.has(id));
  const kept = new Set(shuffled(held, random).slice(0, shownAtMost));
  return held.filter((id) => kept.has(id));
}

/** Brand codes by ascending "priority"; a brand without an integer priority comes last. */
export function brandsByPriority(brandDetails: ReadonlyMap<string, JsonValue>): string[] {
  const priorityOf = (code: string) => {
    const record = brandDetails.get(code);
    return (isJsonObject(record) ? integerOf(record.get('priority')) : undefined) ?? Number.POSITIVE_INFINITY;
  };
  return [...brandDetails.keys()].sort((a, b) => {
    const [left, right] = [priorityOf(a), priorityOf(b)];
    return left === right ? 0 : left < right ? -1 : 1;
  });
}

export function brandCodeOf(record: JsonObject): string | undefined {
  const code = record.get('brandCode');
  return typeof code === 'string' ? code : undefined;
}

/**
 * The brands of the shown products, in brand order; brands the brand list lacks follow, in the order
 * their products come.
 */
export function brandsOfProducts(products: readonly JsonObject[], brandKeys: readonly string[]): string[] {
  const codes = [...new Set(products.map(brandCodeOf).filter((code) => code !== undefined))];
  const rank = (code: string) => {
    const position = brandKeys.indexOf(code);
    return position < 0 ? brandKeys.length : position;
  };
  return codes
    .map((code, order) => ({ code, order }))
    .sort((a, b) => rank(a.code) - rank(b.code) || a.order - b.order)
    .map(({ code }) => code);
}

export const brandLogoPath = (code: string) => `assets/Recommendation/${code}.png`;

/** The chosen products' counts, the cart, and a product's count (0 when it is not chosen). */
export interface Picks {
  counts: Map<string, number>;
  chosen: Map<string, number>;
  cart: Map<string, string>;
}

/** Plus: one more; a product not yet in the cart goes in with the new count, a cart line stays. */
export function pickPlus({ counts, chosen, cart }: Picks, id: string): void {
  const count = (counts.get(id) ?? 0) + 1;
  counts.set(id, count);
  chosen.set(id, count);
  if (!cart.has(id)) cart.set(id, String(count));
}

/** Minus: one fewer; from 1 (or 0) the product leaves the picks and the cart. */
export function pickMinus({ counts, chosen, cart }: Picks, id: string): void {
  const count = counts.get(id) ?? 0;
  if (count > 1) {
    counts.set(id, count - 1);
    chosen.set(id, count - 1);
    return;
  }
  counts.set(id, 0);
  chosen.delete(id);
  cart.delete(id);
}
