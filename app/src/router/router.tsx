import { type AnalyticsClient, createAnalyticsClient } from '@ottervale/framework/analytics/analytics_client';
import { AnalyticsRouteObserver } from '@ottervale/framework/analytics/analytics_observer';
import { GoogleAnalyticsObserver } from '@ottervale/framework/analytics/google_analytics_observer';
import { LocalizationsScope } from '@ottervale/framework/l10n/localizations_scope';
import { useServices } from '@ottervale/framework/mvvm/services_scope';
import type { Services } from '@ottervale/framework/services';
import { settings } from '@ottervale/framework/settings';
import { NavigatorState, NavigatorView, type Route } from '@ottervale/framework/widgets/navigator';
import { ToastHost } from '@ottervale/framework/widgets/toast';
import { useLayoutEffect, useState } from 'react';
import { localizationsDelegates } from '../l10n/localizations_delegates';
import { DocumentTitle } from './document_title';
import { _screenNameMapper } from './route_name';
import { _emptyRoute, _generateRoute } from './route_table';

function createNavigator(initialRoute: string, services: Services): NavigatorState {
  const { host, report } = services;
  let analytics: AnalyticsClient | undefined;
  const navigator = new NavigatorState(
    [
      new AnalyticsRouteObserver(
        () => (analytics ??= createAnalyticsClient(settings.firebaseConfig, report)),
        _screenNameMapper,
      ),
      new GoogleAnalyticsObserver({
        tracker: (name) => host.trackGaScreen(name),
        nameExtractor: _screenNameMapper,
      }),
    ],
    _generateRoute,
    report,
  );
  const routes: Route[] = [_emptyRoute({ name: '/' })];
  if (initialRoute !== '/') {
    // The host's own page takes the session the start has for it; pages opened later ask.
    const named = _generateRoute({ name: initialRoute }, services.startSession);
    if (named) routes.push(named);
  }
  navigator.setInitialRoutes(routes);
  return navigator;
}

/** Sends the host's back message and the browser's back button to the top route. */
function useBackPresses(navigator: NavigatorState, services: Services): void {
  // Live from the first paint, as the host may send "back" as soon as the page shows.
  useLayoutEffect(() => {
    const back = () => void navigator.maybePop();
    const offHost = services.host.onBack(back);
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
  }, [navigator, services]);
}

/** The root of the module's UI: the navigator opened on the host's route above the empty base page. */
export function _Router({ initialRoute }: { initialRoute: string }) {
  const services = useServices();
  const [navigator] = useState(() => createNavigator(initialRoute, services));
  useBackPresses(navigator, services);
  return (
    <LocalizationsScope delegates={localizationsDelegates} session={services.startSession}>
      <DocumentTitle navigator={navigator} />
      <NavigatorView navigator={navigator} />
      <ToastHost />
    </LocalizationsScope>
  );
}
