/*
 * Parses survey records from JSON text, renders the results card with them and reads the drawn
 * bars back through their test ids. The timers are faked before each test because the bars grow
 * over time. The draw helper runs the clock past that growth, so heights read after it are final,
 * while the growth test renders the card itself to catch the bars on their way.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { decodeJson } from '../../../util/json';
import { SurveyResultsCard } from '../score_chart';
import { readSurveyRecord, type SurveyRecord } from '../survey_scores';

const record = (text: string) => readSurveyRecord(decodeJson(text));
const scored = record('{"status":1,"result":{"availability":40,"fillrate":20.5,"planogram":100,"purity":0}}');

/** The drawn height of each bar, in the order of their positions. */
function barHeights(): number[] {
  return [0, 1, 2, 3].map(
    (index) => StyleSheet.flatten(screen.getByTestId(`score-bar-${index}`).props.style).height as number,
  );
}

function draw(survey: SurveyRecord) {
  const view = render(<SurveyResultsCard record={survey} />);
  act(() => jest.advanceTimersByTime(200));
  return view;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('four bars in their colours stand on a 0 to 100 axis, each labelled beneath', () => {
  draw(scored);
  const chart = within(screen.getByTestId('score-chart'));
  // A bar is 1.8 high for each point, so 100 fills 180, 40 gives 72 and 20.5 gives 36.9.
  expect(barHeights()).toEqual([72, 36.9, 180, 0]);
  expect(
    [0, 1, 2, 3].map(
      (index) => StyleSheet.flatten(screen.getByTestId(`score-bar-${index}`).props.style).backgroundColor,
    ),
  ).toEqual(['#F44336', '#FF9800', '#2196F3', '#4CAF50']);
  expect(['0', '20', '40', '60', '80', '100'].every((step) => chart.queryByText(step) !== null)).toBe(true);
  expect(['Avalibility', 'Fill Rate', 'Planogram', 'Purity'].every((label) => chart.queryByText(label))).toBe(
    true,
  );
});

test('the bars grow to their values within 150 ms', () => {
  render(<SurveyResultsCard record={scored} />);
  expect(barHeights()).toEqual([0, 0, 0, 0]);
  // 60 ms falls inside the growth; the further 140 ms bring the total to 200 ms, past its end at
  // 150.
  act(() => jest.advanceTimersByTime(60));
  const midway = barHeights();
  expect(midway[0]).toBeGreaterThan(0);
  expect(midway[0]).toBeLessThan(72);
  act(() => jest.advanceTimersByTime(140));
  expect(barHeights()).toEqual([72, 36.9, 180, 0]);
});

test('an unscored survey shows four bars of height 0', () => {
  // Status 2 outweighs the scores, which this result does carry.
  draw(record('{"status":2,"result":{"availability":40,"fillrate":20,"planogram":10,"purity":5}}'));
  expect(barHeights()).toEqual([0, 0, 0, 0]);
});

test('touching a bar shows its value above it; touching it again hides it', () => {
  draw(scored);
  fireEvent.press(screen.getByTestId('score-bar-1'));
  expect(within(screen.getByTestId('score-tooltip')).getByText('20.5')).toBeTruthy();
  fireEvent.press(screen.getByTestId('score-bar-2'));
  // getByTestId fails on two matches, so this also proves that the value of bar 1 went away when
  // bar 2 was touched.
  expect(within(screen.getByTestId('score-tooltip')).getByText('100')).toBeTruthy();
  fireEvent.press(screen.getByTestId('score-bar-2'));
  expect(screen.queryByTestId('score-tooltip')).toBeNull();
});
