import { AppConfig } from '../../config/app_config';
import { preferences } from '../../platform/preferences';
import { doubleText } from '../../util/json';
import { decimalOf, integerTextOf } from './survey_scores';
import { parseSurveyTime, surveyTimeText, type SurveyTime } from './survey_time';

// The deal window: a scored survey's discount for the next order, kept in nine preference texts so it
// outlives the result page. The order placement reads them again each time an order is sent.

export type ZovaKey =
  | 'ZOVASTARTTIME'
  | 'ZOVAVALIDTIME'
  | 'ZOVAOBTAINEDVALUE'
  | 'ZOVAMINSCOREPERC'
  | 'ZOVAMAXPER'
  | 'ZOVAMINDEAL'
  | 'ZOVAMAXDEAL'
  | 'ZOVAMINDIS'
  | 'ZOVAMAXDIS';

/** The order the entries are written in; a window exists while the first one is stored. */
export const zovaWriteOrder: readonly ZovaKey[] = [
  'ZOVASTARTTIME',
  'ZOVAMAXPER',
  'ZOVAOBTAINEDVALUE',
  'ZOVAMINDEAL',
  'ZOVAMAXDEAL',
  'ZOVAMINDIS',
  'ZOVAMAXDIS',
  'ZOVAMINSCOREPERC',
  'ZOVAVALIDTIME',
];

/** What a scored result gives the window. */
export interface DealWindow {
  start: SurveyTime;
  validHours: number;
  totalScore: number;
  minPer: number;
  maxPer: number;
  /** The deal numbers as the server sent them, "null" when it sent none. */
  minDeal: string;
  maxDeal: string;
  minDis: number;
  maxDis: number;
}

/** The nine stored texts of a window, in their write order. */
export function zovaEntries(window: DealWindow): [ZovaKey, string][] {
  const texts: Record<ZovaKey, string> = {
    ZOVASTARTTIME: surveyTimeText(window.start),
    ZOVAMAXPER: doubleText(window.maxPer),
    ZOVAOBTAINEDVALUE: doubleText(window.totalScore),
    ZOVAMINDEAL: window.minDeal,
    ZOVAMAXDEAL: window.maxDeal,
    ZOVAMINDIS: String(window.minDis),
    ZOVAMAXDIS: String(window.maxDis),
    ZOVAMINSCOREPERC: doubleText(window.minPer),
    ZOVAVALIDTIME: String(window.validHours),
  };
  return zovaWriteOrder.map((key) => [key, texts[key]]);
}

/**
 * The customer who earned the stored window: the window is kept for the device, and only its owner's
 * orders and survey page may see it. Written after the nine entries.
 */
export const dealOwnerKey = 'ZOVACUSTOMERID';

/** Writes the nine entries one after the other, then whose they are; a failed write ends the sequence. */
export async function saveZovaData(window: DealWindow, owner = AppConfig.userID): Promise<void> {
  for (const [key, text] of zovaEntries(window)) await preferences.setString(key, text);
  await preferences.setString(dealOwnerKey, owner);
}

/** Removes the nine entries one after the other, then their owner; a failed removal ends the sequence. */
export async function clearDealWindow(): Promise<void> {
  for (const key of zovaWriteOrder) await preferences.remove(key);
  await preferences.remove(dealOwnerKey);
}

/**
 * `customerId` signs in, or a key account switches to that store: a window that another customer earned
 * goes. A window stored without its owner (an earlier version, a write cut short) is the one of the
 * device's customer before (`previousOwner`) and is marked as such when it stays.
 */
export async function claimDealWindow(customerId: string, previousOwner: string | null): Promise<void> {
  const start = await preferences.getString('ZOVASTARTTIME');
  const owner = await preferences.getString(dealOwnerKey);
  if (start === null && owner === null) return;
  if ((owner ?? previousOwner) !== customerId) await clearDealWindow();
  else if (owner === null) await preferences.setString(dealOwnerKey, customerId);
}

export type StoredZova = Partial<Record<ZovaKey, string>>;

/**
 * The stored window as the signed-in customer sees it: none when another customer earned it. A window
 * without an owner is the signed-in customer's, since each sign-in drops or marks such a window.
 */
export async function readStoredZova(): Promise<StoredZova> {
  const owner = await preferences.getString(dealOwnerKey);
  if (owner !== null && owner !== AppConfig.userID) return {};
  const stored: StoredZova = {};
  for (const key of zovaWriteOrder) {
    const text = await preferences.getString(key);
    if (text !== null) stored[key] = text;
  }
  return stored;
}

const HOUR = 3_600_000;

/** The window's time left: its length minus the time since it started (negative once it is over). */
export function remainingMillis(start: Date, validHours: number, now: Date): number {
  return validHours * HOUR - (now.getTime() - start.getTime());
}

/** The deal number of a total score: the upper band's from `maxPer` up, else the lower band's. */
export function dealForScore(
  total: number,
  window: Pick<DealWindow, 'maxPer' | 'minDeal' | 'maxDeal'>,
): string {
  return total >= window.maxPer ? window.maxDeal : window.minDeal;
}

/** What the order placement sends for the survey: its deal while the window is open, none otherwise. */
export interface SurveyOrderDeal {
  isZovaTrue: boolean;
  dealNumber: string | undefined;
}

const closedWindow: SurveyOrderDeal = { isZovaTrue: false, dealNumber: undefined };

/**
 * The survey's part in an order, from the stored entries: undefined without a stored start or when an
 * entry does not read (the deal handed to the ordering tab then stands). A window that has not started
 * or is over gives no deal, even while its entries are still stored.
 */
export function surveyDealForOrder(stored: StoredZova, now: Date): SurveyOrderDeal | undefined {
  if (stored.ZOVASTARTTIME === undefined) return undefined;
  const start = parseSurveyTime(stored.ZOVASTARTTIME);
  const total = decimalOf(stored.ZOVAOBTAINEDVALUE);
  const maxPer = decimalOf(stored.ZOVAMAXPER);
  const minPer = decimalOf(stored.ZOVAMINSCOREPERC);
  const validHours = integerTextOf(stored.ZOVAVALIDTIME);
  const whole = [stored.ZOVAMAXDIS, stored.ZOVAMINDIS].every((text) => integerTextOf(text) !== undefined);
  if (start === undefined || total === undefined || maxPer === undefined || minPer === undefined)
    return undefined;
  if (validHours === undefined || !whole) return undefined;
  const remaining = remainingMillis(start.date, validHours, now);
  if (remaining > validHours * HOUR || remaining <= 0) return closedWindow;
  let dealNumber = '0';
  if (total >= maxPer) dealNumber = stored.ZOVAMAXDEAL ?? 'null';
  else if (total >= minPer) dealNumber = stored.ZOVAMINDEAL ?? 'null';
  return { isZovaTrue: true, dealNumber };
}
