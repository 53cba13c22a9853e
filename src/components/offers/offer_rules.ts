import type { OfferRecord } from '../../models/offers_answer';
import { isJsonObject, type JsonObject, type JsonValue } from '../../util/json';

export const offersLoadFailed = 'The offers could not be loaded. Please try again later.';

/** What a screen reader calls an offer's tile: its description, or its key when the picture says it all. */
export function offerName(offer: OfferRecord): string {
  return offer.description !== '' ? offer.description : `Offer ${offer.key}`;
}

/** A uniform random permutation of the keys (Fisher–Yates); the list given is left as it is. */
export function shuffled<T>(items: readonly T[], random: () => number = Math.random): T[] {
  const result = [...items];
  for (let i = result.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [result[i], result[j]] = [result[j], result[i]];
  }
  return result;
}

/** The prompt asks only a record whose "contact" is the empty text; no "contact" key asks nothing. */
export function needsContactPrompt(customer: JsonObject | undefined): boolean {
  return customer?.get('contact') === '';
}

/** The suggested-order pop-up comes when "so" is a list with something in it. */
export function hasSuggestedOrder(soProducts: JsonObject): boolean {
  const so = soProducts.get('so');
  return Array.isArray(so) && so.length > 0;
}

/** The carousel's picture addresses: the texts among the values of `sliderImages`, in its order. */
export function sliderAddresses(sliderImages: JsonValue | undefined): string[] {
  if (!isJsonObject(sliderImages)) return [];
  return [...sliderImages.values()].filter((value): value is string => typeof value === 'string');
}
