import {
  surveyDealAt,
  surveyDealForOrder,
  type StoredZova,
  type SurveyOrderDeal,
} from '../../../session/survey_deal';

/** The photo-survey deal as the order carries it. */
export type SurveyDeal = SurveyOrderDeal;

/**
 * A stored deal window decides; without one the deal the home page handed in stands until its window
 * ends.
 */
export function surveyStep(handed: SurveyDeal, stored: StoredZova, now: Date): SurveyDeal {
  return surveyDealForOrder(stored, now) ?? surveyDealAt(handed, now);
}

/** "dealmethod": "upsell" when the upsell deal was taken, else the four letters null. */
export function dealMethod(upsellDeal: string | undefined): string {
  return upsellDeal === undefined ? 'null' : 'upsell';
}

/**
 * "dealnumber": the upsell deal (undefined when none was taken) and the survey deal, joined by ":" when
 * both apply; "0" when neither does. A survey deal without a number is written null.
 */
export function dealNumberOf(upsellDeal: string | undefined, survey: SurveyDeal): string {
  const surveyNumber = survey.dealNumber ?? 'null';
  if (upsellDeal !== undefined) return survey.isZovaTrue ? `${upsellDeal}:${surveyNumber}` : upsellDeal;
  return survey.isZovaTrue ? surveyNumber : '0';
}
