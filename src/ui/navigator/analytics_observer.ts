import type { AnalyticsBackend } from '../../platform/analytics_types';
import type { Route, RouteObserver } from './navigator';
import { log } from '../../util/log';

/**
 * Reports named page routes as screen views: a push or replacement reports the new route, a pop
 * reports the page that shows again. Dialogs, sheets and unnamed routes are never reported, so route
 * names are the analytics screen names.
 */
export class AnalyticsRouteObserver implements RouteObserver {
  constructor(private readonly analytics: AnalyticsBackend) {}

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
    const name = route.name;
    if (name === undefined) return;
    this.analytics.setCurrentScreen(name).catch((error: unknown) => {
      log.info(`Screen view not reported: ${String(error)}`);
    });
  }
}
