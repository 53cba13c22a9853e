import { analyticsBackend } from './analytics_backend';

export type { AnalyticsBackend, AnalyticsParams } from './analytics_types';

/** The app's one analytics handle; screens call it without waiting. */
export const analytics = analyticsBackend;
