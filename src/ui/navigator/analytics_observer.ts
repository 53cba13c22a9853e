import { guarded } from '../../platform/analytics';
import type { AnalyticsBackend } from '../../platform/analytics_types';
import type { Route, RouteObserver } from './navigator';

/**
 * Reports named page routes as screen views: a push or replacement reports the new route, a pop
 * reports the page that shows again. Dialogs, sheets and unnamed routes are never reported, so route
 * names are the analytics screen names. A report that fails, at once or later, is logged and navigation
 * goes on.
 */
export class AnalyticsRouteObserver implements RouteObserver {
  private readonly analytics: AnalyticsBackend;

  constructor(backend: AnalyticsBackend) {
    this.analytics = guarded(backend);
  }

  didPush(route: Route): void {
    if (route.isPage) this.report(route);
  }

  didReplace(newRoute: Route): void {
    if (newRoute.isPage) this.report(newRoute);
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    if (route.isPage && previousRoute?.isPage) this.report(previousRoute);
  }

  private report(route: Route): void {
    if (route.name !== undefined) void this.analytics.setCurrentScreen(route.name);
  }
}
