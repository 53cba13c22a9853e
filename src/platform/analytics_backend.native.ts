import { getApp } from '@react-native-firebase/app';
import {
  getAnalytics,
  logEvent,
  logScreenView,
  setAnalyticsCollectionEnabled,
  setUserId,
  setUserProperty,
  type Analytics,
} from '@react-native-firebase/analytics';

import { log } from '../util/log';
import type { AnalyticsBackend, AnalyticsParams } from './analytics_types';

/**
 * The analytics app comes from the build's configuration file, a deployment input. Without one the
 * first call says so in the log and every call does nothing, instead of throwing from the middle of
 * navigation or sign-in.
 */
let instance: Analytics | null | undefined;

function configured(): Analytics | null {
  if (instance === undefined) {
    try {
      instance = getAnalytics(getApp());
    } catch (error) {
      log.failure('Analytics set-up (no analytics app is configured in this build)', error);
      instance = null;
    }
  }
  return instance;
}

/** Runs one call on the configured instance; a call made without one does nothing. */
async function onInstance(call: (analytics: Analytics) => unknown): Promise<void> {
  const analytics = configured();
  if (analytics !== null) await call(analytics);
}

export const analyticsBackend: AnalyticsBackend = {
  initialise: () => onInstance(() => undefined),
  logEvent: (name: string, params?: AnalyticsParams) =>
    // The typed overloads cover the standard events only; the app's own events are plain names.
    onInstance((analytics) =>
      (logEvent as unknown as (a: Analytics, n: string, p?: AnalyticsParams) => void)(
        analytics,
        name,
        params,
      ),
    ),
  setCurrentScreen: (screenName: string) =>
    onInstance((analytics) =>
      logScreenView(analytics, { screen_name: screenName, screen_class: screenName }),
    ),
  setUserId: (id: string | null) => onInstance((analytics) => setUserId(analytics, id)),
  setUserProperty: (name: string, value: string | null) =>
    onInstance((analytics) => setUserProperty(analytics, name, value)),
  setAnalyticsCollectionEnabled: (enabled: boolean) =>
    onInstance((analytics) => setAnalyticsCollectionEnabled(analytics, enabled)),
};
