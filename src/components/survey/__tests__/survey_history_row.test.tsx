/*
 * Renders one row of the survey history from JSON text and checks what the customer reads on it
 * and behind it. The text goes through the same decoder and record reader as a server answer, so
 * these tests cover reading and display together. The row is the navigator's root page, since a
 * press on its details opens further content on top of it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { NavigatorHost, rootNavigator } from '../../../ui/navigator';
import { decodeJson } from '../../../util/json';
import { ServeyWidget } from '../survey_history_row';
import { readSurveyRecord } from '../survey_scores';

const record = (text: string) => readSurveyRecord(decodeJson(text));

function show(text: string) {
  act(() => {
    rootNavigator.reset(() => <ServeyWidget surveyRecord={record(text)} />);
  });
  render(<NavigatorHost />);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Timers left by the presses run while the clock is still fake; after the switch to real timers
  // they could no longer be driven from here.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

test('a scored survey shows its total, the smiling face, its date and, in its details, picture and table', () => {
  show(
    '{"status":1,"result":{"availability":40,"fillrate":20,"planogram":10,"purity":5},' +
      '"image":"http://127.0.0.1:8090/img/survey/41.png","createdat":"2024-05-03 14:05:00"}',
  );
  // 40 + 20 + 10 + 5 = 75, which is above the limit of 70 for the smiling face.
  expect(screen.getByText('75.00% Score Acheived')).toBeTruthy();
  expect(screen.getByLabelText('Smiling face')).toBeTruthy();
  expect(screen.getByText('03/05/2024  Friday 02:05 PM')).toBeTruthy();

  fireEvent.press(screen.getByLabelText('Survey details'));
  const card = within(screen.getByTestId('survey-results'));
  // A string query matches the whole text, so "5.00%" finds the purity and not the end of
  // "75.00%".
  expect(
    ['40.0%', '20.0%', '10.0%', '5.00%', '75.00%'].map((figure) => card.queryByText(figure) !== null),
  ).toEqual([true, true, true, true, true]);
  expect(screen.getByText('Survey History')).toBeTruthy();
  expect(screen.getByTestId('survey-picture')).toBeTruthy();

  fireEvent.press(screen.getByText('Click To View'));
  // The picture is looked for inside the dialog, because the details behind it carry the same test
  // ID.
  expect(within(screen.getByTestId('survey-image-dialog')).getByTestId('survey-picture')).toBeTruthy();
  fireEvent.press(within(screen.getByTestId('survey-image-dialog')).getByLabelText('Close'));
  // Closing the dialog takes away only the dialog; the details stay open beneath it.
  expect(screen.queryByTestId('survey-image-dialog')).toBeNull();
  expect(screen.getByText('Survey History')).toBeTruthy();
});

test('an unscored survey without a picture shows 0.00%, the sad face and "No Image Available"', () => {
  show('{"status":"0","result":{},"image":"","createdat":"2024-04-18T09:30:12.250"}');
  expect(screen.getByText('0.00% Score Acheived')).toBeTruthy();
  expect(screen.getByLabelText('Sad face')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Survey details'));
  expect(screen.getByText('No Image Available')).toBeTruthy();
  // Purity and total are the two figures with two decimals; the other three scores read "0.0%" and
  // do not match.
  expect(within(screen.getByTestId('survey-results')).getAllByText('0.00%')).toHaveLength(2);
});

test('a total of exactly 70 smiles, and a date that does not read leaves the date line empty', () => {
  // Only one score is sent, and the absent ones add nothing, so the total sits exactly on the
  // limit.
  show('{"status":1,"result":{"availability":70},"createdat":"someday"}');
  expect(screen.getByLabelText('Smiling face')).toBeTruthy();
  expect(screen.queryByText(/\d\d\/\d\d\/\d{4}/)).toBeNull();
});
