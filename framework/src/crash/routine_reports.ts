import { debugPrint } from '../basics';
import type { CrashReporter } from './crash_reporter';

/**
 * Tells of a routine failure: one the module carries on past, with the feature concerned off.
 * `what` names what failed ("didPush of route observer 2"); the same failure can come again and
 * again (an observer that throws on every push).
 */
export type RoutineReport = (what: string, error: unknown) => void;

/**
 * Logs every routine failure and sends the first of each kind (what failed, with which error) to
 * the crash reporter as non-fatal: a fault met on every navigation makes one report, not one per
 * navigation.
 */
export function routineReports(reporter: Pick<CrashReporter, 'recordNonFatal'>): RoutineReport {
  const reported = new Set<string>();
  return (what, error) => {
    debugPrint(`${what} failed: ${error}`);
    const kind = `${what}\n${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`;
    if (reported.has(kind)) return;
    reported.add(kind);
    reporter.recordNonFatal(error, error instanceof Error ? error.stack : null);
  };
}
