import { debugPrint } from '../basics';
import type { RouteObserver } from '../widgets/navigator/navigator_state';
import type { Route, RouteSettings } from '../widgets/navigator/route';

export type ScreenNameExtractor = (settings: RouteSettings) => string | null | undefined;

export const defaultNameExtractor: ScreenNameExtractor = (settings) => settings.name;

/** Reports each pushed page to the host's analytics tracker. Pops, removals and replacements are not reported. */
export class GoogleAnalyticsObserver implements RouteObserver {
  private readonly tracker: (screenName: string) => Promise<unknown>;
  private readonly nameExtractor: ScreenNameExtractor;

  constructor(options: {
    tracker: (screenName: string) => Promise<unknown>;
    nameExtractor?: ScreenNameExtractor;
  }) {
    this.tracker = options.tracker;
    this.nameExtractor = options.nameExtractor ?? defaultNameExtractor;
  }

  didPush(route: Route): void {
    if (route.isPageRoute) this._trackScreen(route);
  }

  private _trackScreen(route: Route): void {
    const name = this.nameExtractor(route.settings);
    if (!name) return;
    this.tracker(name).catch((error: unknown) => {
      debugPrint(`trackScreen failed: ${error}: ${error instanceof Error ? error.stack : ''}`);
    });
  }
}
