/*
 * Turns the decoded answer for a survey result into either a pending marker or a scored result
 * with its products and deal window. readSurveyResult leads: it settles the pending case first,
 * then reads the record, the products and the deal fields, and raises MalformedAnswer at the first
 * part it rejects, so no partial result comes back. Product flags stay as raw text in the result
 * and are split only when productFlags or productLists is called.
 */
import { MalformedAnswer } from '../../util/answer';
import { isJsonObject, type JsonObject, type JsonValue } from '../../util/json';
import { valueText } from '../../util/value_text';
import type { DealWindow } from './deal_window';
import { decimalOf, integerTextOf } from '../../util/number_text';
import { getObtainedValue, readSurveyRecord, type SurveyRecord } from './survey_scores';

/** A product of the survey: found in the photos or not, and whether it is a must-have. */
export function productFlags(value: string): { found: string; mustHave: string } {
  // The default fills in only when there is no comma: "1" gives found "1" and mustHave "0".
  // Anything after a second comma is ignored.
  const [found, mustHave = '0'] = value.split(',');
  return { found, mustHave };
}

/** The codes found ("1") and missed ("0"), each in the answer's order; other flags are in neither. */
export function productLists(products: ReadonlyMap<string, string>): {
  availableCodes: string[];
  missingCodes: string[];
} {
  const codes = [...products.keys()];
  // Only the found part is compared, so with a "1,0", b "0,1" and c "2" the lists are [a] and [b].
  const withFlag = (flag: string) =>
    codes.filter((code) => productFlags(products.get(code) ?? '').found === flag);
  return { availableCodes: withFlag('1'), missingCodes: withFlag('0') };
}

export type SurveyResult =
  | { kind: 'pending' }
  | { kind: 'scored'; record: SurveyRecord; products: Map<string, string>; deal: DealWindow };

/**
 * Absent and null count as 0, but a value that is present and no integer raises, so a garbled
 * figure does not pass for zero.
 */
function integerField(answer: JsonObject, key: string): number {
  const value = answer.get(key);
  if (value === undefined || value === null) return 0;
  const integer = integerTextOf(value);
  if (integer === undefined) throw new MalformedAnswer(`"${key}" is not an integer`);
  return integer;
}

/**
 * Follows integerField's rule for absent and null, but accepts fractions.
 */
function decimalField(answer: JsonObject, key: string): number {
  const value = answer.get(key);
  if (value === undefined || value === null) return 0;
  const decimal = decimalOf(value);
  if (decimal === undefined) throw new MalformedAnswer(`"${key}" is not a number`);
  return decimal;
}

/**
 * A missing result or products raises, while an empty products object is accepted and gives an
 * empty map. One value that is not a text rejects the whole answer.
 */
function productsOf(result: JsonValue | undefined): Map<string, string> {
  const products = isJsonObject(result) ? result.get('products') : undefined;
  if (!isJsonObject(products)) throw new MalformedAnswer('"result.products" is not an object');
  const byCode = new Map<string, string>();
  for (const [code, value] of products) {
    if (typeof value !== 'string') throw new MalformedAnswer(`"result.products.${code}" is not a text`);
    byCode.set(code, value);
  }
  return byCode;
}

/**
 * Reads the survey result answer: "status" the number 0 is a survey not scored yet; any other answer
 * must carry "result" with its "products", a "createdat" date-time and deal fields that read.
 */
export function readSurveyResult(decoded: JsonValue | undefined): SurveyResult {
  if (!isJsonObject(decoded)) throw new MalformedAnswer('the survey result is not a JSON object');
  // This has to come before the other reads, since a pending answer may lack the result that
  // productsOf insists on. The comparison is strict: a status sent as the text "0" is not pending
  // and must read in full.
  if (decoded.get('status') === 0) return { kind: 'pending' };
  const record = readSurveyRecord(decoded);
  const products = productsOf(decoded.get('result'));
  // readSurveyRecord accepts a record without a readable date, but the deal window needs its
  // start, so the stricter check sits here.
  if (record.createdAt === undefined) throw new MalformedAnswer('"createdat" is not a date-time');
  const dealText = (key: string) => valueText(decoded.get(key) ?? null);
  return {
    kind: 'scored',
    record,
    products,
    deal: {
      start: record.createdAt,
      validHours: integerField(decoded, 'valid'),
      obtainedValue: getObtainedValue(record),
      minPer: decimalField(decoded, 'min_per'),
      maxPer: decimalField(decoded, 'max_per'),
      minDeal: dealText('min_deal'),
      maxDeal: dealText('max_deal'),
      minDis: integerField(decoded, 'min_dis'),
      maxDis: integerField(decoded, 'max_dis'),
    },
  };
}
