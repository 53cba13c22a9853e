import { fireEvent, screen } from '@testing-library/react-native';

import { assetImage } from '../../../ui/assets';
import { cleanUp, freshSession, openPage, routeNames, settle } from '../../login/__tests__/page_harness';
import { IntroScreen, IntroScreenState } from '../intro_screen';

const pictures = ['assets/3.png', 'assets/4.png', 'assets/5.jpg', 'assets/2.png'].map(assetImage);

beforeEach(freshSession);
afterEach(cleanUp);

test('each opening shows the same four slides in the same order, after an empty start', () => {
  for (let opening = 0; opening < 2; opening++) {
    const state = new IntroScreenState({});
    expect(state.slides).toEqual([]);
    state.initState();
    expect(state.slides.map((slide) => slide.backgroundImage)).toEqual(pictures);
  }
});

test('"SKIP" on the first slide opens the home page on the offers tab in the tutorial\'s place', async () => {
  await openPage(() => <IntroScreen />, 'IntroScreen');
  expect(screen.queryByText('DONE')).toBeNull();
  fireEvent.press(screen.getByText('SKIP'));
  await settle();
  expect(routeNames()).toEqual(['HomePage']);
  expect(screen.getByText('HomePage startTab=0')).toBeTruthy();
});

test('"NEXT" walks to the last slide, where "DONE" alone opens the home page', async () => {
  await openPage(() => <IntroScreen />, 'IntroScreen');
  for (let slide = 1; slide < 4; slide++) fireEvent.press(screen.getByText('NEXT'));
  expect(screen.queryByText('SKIP')).toBeNull();
  expect(screen.queryByText('NEXT')).toBeNull();
  fireEvent.press(screen.getByText('DONE'));
  await settle();
  expect(routeNames()).toEqual(['HomePage']);
});
