import { MalformedAnswer } from '../../util/answer';
import { doubleText, isJsonObject, type JsonObject, type JsonValue } from '../../util/json';
import { Money, decimalPlacesOf } from '../../util/money';
import { decimalOf, integerTextOf } from '../../util/number_text';
import { parseSurveyTime, type SurveyTime } from '../../util/survey_time';

/** The figure at and above which a survey counts as good: the smiling face and the deal countdown. */
export const GOOD_SCORE = 70;

export interface SurveyScores {
  availability: number;
  fillrate: number;
  planogram: number;
  purity: number;
}

/** One survey as the history and the result answers give it. */
export interface SurveyRecord {
  /** The integer in "status": 1 scored, 0 no picture; any other value counts every score 0. */
  status: number;
  /** "status" was the number 0 (the result answer's "no result yet"), not a text. */
  statusIsNumberZero: boolean;
  image: string | undefined;
  /** Undefined when "createdat" is absent or no date-time. */
  createdAt: SurveyTime | undefined;
  /** The scores as sent, absent ones 0. */
  scores: SurveyScores;
}

function scoreOf(result: JsonObject | undefined, key: keyof SurveyScores): number {
  const value = result?.get(key);
  if (value === undefined || value === null) return 0;
  const score = decimalOf(value);
  if (score === undefined) throw new MalformedAnswer(`"result.${key}" is not a number`);
  return score;
}

/** Reads one survey record; a status or score that is no number makes it malformed. */
export function readSurveyRecord(value: JsonValue): SurveyRecord {
  if (!isJsonObject(value)) throw new MalformedAnswer('a survey record is not an object');
  const rawStatus = value.get('status');
  const status = integerTextOf(rawStatus);
  if (status === undefined) throw new MalformedAnswer('"status" is not an integer');
  const result = value.get('result');
  if (result !== undefined && result !== null && !isJsonObject(result)) {
    throw new MalformedAnswer('"result" is not an object');
  }
  const scoresFrom = isJsonObject(result) ? result : undefined;
  const image = value.get('image');
  const createdAt = value.get('createdat');
  return {
    status,
    statusIsNumberZero: typeof rawStatus === 'number' && rawStatus === 0,
    image: typeof image === 'string' ? image : undefined,
    createdAt: typeof createdAt === 'string' ? parseSurveyTime(createdAt) : undefined,
    scores: {
      availability: scoreOf(scoresFrom, 'availability'),
      fillrate: scoreOf(scoresFrom, 'fillrate'),
      planogram: scoreOf(scoresFrom, 'planogram'),
      purity: scoreOf(scoresFrom, 'purity'),
    },
  };
}

// Past this many digits a score's fraction is noise of the server's own arithmetic; the sum then
// rounds there, still far within the safe integers for scores of a few hundred.
const finestScoreDigits = 10;

/** A decimal text with its trailing zeros dropped down to one fractional digit ("70.000" → "70.0"). */
function shortDecimalText(fixed: string): string {
  return fixed.replace(/0+$/, '').replace(/\.$/, '.0');
}

/** The exact sum of the scores as decimal text; undefined for scores too large to count that finely. */
function decimalSum(scores: readonly number[]): string | undefined {
  const finest = Math.max(1, ...scores.map((score) => decimalPlacesOf(score) ?? 0));
  const places = Math.min(finestScoreDigits, finest);
  let sum = Money.zero(places);
  try {
    for (const score of scores) {
      const counted = Money.read(score, places);
      if (counted === undefined) return undefined;
      sum = sum.plus(counted);
    }
  } catch (error) {
    if (error instanceof RangeError) return undefined;
    throw error;
  }
  return shortDecimalText(sum.text());
}

/**
 * The total score as decimal text: "0.0" unless the survey is scored (status 1). The four scores are
 * read from their decimal texts and added as whole counts of their finest digit, as amounts are, since
 * binary fractions miss the thresholds: 29.9 + 15.6 + 22.2 + 2.3 is 70.0, not 69.99999999999999.
 */
export function getObtainedValue(record: SurveyRecord): string {
  if (record.status !== 1) return '0.0';
  const { purity, availability, planogram, fillrate } = record.scores;
  const scores = [purity, availability, planogram, fillrate];
  return decimalSum(scores) ?? doubleText(purity + availability + planogram + fillrate);
}

export function totalScoreOf(record: SurveyRecord): number {
  return Number(getObtainedValue(record));
}

/** One bar of the score chart. */
export interface Data {
  index: number;
  label: string;
  value: number;
  color: string;
}

export const barColors = { red: '#F44336', orange: '#FF9800', blue: '#2196F3', green: '#4CAF50' };

export function getBarChartData(record: SurveyRecord): Data[] {
  const scored = record.status === 1;
  const value = (score: number) => (scored ? score : 0);
  const { availability, fillrate, planogram, purity } = record.scores;
  return [
    { index: 0, label: 'Avalibility', value: value(availability), color: barColors.red },
    { index: 1, label: 'Fill Rate', value: value(fillrate), color: barColors.orange },
    { index: 2, label: 'Planogram', value: value(planogram), color: barColors.blue },
    { index: 3, label: 'Purity', value: value(purity), color: barColors.green },
  ];
}

/** The table under the chart: label and figure per row, the last row ("Total") bold. */
export function scoreTableRows(record: SurveyRecord): { label: string; figure: string }[] {
  const [availability, fillrate, planogram, purity] = getBarChartData(record).map((point) => point.value);
  return [
    { label: 'Availibility', figure: `${doubleText(availability)}%` },
    { label: 'Fill Rate', figure: `${doubleText(fillrate)}%` },
    { label: 'Planogram', figure: `${doubleText(planogram)}%` },
    { label: 'Purity', figure: `${purity.toFixed(2)}%` },
    { label: 'Total', figure: `${totalScoreOf(record).toFixed(2)}%` },
  ];
}

export function scoreLine(total: number): string {
  return `${total.toFixed(2)}% Score Acheived`;
}
