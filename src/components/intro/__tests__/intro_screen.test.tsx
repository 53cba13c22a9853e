/*
 * Checks the two ways out of the tutorial, skipping at once or walking through the slides, and
 * that both leave the home page as the sole route, so going back cannot return to the slides.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { cleanUp, freshSession, openPage, routeNames, settle } from '../../../../jest/page_harness';
import { IntroScreen } from '../intro_screen';

beforeEach(freshSession);
afterEach(cleanUp);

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
  // Presses three times, for slide 1, 2 and 3, which ends on the fourth slide.
  for (let slide = 1; slide < 4; slide++) fireEvent.press(screen.getByText('NEXT'));
  expect(screen.queryByText('SKIP')).toBeNull();
  expect(screen.queryByText('NEXT')).toBeNull();
  fireEvent.press(screen.getByText('DONE'));
  await settle();
  expect(routeNames()).toEqual(['HomePage']);
});
