import type { AnalyticsBackend, AnalyticsParams } from './analytics_types';

export interface AnalyticsEntry {
  kind: 'event' | 'screen' | 'userId' | 'userProperty' | 'collection';
  name: string;
  params?: AnalyticsParams;
  value?: string | boolean | null;
}

/**
 * The web build and the tests have no analytics service: calls are recorded so that tests can read
 * them, and the list is capped so a long demo session does not grow it without bound.
 */
export const analyticsRecord: AnalyticsEntry[] = [];
const cap = 500;

function record(entry: AnalyticsEntry): Promise<void> {
  analyticsRecord.push(entry);
  if (analyticsRecord.length > cap) analyticsRecord.shift();
  return Promise.resolve();
}

export const analyticsBackend: AnalyticsBackend = {
  initialise: () => Promise.resolve(),
  logEvent: (name, params) => record({ kind: 'event', name, params }),
  setCurrentScreen: (name) => record({ kind: 'screen', name }),
  setUserId: (value) => record({ kind: 'userId', name: 'userId', value }),
  setUserProperty: (name, value) => record({ kind: 'userProperty', name, value }),
  setAnalyticsCollectionEnabled: (value) => record({ kind: 'collection', name: 'collection', value }),
};
