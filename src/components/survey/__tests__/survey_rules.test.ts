/*
 * Pins down the survey's pure rules without rendering anything: which time texts are read and how
 * they are stored and shown, how four scores become a total, and which deal that total earns.
 * Records are built from JSON text and go through the real reader, so number texts, absent fields
 * and malformed answers are tested where they enter. The total is checked as exact decimal text,
 * because the smiling face and the deal both hang on limits that a binary sum can miss.
 */
import { decodeJson } from '../../../util/json';
import { dealForScore } from '../deal_window';
import {
  GOOD_SCORE,
  getBarChartData,
  getObtainedValue,
  readSurveyRecord,
  scoreLine,
  scoreTableRows,
  totalScoreOf,
} from '../survey_scores';
import { parseSurveyTime, surveyDateLine, surveyTimeText } from '../../../util/survey_time';

const record = (text: string) => readSurveyRecord(decodeJson(text));

describe('survey times', () => {
  // A time without a zone keeps its clock figures and is stored without "Z". A time with an offset
  // is turned into UTC: 10:20:30+04:00 becomes 06:20:30Z, and 02:20:30-0130 becomes 03:50:30Z. The
  // stored fraction has three digits, so ".5" becomes ".500" and ".123456" becomes ".123".
  test.each([
    ['2024-05-01 10:20:30', '2024-05-01 10:20:30.000'],
    ['2024-05-01T10:20:30.5', '2024-05-01 10:20:30.500'],
    ['2024-05-01T10:20:30.123456', '2024-05-01 10:20:30.123'],
    ['2024-05-01', '2024-05-01 00:00:00.000'],
    ['2024-05-01 10:20', '2024-05-01 10:20:00.000'],
    ['2024-05-01T10:20:30Z', '2024-05-01 10:20:30.000Z'],
    ['2024-05-01T10:20:30+04:00', '2024-05-01 06:20:30.000Z'],
    ['2024-05-01 02:20:30-0130', '2024-05-01 03:50:30.000Z'],
    ['2024-05-01 10:20:30.000Z', '2024-05-01 10:20:30.000Z'],
  ])('%j is stored as %j', (text, stored) => {
    const time = parseSurveyTime(text);
    expect(time).toBeDefined();
    expect(surveyTimeText(time!)).toBe(stored);
    // Reading a stored text and storing it again must change nothing, otherwise a deal's start
    // would shift between writing and reading.
    expect(surveyTimeText(parseSurveyTime(stored)!)).toBe(stored);
  });

  test('a zoneless time is the device clock: 10:20 local', () => {
    expect(parseSurveyTime('2024-05-01 10:20:30')!.date.getHours()).toBe(10);
  });

  // The refused texts include a month 13, a 30 February, an hour 24, a date with the day first and
  // an offset of one digit. They give undefined instead of rolling over to a neighbouring date.
  test.each([
    '',
    '2024-13-01 10:00:00',
    '2024-02-30',
    '2024-05-01 24:00:00',
    '01-05-2024',
    '2024-05-01 10:20:30 +4',
    'soon',
  ])('%j is no date-time', (text) => expect(parseSurveyTime(text)).toBeUndefined());

  // Hours 0 and 12 both read as 12, with AM and PM telling them apart. The last row expects 08:00
  // UTC as 12:00 PM, so its line is written four hours ahead of UTC.
  test.each([
    ['2024-05-03 14:05:00', '03/05/2024  Friday 02:05 PM'],
    ['2024-05-04 00:30:00', '04/05/2024  Saturday 12:30 AM'],
    ['2024-05-05 12:00:00', '05/05/2024  Sunday 12:00 PM'],
    ['2024-05-05T08:00:00Z', '05/05/2024  Sunday 12:00 PM'],
  ])('%j gives the date line %j', (text, line) => {
    expect(surveyDateLine(parseSurveyTime(text)!)).toBe(line);
  });
});

describe('survey scores', () => {
  // Only status 1, as a number or as text, lets the scores count; with 0 or 2 the total is 0 even
  // when scores were sent. Absent scores count as 0. The first row adds 40 + 20.25 + 10 + 10.001
  // to 80.251, which the total keeps in full and the score line cuts to two decimals.
  test.each([
    [
      '{"status":1,"result":{"availability":40,"fillrate":20.25,"planogram":10,"purity":10.001}}',
      '80.251',
      '80.25% Score Acheived',
    ],
    [
      '{"status":"1","result":{"availability":"40","fillrate":"20","planogram":10,"purity":5}}',
      '75.0',
      '75.00% Score Acheived',
    ],
    ['{"status":1,"result":{"availability":70}}', '70.0', '70.00% Score Acheived'],
    ['{"status":1}', '0.0', '0.00% Score Acheived'],
    ['{"status":"0","result":{"availability":40}}', '0.0', '0.00% Score Acheived'],
    ['{"status":2,"result":{"availability":40,"fillrate":20}}', '0.0', '0.00% Score Acheived'],
  ])('%s totals %j', (text, total, line) => {
    const survey = record(text);
    expect(getObtainedValue(survey)).toBe(total);
    expect(scoreLine(totalScoreOf(survey))).toBe(line);
  });

  // Each set's binary sum (purity + availability + planogram + fillrate) falls just short of its total.
  const scoreSet = (purity: number, availability: number, planogram: number, fillrate: number) =>
    record(JSON.stringify({ status: 1, result: { availability, fillrate, planogram, purity } }));
  // These sets sit on or just beside the two limits. A plain floating-point sum would turn a total
  // of 70 into a sad face and give a total of 85 the lower deal, so the sum has to be made in
  // decimals.
  test.each([
    ['70 exactly', scoreSet(2.3, 29.9, 22.2, 15.6), '70.0', true, '300045'],
    ['70 exactly, in other figures', scoreSet(34.6, 19.2, 12.1, 4.1), '70.0', true, '300045'],
    ['69.99', scoreSet(0, 40, 9.99, 20), '69.99', false, '300045'],
    ['85 exactly', scoreSet(38.5, 26.8, 18.4, 1.3), '85.0', true, '300099'],
    ['85 from finer figures', scoreSet(10.001, 40, 14.999, 20), '85.0', true, '300099'],
  ])('a total of %s is the decimal sum %j: good %s, deal %s', (_case, survey, total, good, deal) => {
    expect(getObtainedValue(survey)).toBe(total);
    expect(totalScoreOf(survey) >= GOOD_SCORE).toBe(good);
    // The upper deal starts at `maxPer` itself: 85 gives 300099, while 70 and 69.99 give 300045.
    expect(dealForScore(totalScoreOf(survey), { maxPer: 85, minDeal: '300045', maxDeal: '300099' })).toBe(
      deal,
    );
  });

  test('the table shows the shortest decimals, purity and total with two', () => {
    const survey = record(
      '{"status":1,"result":{"availability":40,"fillrate":20,"planogram":10,"purity":5}}',
    );
    expect(scoreTableRows(survey).map((row) => `${row.label} ${row.figure}`)).toEqual([
      'Availibility 40.0%',
      'Fill Rate 20.0%',
      'Planogram 10.0%',
      'Purity 5.00%',
      'Total 75.00%',
    ]);
  });

  test('a table keeps the shortest digits and rounds the binary value', () => {
    const survey = record(
      '{"status":1,"result":{"availability":72.5,"fillrate":85.25,"planogram":0,"purity":1.005}}',
    );
    // In binary 1.005 is slightly less than it reads, so two decimals give 1.00 and not 1.01. The
    // total of 158.755 comes out as 158.75 in the same way.
    expect(scoreTableRows(survey).map((row) => row.figure)).toEqual([
      '72.5%',
      '85.25%',
      '0.0%',
      '1.00%',
      '158.75%',
    ]);
  });

  test('the chart has four bars in order; an unscored survey has all four at 0', () => {
    const scored = record(
      '{"status":1,"result":{"availability":40,"fillrate":20,"planogram":10,"purity":5}}',
    );
    // Only these three fields are compared, so a chart point may carry others without failing the
    // test.
    expect(getBarChartData(scored).map(({ index, label, value }) => [index, label, value])).toEqual([
      [0, 'Avalibility', 40],
      [1, 'Fill Rate', 20],
      [2, 'Planogram', 10],
      [3, 'Purity', 5],
    ]);
    const unscored = record('{"status":2,"result":{"availability":40,"fillrate":20}}');
    // The 40 and 20 sent with status 2 must not reach the chart or the table.
    expect(getBarChartData(unscored).map((point) => point.value)).toEqual([0, 0, 0, 0]);
    expect(scoreTableRows(unscored).map((row) => row.figure)).toEqual([
      '0.0%',
      '0.0%',
      '0.0%',
      '0.00%',
      '0.00%',
    ]);
  });

  // The reason names the path of the bad field, such as "result.purity". A number given as text is
  // accepted elsewhere in these tests, so only text that is no number fails here.
  test.each([
    ['{"status":"one"}', '"status" is not an integer'],
    ['{"status":1.5}', '"status" is not an integer'],
    ['{"status":1,"result":{"purity":"high"}}', '"result.purity" is not a number'],
    ['{"status":1,"result":[]}', '"result" is not an object'],
    ['[1]', 'not an object'],
  ])('%s is malformed', (text, reason) => {
    expect(() => record(text)).toThrow(reason);
  });

  test('the status 0 of "no result yet" is the number, not the text', () => {
    // Both forms are accepted as a status, so the flag has to remember which JSON type was sent.
    expect(record('{"status":0}').statusIsNumberZero).toBe(true);
    expect(record('{"status":"0"}').statusIsNumberZero).toBe(false);
  });
});
