import { AppConfig } from '../config/app_config';
import { preferences } from '../platform/preferences';
import { preferenceKeys, zovaWriteOrder, type ZovaKey } from './preference_keys';
import { decimalOf, integerTextOf } from '../util/number_text';
import { parseSurveyTime } from '../util/survey_time';

// The stored survey deal, read: a scored survey's discount for the next order, kept in nine preference
// texts so it outlives the result page. The order placement reads them again each time an order is
// sent; the survey's pages write them (`components/survey/deal_window.ts`).

export { zovaWriteOrder, type ZovaKey } from './preference_keys';

/**
 * The customer who earned the stored window: the window is kept for the device, and only its owner's
 * orders and survey page may see it. Written after the nine entries.
 */
export const dealOwnerKey = preferenceKeys.surveyDealOwner;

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

/** When the window ends: its start plus its length. */
export function windowEnd(start: Date, validHours: number): Date {
  return new Date(start.getTime() + validHours * HOUR);
}

/** What the order placement sends for the survey: its deal while the window is open, none otherwise. */
export interface SurveyOrderDeal {
  isZovaTrue: boolean;
  dealNumber: string | undefined;
  /** The end of the window the deal belongs to: no order placed from then on carries it. */
  endsAt?: Date;
}

const closedWindow: SurveyOrderDeal = { isZovaTrue: false, dealNumber: undefined };

/**
 * The deal as an order placed `now` carries it: none once its window has ended, whether the deal was
 * read from the stored window or handed over by "Shop Now" (whose window a countdown may have cleared).
 */
export function surveyDealAt(deal: SurveyOrderDeal, now: Date): SurveyOrderDeal {
  return deal.endsAt !== undefined && now.getTime() >= deal.endsAt.getTime() ? closedWindow : deal;
}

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
  if (remainingMillis(start.date, validHours, now) > validHours * HOUR) return closedWindow;
  let dealNumber = '0';
  if (total >= maxPer) dealNumber = stored.ZOVAMAXDEAL ?? 'null';
  else if (total >= minPer) dealNumber = stored.ZOVAMINDEAL ?? 'null';
  return surveyDealAt({ isZovaTrue: true, dealNumber, endsAt: windowEnd(start.date, validHours) }, now);
}
