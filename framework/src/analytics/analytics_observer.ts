import { debugPrint } from '../basics';
import type { RouteObserver } from '../widgets/navigator/navigator_state';
import type { Route } from '../widgets/navigator/route';
import type { AnalyticsClient } from './analytics_client';
import type { ScreenNameExtractor } from './google_analytics_observer';

/** Keeps the analytics service's current screen in step with the visible page. */
export class AnalyticsRouteObserver implements RouteObserver {
  constructor(
    private readonly client: () => AnalyticsClient,
    private readonly nameExtractor: ScreenNameExtractor,
  ) {}

  didPush(route: Route): void {
    if (route.isPageRoute) this.send(route);
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    if (route.isPageRoute && previousRoute?.isPageRoute) this.send(previousRoute);
  }

  private send(route: Route): void {
    const name = this.nameExtractor(route.settings);
    if (!name) return;
    this.client()
      .setCurrentScreen(name)
      .catch((error: unknown) => debugPrint(`setCurrentScreen failed: ${error}`));
  }
}
