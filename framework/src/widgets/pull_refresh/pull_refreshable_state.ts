/**
 * The core of a paged list that is pulled down to reload and loads its next page near the end: the loaded
 * items, the loading status and the one fetch in flight. No React in here; a view subscribes with
 * `useSyncExternalStore` and reports scroll changes to `onScrollChanged`.
 */
import { debugPrint } from '../../basics';
import type { ScrollPosition } from '../../channels/ov_msg_code';
import { type DataFetcher, loadMoreDistance, type PullRefreshStatus } from './pull_refresh_status';

export interface PullRefreshSnapshot<T> {
  readonly items: readonly T[];
  readonly status: PullRefreshStatus;
}

export type AfterFrame = (callback: () => void) => void;

const afterNextFrame: AfterFrame = (callback) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else setTimeout(callback, 0);
};

const dropped = Symbol('dropped');

function whenAborted(signal: AbortSignal): Promise<typeof dropped> {
  return new Promise((resolve) => signal.addEventListener('abort', () => resolve(dropped), { once: true }));
}

export class PullRefreshableState<T> {
  scrollingCallback: ((position: ScrollPosition) => void) | null = null;
  /**
   * Shows the platform's refresh animation, which in turn calls `fetchData` for the first page. The mounted
   * view installs it; without a view nothing is animated and nothing is fetched.
   */
  showRefreshAnimation: (() => void) | null = null;

  private snapshot: PullRefreshSnapshot<T> = { items: [], status: 'idle' };
  private pendingFetch: AbortController | null = null;
  private mounted = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    public dataFetcher: DataFetcher<T>,
    private readonly afterFrame: AfterFrame = afterNextFrame,
  ) {}

  get items(): readonly T[] {
    return this.snapshot.items;
  }

  get status(): PullRefreshStatus {
    return this.snapshot.status;
  }

  get isMounted(): boolean {
    return this.mounted;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): PullRefreshSnapshot<T> => this.snapshot;

  /**
   * Marks the state as shown and starts the first load through the refresh animation, after the
   * first frame or, with `atOnce`, now.
   */
  initPullRefreshState({ atOnce = false }: { atOnce?: boolean } = {}): void {
    this.mounted = true;
    this.animatedRefresh({ atOnce });
  }

  /** Drops the fetch in flight: a page that arrives after the list went away changes nothing. */
  dispose(): void {
    this.mounted = false;
    this.cancelFetching();
  }

  cancelFetching(): void {
    this.pendingFetch?.abort();
    this.pendingFetch = null;
  }

  /** Loads the first page (a refresh) or, when `isIncremental`, the next one. Never rejects. */
  readonly fetchData = async (isIncremental = false): Promise<void> => {
    if (isIncremental && this.status !== 'idle' && this.status !== 'failed') return;
    if (!this.mounted) return;
    if (!isIncremental) this.cancelFetching();
    this.update(this.items, isIncremental ? 'loadingMore' : 'refreshing');

    const controller = new AbortController();
    this.pendingFetch = controller;
    let page: Awaited<ReturnType<DataFetcher<T>>> | typeof dropped;
    try {
      page = await Promise.race([
        this.dataFetcher(isIncremental, controller.signal),
        whenAborted(controller.signal),
      ]);
    } catch (error) {
      if (controller.signal.aborted) return;
      this.pendingFetch = null;
      debugPrint(`Failed fetching data: ${error}`);
      this.update(this.items, 'failed');
      return;
    }
    if (page === dropped || controller.signal.aborted) return;
    this.pendingFetch = null;
    if (page === null || page === undefined) {
      // The source has already reported its failure. Keeping 'loadingMore' or 'refreshing' here would show
      // a spinner for ever and refuse every further load (and the sale tabs, which wait for a refresh to
      // end); 'failed' lets the next scroll near the end try again.
      this.update(this.items, 'failed');
      return;
    }
    const loaded = isIncremental ? this.items : [];
    const items = page.data ? [...loaded, ...page.data] : loaded;
    this.update(items, page.hasMore === true ? 'idle' : 'noMore');
  };

  /**
   * Reloads from the first page through the platform's refresh animation, after the current frame.
   * `clean` empties the list at once (and drops a load-more of the old content).
   */
  animatedRefresh({ clean = false, atOnce = false }: { clean?: boolean; atOnce?: boolean } = {}): void {
    if (clean) {
      this.cancelFetching();
      // Already refreshing: the scroll that the emptied list makes must not start a load-more.
      this.update([], 'refreshing');
    }
    const refresh = () => {
      if (!this.mounted) return;
      if (this.showRefreshAnimation) this.showRefreshAnimation();
      else void this.fetchData(false);
    };
    if (atOnce) refresh();
    else this.afterFrame(refresh);
  }

  /** Told of every change of the scroll position. */
  onScrollChanged(position: ScrollPosition): void {
    if (
      position.maxScrollExtent - position.pixels < loadMoreDistance &&
      (this.status === 'idle' || this.status === 'failed')
    ) {
      void this.fetchData(true);
    }
    this.scrollingCallback?.(position);
  }

  private update(items: readonly T[], status: PullRefreshStatus): void {
    if (items === this.snapshot.items && status === this.snapshot.status) return;
    this.snapshot = { items, status };
    for (const listener of [...this.listeners]) listener();
  }
}
