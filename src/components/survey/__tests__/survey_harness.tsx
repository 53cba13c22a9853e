/*
 * Sets up and tears down the surroundings of a survey page test: a signed-in customer, cleared
 * storage, a fixed fake clock and a silent console. A test starts the session, opens a page inside
 * the real navigator and message hosts, and lets work settle before it looks at the screen. The
 * session has to be ended afterwards, because the configuration, messages, navigator and result
 * countdown are shared module state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { flush, restoreServices } from '../../../../jest/fake_services';
import { AppConfig } from '../../../config/app_config';
import { MessageHost, messages } from '../../../ui/messages';
import { NavigatorHost, rootNavigator } from '../../../ui/navigator';
import { stopResultCountdown } from '../deal_countdown';
import { readStoredZova } from '../../../session/survey_deal';

jest.setTimeout(20_000);

/** A signed-in store with an empty preferences store, fake timers and a quiet log. */
export async function surveySession(): Promise<void> {
  // Months count from zero, so this is 1 May 2024, 10:00 local time. `queueMicrotask` stays real,
  // so work queued with it runs without moving the clock.
  jest.useFakeTimers({ now: new Date(2024, 4, 1, 10, 0, 0), doNotFake: ['queueMicrotask'] });
  AppConfig.reset();
  AppConfig.userID = '1000123';
  AppConfig.token = 'push-token-1';
  await AsyncStorage.clear();
  messages.removeCurrent();
  jest.spyOn(console, 'log').mockImplementation(() => {});
}

export async function endSurveySession(): Promise<void> {
  // The result countdown outlives its page, so unmounting alone would leave its interval ticking.
  // The remaining timers must run before the real ones return.
  stopResultCountdown();
  act(() => rootNavigator.reset(() => <View />));
  await act(() => jest.runOnlyPendingTimersAsync());
  jest.useRealTimers();
  restoreServices();
  messages.removeCurrent();
  jest.restoreAllMocks();
}

/** Lets pending requests, stores and redraws finish, and timers due within `ms` fire. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    // Flushing first lets pending work set its timers before the clock moves; the second flush
    // takes in what the fired timers started.
    await flush(30);
    if (ms > 0) await jest.advanceTimersByTimeAsync(ms);
    await flush(30);
  });
}

export async function openSurveyPage(page: () => ReactElement): Promise<void> {
  act(() => rootNavigator.reset(page));
  render(
    <View style={{ flex: 1 }}>
      <NavigatorHost />
      <MessageHost />
    </View>,
  );
  await settle();
}

export const stored = readStoredZova;

export const topScreen = () => rootNavigator.top?.screen;
