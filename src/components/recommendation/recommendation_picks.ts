import { registerSessionReset } from '../../config/session_state';

/**
 * What the store chose on "Trending Now", kept for the app's run apart from the page, so that order
 * placement can empty it without reaching the page's module.
 */
export class RecommendationPicks {
  /** Each product's count, kept by product so it follows the product into any brand filter. */
  static recommendedKeysCounter: Map<string, number> = new Map();
  /** The chosen products (count at least 1), handed over to the ordering tab. */
  static recommendedCartProductDetails: Map<string, number> = new Map();

  static clear(): void {
    RecommendationPicks.recommendedKeysCounter = new Map();
    RecommendationPicks.recommendedCartProductDetails = new Map();
  }
}

registerSessionReset('RecommendationPicks', () => RecommendationPicks.clear());
