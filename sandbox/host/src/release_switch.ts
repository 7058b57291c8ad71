/**
 * Module updates as a native host does them, with the sandbox server as the host's file system
 * (sandbox/src/server/releases.ts): an update is downloaded and verified at once but opens only at
 * the next launch, never under an open page; the new release is on probation until its page sends
 * "pageStarted", and goes back to the previous one when that does not come within the time limit.
 */
import type { InstalledRelease, ReleaseState } from '../../src/server/releases';
import { isMap } from './dom';

export interface UpdateOptions {
  /** One file of the download is changed after signing: verification must refuse it. */
  tampered?: boolean;
  /** The offered release never says it started: it must be rolled back. */
  failing?: boolean;
}

function label(release: InstalledRelease): string {
  return release.id === 'bundled'
    ? `${release.version} (bundled with the app)`
    : `${release.version} (build ${release.id})`;
}

export class ReleaseSwitch {
  state: ReleaseState | undefined;
  /** How long a new release has to say it started. */
  startLimitMs = 5000;
  private probationTimer: ReturnType<typeof setTimeout> | undefined;
  onChange: () => void = () => {};

  constructor(
    private readonly fetcher: typeof globalThis.fetch,
    /** A line in the host's own log. */
    private readonly log: (text: string) => void,
    /** Opens the current route again (after a rollback). */
    private readonly relaunch: () => void,
  ) {}

  /** The module page of the release in use; undefined until known, or when the server has none. */
  get entry(): string | undefined {
    return this.state?.current.entry;
  }

  private async post(path: string, body: unknown = {}): Promise<Record<string, unknown>> {
    const response = await this.fetcher(`/sandbox/releases${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`/sandbox/releases${path} answered ${response.status}`);
    const answer: unknown = await response.json();
    return isMap(answer) ? answer : {};
  }

  private take(state: unknown): void {
    if (isMap(state) && isMap(state.current)) this.state = state as unknown as ReleaseState;
    this.onChange();
  }

  /** Reads the release in use; one left on probation by a host that stopped is rolled back. */
  async load(): Promise<void> {
    try {
      const response = await this.fetcher('/sandbox/releases');
      if (!response.ok) return;
      this.take(await response.json());
      if (this.state?.probation) await this.rollBack('the app stopped before it said it started');
    } catch {
      // A server without releases (not started for tests): the bundled module is all there is.
    }
  }

  async update(options: UpdateOptions = {}): Promise<boolean> {
    this.log(
      `update: downloading release${options.tampered ? ' (tampered on the way)' : ''}${options.failing ? ' (one that fails at start)' : ''}`,
    );
    const answer = await this.post('/update', options);
    this.take(answer.state);
    if (isMap(answer.refused)) {
      this.log(`update refused: ${String(answer.refused.reason)}; nothing installed, ${this.inUse()} stays`);
      return false;
    }
    const installed = answer.installed as InstalledRelease;
    this.log(`update: release ${label(installed)} verified and installed; it opens at the next launch`);
    return true;
  }

  private inUse(): string {
    return this.state ? label(this.state.current) : 'the bundled release';
  }

  /** A module page is about to open: a waiting release takes over now. */
  launching(): void {
    const state = this.state;
    if (!state?.pending) return;
    this.state = { current: state.pending, previous: state.current, pending: null, probation: true };
    this.log(`launch: switching to release ${label(state.pending)}; ${label(state.current)} is kept`);
    void this.post('/launch').then((s) => this.take(s));
    clearTimeout(this.probationTimer);
    const limit = this.startLimitMs;
    this.probationTimer = setTimeout(() => void this.rollBack(`no "pageStarted" within ${limit} ms`), limit);
    this.onChange();
  }

  /** The module's page said it started. */
  started(): void {
    if (!this.state?.probation) return;
    clearTimeout(this.probationTimer);
    this.state = { ...this.state, probation: false };
    this.log(`release ${label(this.state.current)} said it started: kept`);
    void this.post('/started').then((s) => this.take(s));
  }

  private async rollBack(reason: string): Promise<void> {
    const failed = this.state?.current;
    const previous = this.state?.previous;
    if (!failed || !previous) return;
    this.take(await this.post('/rollback'));
    this.log(`rollback: release ${label(failed)} failed (${reason}); back to ${label(previous)}`);
    this.relaunch();
  }

  /** Back to the release bundled with the app. */
  async reset(): Promise<void> {
    clearTimeout(this.probationTimer);
    this.take(await this.post('/reset'));
  }
}
