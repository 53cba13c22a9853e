import { analyticsBackend } from './analytics_backend';
import type { AnalyticsBackend, AnalyticsParams } from './analytics_types';
import { log } from '../util/log';

export type { AnalyticsBackend, AnalyticsParams } from './analytics_types';

/** One call made safe: a throw at once and a later failure are both logged, and the caller goes on. */
function guard<A extends unknown[]>(what: string, call: (...args: A) => Promise<void>) {
  return (...args: A): Promise<void> => {
    try {
      return Promise.resolve(call(...args)).catch(log.failed(what));
    } catch (error) {
      log.failure(what, error);
      return Promise.resolve();
    }
  };
}

/** Usage tracking never stops the app: every call of the backend is logged on failure and ignored. */
export function guarded(backend: AnalyticsBackend): AnalyticsBackend {
  return {
    initialise: guard('Analytics initialisation', () => backend.initialise()),
    logEvent: guard('Analytics event', (name: string, params?: AnalyticsParams) =>
      backend.logEvent(name, params),
    ),
    setCurrentScreen: guard('Screen view', (name: string) => backend.setCurrentScreen(name)),
    setUserId: guard('Analytics user id', (id: string | null) => backend.setUserId(id)),
    setUserProperty: guard('Analytics user property', (name: string, value: string | null) =>
      backend.setUserProperty(name, value),
    ),
    setAnalyticsCollectionEnabled: guard('Analytics collection', (enabled: boolean) =>
      backend.setAnalyticsCollectionEnabled(enabled),
    ),
  };
}

/** The app's one analytics handle; screens call it without waiting, and no call of it ever fails. */
export const analytics = guarded(analyticsBackend);
