import { isJsonObject, type JsonValue } from '../../../util/json';

/** A must-have product: "RGMPack" or "MustHaveSku" is "Yes" (exactly). */
export function isMustHave(record: JsonValue | undefined): boolean {
  return isJsonObject(record) && (record.get('RGMPack') === 'Yes' || record.get('MustHaveSku') === 'Yes');
}

/**
 * Visits the products in catalogue order, must-have products first, each group in the given order,
 * without building the ordered copy. (`forEach` rather than `for...of`: the catalogue is walked on its
 * hot path, and Hermes runs the callback form faster.)
 */
export function forEachInCatalogueOrder(
  products: ReadonlyMap<string, JsonValue>,
  visit: (record: JsonValue, id: string) => void,
): void {
  products.forEach((record, id) => {
    if (isMustHave(record)) visit(record, id);
  });
  products.forEach((record, id) => {
    if (!isMustHave(record)) visit(record, id);
  });
}

/** The products with must-have products first, each group in the given order; the records are shared. */
export function getSortedProducts(products: ReadonlyMap<string, JsonValue>): Map<string, JsonValue> {
  const sorted = new Map<string, JsonValue>();
  forEachInCatalogueOrder(products, (record, id) => sorted.set(id, record));
  return sorted;
}

/**
 * The catalogue: the sorted products, then the sorted new arrivals. A new arrival already in the
 * catalogue keeps its place and takes the new-arrival record.
 */
export function buildCatalogue(
  productDetails: ReadonlyMap<string, JsonValue>,
  newArrival: ReadonlyMap<string, JsonValue> | undefined,
): Map<string, JsonValue> {
  const catalogue = getSortedProducts(productDetails);
  if (newArrival !== undefined)
    for (const [id, record] of getSortedProducts(newArrival)) catalogue.set(id, record);
  return catalogue;
}

/** The brand shown first: "005" when the catalogue has it, else the first brand of the answer. */
export function defaultBrand(
  brandDetails: ReadonlyMap<string, JsonValue>,
  selected: string | null,
): string | null {
  if (brandDetails.has('005')) return selected;
  const first = brandDetails.keys().next();
  return first.done === true ? null : first.value;
}
