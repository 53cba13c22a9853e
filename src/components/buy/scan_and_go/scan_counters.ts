import { AppConfig } from '../../../config/app_config';
import type { JsonValue } from '../../../util/json';
import { valueText } from '../../../util/value_text';

/** The dialog's count and the running scan total. */
export interface ScanCount {
  count: number;
  total: number;
}

/** Plus: both counters rise by one, without a ceiling. */
export function plusStep({ count, total }: ScanCount): ScanCount {
  return { count: count + 1, total: total + 1 };
}

/** Minus: both fall by one while the count is 2 or more; at 1 nothing changes (undefined). */
export function minusStep({ count, total }: ScanCount): ScanCount | undefined {
  return count >= 2 ? { count: count - 1, total: total - 1 } : undefined;
}

/**
 * "Go To Cart" records the shown count as one more plus after one taken off, so the total rises by one
 * on every press; the ordering tab opens once that total reaches the minimum.
 */
export function goToCartStep(shown: ScanCount, baseqty: number): ScanCount & { leave: boolean } {
  const applied = plusStep({ count: shown.count - 1, total: shown.total });
  return { ...applied, leave: applied.total >= baseqty };
}

/** The message under the minimum: it names the catalogue's minimum total, whatever the test compared. */
export function lessThanMessage(minimum: JsonValue | undefined): string {
  return `Can't have less than ${valueText(minimum ?? null)} products.`;
}

/** Where the dialog's count goes: its own record, the cart, the hand-over and the base-quantity waiver. */
export interface ScanStores {
  scanProducts: Map<string, number>;
  cart: { set(id: string, quantity: string): void };
  handOver: Map<string, string>;
  checkMoq: Map<string, number>;
}

export function recordCount(stores: ScanStores, id: string, count: number): void {
  stores.scanProducts.set(id, count);
  stores.cart.set(id, String(count));
  stores.handOver.set(id, String(count));
  stores.checkMoq.set(id, 1);
}

// The session's scan-and-go record: what was scanned, the running total and the catalogue copy.

/** The running total after a press in the dialog. */
export function keepScanTotal(total: number): void {
  AppConfig.totalDataFromScanandGo = total;
}

/** A product found by a scan: a first scan of it adds one to the running total. */
export function countScannedProduct(id: string): void {
  if (!AppConfig.storeScanId.includes(id)) {
    AppConfig.storeScanId.push(id);
    AppConfig.totalDataFromScanandGo += 1;
  }
  if (!AppConfig.scanner.includes(id)) AppConfig.scanner.push(id);
}

/** One more lookup against the held catalogue. */
export function countLookup(): void {
  AppConfig.checkCount += 1;
}

/** The catalogue text the ordering tab decodes after "Go To Cart". */
export function keepScannedCatalogue(text: string): void {
  AppConfig.loadDataFromScanandGo = text;
}

/** A placed order ends what scan and go handed to it. */
export function clearScanAndGo(): void {
  AppConfig.totalDataFromScanandGo = 1;
  AppConfig.scanner.length = 0;
  AppConfig.scanProducts.clear();
  AppConfig.navigationFromScanandGoData.clear();
}
