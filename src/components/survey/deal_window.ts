import { AppConfig } from '../../config/app_config';
import { preferences } from '../../platform/preferences';
import { dealOwnerKey, zovaWriteOrder, type ZovaKey } from '../../session/survey_deal';
import { doubleText } from '../../util/json';
import { surveyTimeText, type SurveyTime } from '../../util/survey_time';

// The deal window's writers: a scored survey's discount for the next order, kept in nine preference
// texts so it outlives the result page (read in `session/survey_deal.ts`).

/** What a scored result gives the window. */
export interface DealWindow {
  start: SurveyTime;
  validHours: number;
  /** The total score as its exact decimal text ("70.0", "80.251"), stored as it is. */
  obtainedValue: string;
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
    ZOVAOBTAINEDVALUE: window.obtainedValue,
    ZOVAMINDEAL: window.minDeal,
    ZOVAMAXDEAL: window.maxDeal,
    ZOVAMINDIS: String(window.minDis),
    ZOVAMAXDIS: String(window.maxDis),
    ZOVAMINSCOREPERC: doubleText(window.minPer),
    ZOVAVALIDTIME: String(window.validHours),
  };
  return zovaWriteOrder.map((key) => [key, texts[key]]);
}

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
  const start = await preferences.getString(zovaWriteOrder[0]);
  const owner = await preferences.getString(dealOwnerKey);
  if (start === null && owner === null) return;
  if ((owner ?? previousOwner) !== customerId) await clearDealWindow();
  else if (owner === null) await preferences.setString(dealOwnerKey, customerId);
}

/** The deal number of a total score: the upper band's from `maxPer` up, else the lower band's. */
export function dealForScore(
  total: number,
  window: Pick<DealWindow, 'maxPer' | 'minDeal' | 'maxDeal'>,
): string {
  return total >= window.maxPer ? window.maxDeal : window.minDeal;
}
