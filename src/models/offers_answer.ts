import type { AnswerReader } from '../util/answer';
import { isJsonObject, type JsonObject, type JsonValue } from '../util/json';
import { valueText } from '../util/value_text';

/** One requirement of an offer with its reward. */
export interface OfferDetail {
  required: string;
  rewards: string;
}

/** One current offer as both offer tabs draw it. */
export interface OfferRecord {
  key: string;
  /** The picture's address; none when the answer gave no text. */
  image: string | undefined;
  description: string;
  /** As received, leading zeros kept. */
  dealNumber: string;
  details: OfferDetail[];
}

export interface OffersAnswer {
  hasOffers: boolean;
  /** By offer key, in the answer's order. */
  offers: Map<string, OfferRecord>;
}

/**
 * How an answer says there is nothing: the offers tab takes any "msg" for that, the promotions tab only
 * the server's own words for it.
 */
export type NoOffersRule = 'anyMsg' | 'noOffersText';

export const noOffersText = 'No Offers Available';

const textForm = (value: JsonValue | undefined): string =>
  value === undefined || value === null ? '' : valueText(value);

function readDetails(value: JsonValue | undefined): OfferDetail[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isJsonObject).map((detail) => ({
    required: textForm(detail.get('required')),
    rewards: textForm(detail.get('rewards')),
  }));
}

function readOffer(key: string, record: JsonObject): OfferRecord {
  const image = record.get('image');
  return {
    key,
    image: typeof image === 'string' ? image : undefined,
    description: textForm(record.get('description')),
    dealNumber: textForm(record.get('dealNumber')),
    details: readDetails(record.get('details')),
  };
}

function hasNoOffers(answer: AnswerReader, rule: NoOffersRule): boolean {
  if (rule === 'anyMsg') return answer.map.has('msg');
  return answer.map.get('msg') === noOffersText;
}

/**
 * How the offers answer is read: an object of offer records by key, or one holding "msg" when there are
 * none. Entries that are no record (the "msg" the promotions tab lets through) are no offers, and nothing
 * counts as a refusal.
 */
export function offersReading(rule: NoOffersRule): {
  read: (answer: AnswerReader) => OffersAnswer;
  refusal: () => undefined;
} {
  return { read: (answer) => readOffers(answer, rule), refusal: () => undefined };
}

/** The offers of an answer object. */
export function readOffers(answer: AnswerReader, rule: NoOffersRule): OffersAnswer {
  const offers = new Map<string, OfferRecord>();
  if (hasNoOffers(answer, rule)) return { hasOffers: false, offers };
  for (const [key, record] of answer.map) if (isJsonObject(record)) offers.set(key, readOffer(key, record));
  return { hasOffers: true, offers };
}

/** The deal number as the details dialog shows it: the digits as a whole number, without leading zeros. */
export function dealNumberShown(dealNumber: string): string {
  return /^\d+$/.test(dealNumber) ? BigInt(dealNumber).toString() : dealNumber;
}
