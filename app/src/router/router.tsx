import { type AnalyticsClient, createAnalyticsClient } from '@ottervale/framework/analytics/analytics_client';
import { AnalyticsRouteObserver } from '@ottervale/framework/analytics/analytics_observer';
import { GoogleAnalyticsObserver } from '@ottervale/framework/analytics/google_analytics_observer';
import { trackGaScreen } from '@ottervale/framework/channels/app_channels';
import { hostBridge } from '@ottervale/framework/channels/host_bridge';
import type { RoutineReport } from '@ottervale/framework/crash/routine_reports';
import { LocalizationsScope } from '@ottervale/framework/l10n/localizations_scope';
import { settings } from '@ottervale/framework/settings';
import { NavigatorState, NavigatorView, type Route } from '@ottervale/framework/widgets/navigator';
import { ToastHost } from '@ottervale/framework/widgets/toast';
import { useLayoutEffect, useState } from 'react';
import { localizationsDelegates } from '../l10n/localizations_delegates';
import { _screenNameMapper } from './route_name';
import { _emptyRoute, _generateRoute } from './route_table';

function createNavigator(initialRoute: string, report: RoutineReport): NavigatorState {
  let analytics: AnalyticsClient | undefined;
  const navigator = new NavigatorState(
    [
      new AnalyticsRouteObserver(
        () => (analytics ??= createAnalyticsClient(settings.firebaseConfig, report)),
        _screenNameMapper,
      ),
      new GoogleAnalyticsObserver({ tracker: trackGaScreen, nameExtractor: _screenNameMapper }),
    ],
    _generateRoute,
    report,
  );
  const routes: Route[] = [_emptyRoute({ name: '/' })];
  if (initialRoute !== '/') {
    const named = _generateRoute({ name: initialRoute });
    if (named) routes.push(named);
  }
  navigator.setInitialRoutes(routes);
  return navigator;
}

/** Sends the host's back message and the browser's back button to the top route. */
function useBackPresses(navigator: NavigatorState): void {
  // Live from the first paint, as the host may send "back" as soon as the page shows.
  useLayoutEffect(() => {
    const back = () => void navigator.maybePop();
    const offHost = hostBridge().onBack(back);
    history.pushState({ ovBackTrap: true }, '');
    const onPopState = () => {
      history.pushState({ ovBackTrap: true }, '');
      back();
    };
    window.addEventListener('popstate', onPopState);
    return () => {
      offHost();
      window.removeEventListener('popstate', onPopState);
    };
  }, [navigator]);
}

/**
 * The root of the module's UI: the navigator opened on the host's route above the empty base page.
 * `report` takes the failures the module carries on past (a route observer that throws, analytics
 * that cannot start).
 */
export function _Router({ initialRoute, report }: { initialRoute: string; report: RoutineReport }) {
  const [navigator] = useState(() => createNavigator(initialRoute, report));
  useBackPresses(navigator);
  return (
    <LocalizationsScope delegates={localizationsDelegates}>
      <NavigatorView navigator={navigator} />
      <ToastHost />
    </LocalizationsScope>
  );
}
