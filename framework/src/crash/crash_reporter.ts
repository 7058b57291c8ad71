/**
 * The crash service's client: initialise once, record non-fatal errors, report crashes. Reports go
 * as JSON to the configured collector; without one they are kept in memory (tests read them).
 */
import { settings } from '../settings';
import { routineReports } from './routine_reports';

export interface CrashReport {
  kind: 'nonFatal' | 'crash';
  error: string;
  stack: string | null;
  forceCrash: boolean;
  time: number;
}

export interface CrashReporter {
  initialize(): Promise<void>;
  recordNonFatal(error: unknown, stack?: string | null): void;
  recordCrash(
    error: unknown,
    stack: string | null | undefined,
    options: { forceCrash: boolean },
  ): Promise<void>;
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

export class CollectorCrashReporter implements CrashReporter {
  readonly reports: CrashReport[] = [];
  private initialized = false;

  constructor(
    private collectorUrl: string = settings.crashCollectorUrl,
    private readonly send: typeof fetch = (...args) => fetch(...args),
    private readonly pageUrl: () => string | undefined = () => globalThis.location?.href,
  ) {}

  async initialize(): Promise<void> {
    this.initialized = true;
    if (!this.collectorUrl) return;
    // A collector address relative to the page (the sandbox's) is resolved once, here. Under a page
    // that is not served over http(s) (an app bundle's own scheme) it names no collector: reports
    // then stay in memory, and that is told once as non-fatal.
    const address = this.collectorUrl;
    this.collectorUrl = '';
    try {
      const url = new URL(address, this.pageUrl());
      if (url.protocol !== 'https:' && url.protocol !== 'http:') {
        throw new Error(`resolves to a ${url.protocol} address under this page`);
      }
      this.collectorUrl = url.href;
    } catch (error) {
      routineReports(this)('crash collector address', error);
    }
  }

  recordNonFatal(error: unknown, stack?: string | null): void {
    void this.deliver({
      kind: 'nonFatal',
      error: errorText(error),
      stack: stack ?? null,
      forceCrash: false,
      time: Date.now(),
    });
  }

  recordCrash(
    error: unknown,
    stack: string | null | undefined,
    options: { forceCrash: boolean },
  ): Promise<void> {
    return this.deliver({
      kind: 'crash',
      error: errorText(error),
      stack: stack ?? null,
      forceCrash: options.forceCrash,
      time: Date.now(),
    });
  }

  private async deliver(report: CrashReport): Promise<void> {
    if (!this.initialized) throw new Error('crash reporter used before initialize');
    this.reports.push(report);
    if (!this.collectorUrl) return;
    try {
      await this.send(this.collectorUrl, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(report),
        keepalive: true,
      });
    } catch {
      // The report stays in memory; a crash report must never raise a second error.
    }
  }
}
