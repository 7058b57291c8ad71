import { debugPrint, dummyDebugPrint, isDebugMode, isIOS, setLogSink } from '@ottervale/framework/basics';
import { CollectorCrashReporter, type CrashReporter } from '@ottervale/framework/crash/crash_reporter';
import { routineReports } from '@ottervale/framework/crash/routine_reports';
import { setErrorPresenter } from '@ottervale/framework/mvvm/error_presenter';
import { Toast } from '@ottervale/framework/widgets/toast';
import { createRoot, type ErrorInfo } from 'react-dom/client';
import { createUiErrorHandler, installGuardedZone, stackOf } from './error_reporting';
import { preloadRoute } from './router/route_table';
import { _Router } from './router/router';
import './theme.css';

/** The host names the route in the fragment: `index.html#/comments?item_id=93`. */
function hostRouteName(): string {
  const fragment = window.location.hash.replace(/^#/, '');
  return fragment === '' ? '/' : fragment;
}

export async function main(reporter: CrashReporter = new CollectorCrashReporter()): Promise<void> {
  if (!isDebugMode) setLogSink(dummyDebugPrint);
  const routeName = hostRouteName();
  debugPrint(`start module with route '${routeName}'`);
  preloadRoute(routeName);
  document.documentElement.dataset.platform = isIOS() ? 'ios' : 'android';
  setErrorPresenter((message) => Toast.center(message));

  const zoneHandler = (error: unknown, stack: string | null | undefined) => {
    void reporter.recordCrash(error, stack, { forceCrash: true });
  };
  const onUiError = createUiErrorHandler({ debug: isDebugMode, reporter, zoneHandler });
  const fromReact = (silent: boolean) => (error: unknown, info: ErrorInfo) =>
    onUiError({ exception: error, stack: stackOf(error) ?? info.componentStack, silent });

  await reporter.initialize();

  installGuardedZone(window, zoneHandler);
  createRoot(document.getElementById('root')!, {
    onUncaughtError: fromReact(false),
    onCaughtError: fromReact(false),
    onRecoverableError: fromReact(true),
  }).render(<_Router initialRoute={routeName} report={routineReports(reporter)} />);
}

void main();
