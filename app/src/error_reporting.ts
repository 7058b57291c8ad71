import type { CrashReporter } from '@ottervale/framework/crash/crash_reporter';

export interface ErrorDetails {
  exception: unknown;
  stack: string | null | undefined;
  /** Errors the toolkit itself considers routine (React's recoverable errors). */
  silent: boolean;
}

/**
 * Routes toolkit errors: a debug build prints them; a release build records routine ones as
 * non-fatal; anything not routine goes on to the guarded zone, which reports a forced crash.
 */
export function createUiErrorHandler(options: {
  debug: boolean;
  reporter: CrashReporter;
  zoneHandler: (error: unknown, stack: string | null | undefined) => void;
}): (details: ErrorDetails) => void {
  return (details) => {
    if (options.debug) console.error(details.exception, details.stack ?? '');
    else if (details.silent) options.reporter.recordNonFatal(details.exception, details.stack);
    if (!details.silent) options.zoneHandler(details.exception, details.stack);
  };
}

/**
 * Browsers raise this as an error event with no error object when a ResizeObserver callback changes the
 * layout again and the rest of the notices wait for the next frame: nothing was thrown and nothing is lost.
 */
export const resizeObserverNotice =
  /^ResizeObserver loop (completed with undelivered notifications\.|limit exceeded)$/;

/** The guarded zone: every uncaught error and rejection of the page becomes a forced crash report. */
export function installGuardedZone(
  target: Pick<Window, 'addEventListener'>,
  zoneHandler: (error: unknown, stack: string | null | undefined) => void,
): void {
  target.addEventListener('error', (event) => {
    const { error: thrown, message } = event as ErrorEvent;
    if (thrown == null && resizeObserverNotice.test(message ?? '')) return;
    const error = thrown ?? message;
    zoneHandler(error, error instanceof Error ? error.stack : null);
  });
  target.addEventListener('unhandledrejection', (event) => {
    const reason = (event as PromiseRejectionEvent).reason;
    zoneHandler(reason, reason instanceof Error ? reason.stack : null);
  });
}

export function stackOf(error: unknown): string | null {
  return error instanceof Error ? (error.stack ?? null) : null;
}
