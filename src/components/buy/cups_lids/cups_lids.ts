import { integerOf } from '../../../util/answer';
import { isJsonObject, type JsonObject, type JsonValue } from '../../../util/json';
import { valueText } from '../../../util/value_text';
import { wholeQuantity } from '../cart/cart_gate';

/** One cups-or-lids product of the catalogue's "cups_lids", with its rates per bag-in-box case. */
export interface CupsLidsEntry {
  id: string;
  description: string;
  ltr10: number;
  /** Per 19-litre case, and per 20-litre case too: there is no rate of its own for those. */
  ltr19: number;
}

/** The bag-in-box cases of the cart by size. */
export interface BagInBoxCounts {
  c19: number;
  c20: number;
  c10: number;
}

export const cupsLidsTexts = {
  specialCharacters: 'Special characters not allowed in quantity field.',
  negative: 'Negetive values are not allowed.',
  noBagInBox: 'No cups or lids are available, to avail them please add 19L BIB or 10L BIB product in cart.',
  unitsLeft: (left: number) => `Value more than allowed limit not allowed ${left} units left.`,
  greaterThan: (maximum: number) => `This product is not allowed greater than ${maximum} units.`,
};

function rate(record: JsonValue, key: string): number {
  return (isJsonObject(record) ? integerOf(record.get(key)) : undefined) ?? 0;
}

/** The entries in the answer's order; a rate that is no whole number allows nothing. */
export function cupsLidsEntries(cupsLids: JsonObject | undefined): CupsLidsEntry[] {
  if (cupsLids === undefined) return [];
  return [...cupsLids].map(([id, record]) => ({
    id,
    description: valueText(isJsonObject(record) ? (record.get('description') ?? null) : null),
    ltr10: rate(record, 'ltr10'),
    ltr19: rate(record, 'ltr19'),
  }));
}

function kindOf(record: JsonValue | undefined): keyof BagInBoxCounts | undefined {
  const packSize = isJsonObject(record) ? record.get('packSize') : undefined;
  if (typeof packSize !== 'string') return undefined;
  if (packSize.includes('19LTR BIB')) return 'c19';
  if (packSize.includes('20L BIB')) return 'c20';
  if (packSize.includes('10LTR BIB')) return 'c10';
  return undefined;
}

/** The cart's cases of each bag-in-box size; a line the catalogue lacks counts for none. */
export function bagInBoxCounts(
  cart: ReadonlyMap<string, string>,
  catalogue: ReadonlyMap<string, JsonValue>,
): BagInBoxCounts {
  const counts: BagInBoxCounts = { c19: 0, c20: 0, c10: 0 };
  for (const [id, quantity] of cart) {
    const kind = kindOf(catalogue.get(id));
    if (kind !== undefined) counts[kind] += wholeQuantity(quantity);
  }
  return counts;
}

export function hasBagInBox(counts: BagInBoxCounts): boolean {
  return counts.c19 !== 0 || counts.c20 !== 0 || counts.c10 !== 0;
}

/** How many cups and lids the cart allows in all, at the best rates among the entries. */
export function allowanceOf(entries: readonly CupsLidsEntry[], counts: BagInBoxCounts): number {
  if (entries.length === 0) return 0;
  const best10 = Math.max(...entries.map((entry) => entry.ltr10));
  const best19 = Math.max(...entries.map((entry) => entry.ltr19));
  return best10 * counts.c10 + best19 * counts.c19 + best19 * counts.c20;
}

/** How many of one entry the cart allows. */
export function entryMaximum(entry: CupsLidsEntry, counts: BagInBoxCounts): number {
  return entry.ltr10 * counts.c10 + entry.ltr19 * counts.c19 + entry.ltr19 * counts.c20;
}

export function usedAmount(quantities: readonly number[]): number {
  return quantities.reduce((sum, quantity) => sum + quantity, 0);
}

export type CupsLidsRoute = 'confirmation' | 'panel' | 'additionalInformation';

/**
 * Where "Place \nOrder" and the upsell "Proceed" lead: straight to the confirmation step without
 * bag-in-box cases, to the panel when cups and lids are offered, else to the additional-information
 * dialog alone.
 */
export function cupsLidsRoute(counts: BagInBoxCounts, entryCount: number): CupsLidsRoute {
  if (!hasBagInBox(counts)) return 'confirmation';
  return entryCount > 0 ? 'panel' : 'additionalInformation';
}

export type FieldChange =
  | { kind: 'specialCharacters' }
  | { kind: 'ignored' }
  | { kind: 'cleared' }
  | { kind: 'negative' }
  | { kind: 'refused'; message: string }
  | { kind: 'accepted'; quantity: number };

/** What the panel's numbers are when a field changes: the allowance, the amount used, the field's own. */
export interface FieldLimits {
  allowance: number;
  used: number;
  /** The field's accepted quantity before the change; part of `used`. */
  accepted: number;
  maximum: number;
}

/**
 * A field's new text. A value is taken when all the fields together stay within the allowance (or the
 * field goes down) and the field within its own entry's maximum. An emptied field is 0: what the panel
 * shows is what the order carries.
 */
export function cupsLidsFieldChange(text: string, limits: FieldLimits): FieldChange {
  if (text.trim() === '') return { kind: 'cleared' };
  if (text === '-') return { kind: 'specialCharacters' };
  if (!/^[+-]?\d+$/.test(text)) return { kind: 'ignored' };
  const quantity = Number(text);
  if (quantity < 0) return { kind: 'negative' };
  const { allowance, used, accepted, maximum } = limits;
  if (quantity > accepted && used - accepted + quantity > allowance)
    return { kind: 'refused', message: cupsLidsTexts.unitsLeft(allowance - used) };
  if (quantity > maximum) return { kind: 'refused', message: cupsLidsTexts.greaterThan(maximum) };
  return { kind: 'accepted', quantity };
}

/** The choice the order carries for an accepted quantity: 0 takes the entry out, over 9999 changes nothing. */
export function selectAccepted(selection: Map<string, string>, id: string, quantity: number): void {
  if (quantity === 0) selection.delete(id);
  else if (quantity <= 9999) selection.set(id, String(quantity));
}

/** "Continue": the first field above its own entry's maximum, told as the refusal. */
export function continueRefusal(
  quantities: readonly number[],
  maxima: readonly number[],
): string | undefined {
  const index = quantities.findIndex((quantity, k) => quantity > (maxima[k] ?? 0));
  return index < 0 ? undefined : cupsLidsTexts.greaterThan(maxima[index] ?? 0);
}

/** Whether the chosen cups and lids still fit what the cart allows now. */
export function selectionFits(
  entries: readonly CupsLidsEntry[],
  counts: BagInBoxCounts,
  selection: ReadonlyMap<string, string>,
): boolean {
  let total = 0;
  for (const [id, text] of selection) {
    const entry = entries.find((candidate) => candidate.id === id);
    const quantity = wholeQuantity(text);
    if (entry === undefined || quantity > entryMaximum(entry, counts)) return false;
    total += quantity;
  }
  return total <= allowanceOf(entries, counts);
}

/**
 * The lines an order is priced and placed with: the cart, and the chosen cups and lids while the
 * catalogue offers them and they fit the cart's bag-in-box cases. The cart itself is left as it is, so
 * a later change of the choice leaves no stale line behind.
 */
export function linesWithCupsLids(
  cart: ReadonlyMap<string, string>,
  catalogue: ReadonlyMap<string, JsonValue>,
  entries: readonly CupsLidsEntry[],
  selection: ReadonlyMap<string, string>,
): Map<string, string> {
  const lines = new Map(cart);
  if (entries.length === 0 || selection.size === 0) return lines;
  if (!selectionFits(entries, bagInBoxCounts(cart, catalogue), selection)) return lines;
  for (const [id, quantity] of selection) lines.set(id, quantity);
  return lines;
}
