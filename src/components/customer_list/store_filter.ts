import type { JsonObject } from '../../util/json';
import { isJsonObject } from '../../util/json';
import { valueText } from '../../util/value_text';

/**
 * The stores whose id or name contains the search text, in any case, in the order of the whole list.
 * The empty text keeps every store.
 */
export function getFilteredStores(stores: JsonObject, searchText: string): JsonObject {
  const wanted = searchText.toLowerCase();
  const filtered: JsonObject = new Map();
  for (const [id, record] of stores) {
    const name = isJsonObject(record) ? valueText(record.get('customerName')) : '';
    if (id.toLowerCase().includes(wanted) || name.toLowerCase().includes(wanted)) filtered.set(id, record);
  }
  return filtered;
}
