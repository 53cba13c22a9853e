import { isJsonObject, type JsonValue } from '../../util/json';

const isMustHave = (record: JsonValue) =>
  isJsonObject(record) && (record.get('RGMPack') === 'Yes' || record.get('MustHaveSku') === 'Yes');

/** The catalogue with must-have products first, each group in the answer's order; the records are shared. */
export function getSortedProducts(productDetails: ReadonlyMap<string, JsonValue>): Map<string, JsonValue> {
  const sorted = new Map<string, JsonValue>();
  for (const [id, record] of productDetails) if (isMustHave(record)) sorted.set(id, record);
  for (const [id, record] of productDetails) if (!sorted.has(id)) sorted.set(id, record);
  return sorted;
}
