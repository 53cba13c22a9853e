import { getApp } from '@react-native-firebase/app';
import {
  getAnalytics,
  logEvent,
  logScreenView,
  setAnalyticsCollectionEnabled,
  setUserId,
  setUserProperty,
} from '@react-native-firebase/analytics';

import type { AnalyticsBackend, AnalyticsParams } from './analytics_types';

function instance() {
  return getAnalytics(getApp());
}

export const analyticsBackend: AnalyticsBackend = {
  async initialise() {
    instance();
  },
  async logEvent(name: string, params?: AnalyticsParams) {
    // The typed overloads cover the standard events only; the app's own events are plain names.
    (logEvent as unknown as (a: unknown, n: string, p?: AnalyticsParams) => void)(instance(), name, params);
  },
  setCurrentScreen: (screenName: string) =>
    logScreenView(instance(), { screen_name: screenName, screen_class: screenName }),
  setUserId: (id: string | null) => setUserId(instance(), id),
  setUserProperty: (name: string, value: string | null) => setUserProperty(instance(), name, value),
  setAnalyticsCollectionEnabled: (enabled: boolean) => setAnalyticsCollectionEnabled(instance(), enabled),
};
