/*
 * Checks when the back control appears and what pressing it does, by rendering two stacked pages
 * in a real navigator. Both pages draw the control, so the tests show that the control itself
 * decides whether it is visible.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text, View } from 'react-native';

import { BackControl } from '../back_control';
import { Navigator, NavigatorHost } from '../navigator';

function pageWithBack(label: string) {
  return function Page() {
    return (
      <View>
        <Text>{label}</Text>
        <BackControl color="white" />
      </View>
    );
  };
}

function setUp(refuses = false) {
  const navigator = new Navigator();
  navigator.reset(pageWithBack('first'));
  render(<NavigatorHost navigator={navigator} />);
  act(() => {
    // `onWillPop` answers false when `refuses` is true, and that keeps the second page on the
    // stack.
    void navigator.push(pageWithBack('second'), { onWillPop: () => !refuses });
  });
  return navigator;
}

// Also puts `Platform.OS` back after the Android test replaces it.
afterEach(() => jest.restoreAllMocks());

test("a page with one beneath it shows the control, which does the navigator's back", () => {
  const navigator = setUp();
  // The first page is at route index 0 and draws no control, so the one found belongs to the
  // second.
  expect(screen.getAllByRole('button', { name: 'Back' })).toHaveLength(1);
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(navigator.routes).toHaveLength(1);
  expect(screen.getByText('first')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
});

test('a route that refuses back stays', () => {
  const navigator = setUp(true);
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(navigator.routes).toHaveLength(2);
});

test('Android has its own back and gets no control', () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  setUp();
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
});
