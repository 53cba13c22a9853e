export type AnalyticsParams = Record<string, string | number | boolean>;

/** What the app asks of the mobile analytics service. */
export interface AnalyticsBackend {
  /** Completes when the analytics platform is ready. */
  initialise(): Promise<void>;
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  /** Reports the current screen. */
  setCurrentScreen(screenName: string): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
}
