import './start_host_receiver';
import { debugPrint, isDebugMode, isIOS } from '@ottervale/framework/basics';
import { AppChannels } from '@ottervale/framework/channels/app_channels';
import { hostBridge } from '@ottervale/framework/channels/host_bridge';
import { readLoadContext } from '@ottervale/framework/channels/load_context';
import { Clock } from '@ottervale/framework/clock';
import { CollectorCrashReporter, type CrashReporter } from '@ottervale/framework/crash/crash_reporter';
import { routineReports } from '@ottervale/framework/crash/routine_reports';
import type { Session } from '@ottervale/framework/models/session';
import { ServicesScope } from '@ottervale/framework/mvvm/services_scope';
import { createServices } from '@ottervale/framework/services';
import { Toast } from '@ottervale/framework/widgets/toast';
// Hands Preact's hooks to developer tools only when a page defines their global (the bench's counter does).
import 'preact/devtools';
import { render } from 'react-dom';
import { createUiErrorHandler, installGuardedZone } from './error_reporting';
import { RootErrorBoundary } from './root_error_boundary';
import { loadRoute, routeAsksSession } from './router/route_table';
import { _Router } from './router/router';
import './theme.css';

/** The host names the route in the fragment: `index.html#/comments?item_id=93`. */
function hostRouteName(): string {
  const fragment = window.location.hash.replace(/^#/, '');
  return fragment === '' ? '/' : fragment;
}

export async function main(reporter: CrashReporter = new CollectorCrashReporter()): Promise<void> {
  const routeName = hostRouteName();
  debugPrint(`start module with route '${routeName}'`);
  const host = new AppChannels(hostBridge());
  const clock = new Clock();
  // A session handed over at load spares the first page its "session" call, and the clock is right
  // before the first render.
  const context = readLoadContext();
  let startSession: Session | Promise<Session> | undefined;
  if (context) {
    startSession = context.session;
    clock.setServerOffset(context.session.appEnv?.serverTimeOffset);
  } else if (routeAsksSession(routeName)) {
    // Asked while the page's code loads; the page takes the answer (a failure is the page's to see).
    startSession = host.getSession();
    startSession.catch(() => undefined);
  }
  const services = createServices({
    host,
    clock,
    startSession,
    presentError: (message) => Toast.center(message),
    report: routineReports(reporter),
  });
  document.documentElement.dataset.platform = isIOS() ? 'ios' : 'android';

  const zoneHandler = (error: unknown, stack: string | null | undefined) => {
    void reporter.recordCrash(error, stack, { forceCrash: true });
  };
  const onUiError = createUiErrorHandler({ debug: isDebugMode, reporter, zoneHandler });

  // The route's code downloads while the crash reporter starts, so the first render never suspends.
  const routeLoaded = loadRoute(routeName);
  await reporter.initialize();
  await routeLoaded;

  installGuardedZone(window, zoneHandler);
  render(
    <RootErrorBoundary onError={onUiError}>
      <ServicesScope services={services}>
        <_Router initialRoute={routeName} />
      </ServicesScope>
    </RootErrorBoundary>,
    document.getElementById('root')!,
  );
}

void main();
