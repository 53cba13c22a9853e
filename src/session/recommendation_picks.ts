import { registerSessionReset } from '../config/session_state';

/** The picks as their one writer hands them to an edit. */
export interface PickMaps {
  /** Each product's count, kept by product so it follows the product into any brand filter. */
  counts: Map<string, number>;
  /** The chosen products (count at least 1), handed over to the ordering tab. */
  chosen: Map<string, number>;
}

let counts = new Map<string, number>();
let chosen = new Map<string, number>();

/**
 * What the store chose on "Trending Now", kept for the session apart from the page, so that order
 * placement can empty it without reaching the page's module. This module is its only writer.
 */
export class RecommendationPicks {
  static get recommendedKeysCounter(): ReadonlyMap<string, number> {
    return counts;
  }

  static get recommendedCartProductDetails(): ReadonlyMap<string, number> {
    return chosen;
  }

  /** One change of the picks (a "+" or "-" on a product). */
  static edit(step: (picks: PickMaps) => void): void {
    step({ counts, chosen });
  }

  static clear(): void {
    counts = new Map();
    chosen = new Map();
  }
}

registerSessionReset('RecommendationPicks', () => RecommendationPicks.clear());
