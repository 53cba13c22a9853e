import { registerSessionReset } from '../config/session_state';
import { brandCodeOf, type SpecialProduct } from '../models/special_products_answer';
import type { JsonObject } from '../util/json';
import { log } from '../util/log';

/**
 * What other screens leave for the next ordering tab, set by the sender before it opens a home page on
 * the ordering tab and taken once by the tab when its catalogue is shown. Hand-overs from different
 * senders wait together; the tab applies them in this order: brand, "Buy Again", must-have view,
 * recommendations, scan and go; the survey's deal goes with the tab's next order.
 */
export interface HandOver {
  /** The brand the catalogue opens on (offers tab, support chat). */
  brand?: string;
  /** "Buy Again" from tracking: the order's lines, each with "productId" and "qty". */
  buyAgain?: JsonObject;
  /** The must-have view first (drawer rows). */
  mustHave?: true;
  /** Product id → count, from the recommendations page. */
  recommendations?: ReadonlyMap<string, number>;
  /** Scan and go's counts, and the catalogue text the home page loaded for the scan. */
  scanAndGo?: { lines: ReadonlyMap<string, string>; catalogue: string | undefined };
  /** The deal number the photo survey earned ("Shop Now" while its window is open), and that window's end. */
  surveyDeal?: { dealNumber: string; endsAt: Date };
}

let pending: HandOver = {};

export const handOver = {
  /** A sender's part; a part of the same kind given before is replaced. */
  give(part: HandOver): void {
    pending = { ...pending, ...part };
  },

  /** What waits, without taking it (the tab decides where its catalogue comes from). */
  peek(): Readonly<HandOver> {
    return pending;
  },

  /** Everything that waits, once: a second take finds nothing. */
  take(): HandOver {
    const taken = pending;
    pending = {};
    return taken;
  },
};

/**
 * A product's brand for the next ordering tab. A product without a brand code hands nothing over: the
 * catalogue filtered to no brand is an empty list. Answers whether the brand was handed over.
 */
export function handOverBrandOf(product: SpecialProduct): boolean {
  const brand = brandCodeOf(product);
  if (brand === undefined || brand.trim() === '') {
    log.info(`Product ${product.id} has no brand to show`);
    return false;
  }
  handOver.give({ brand });
  return true;
}

registerSessionReset('handOver', () => {
  pending = {};
});
