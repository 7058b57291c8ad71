/**
 * The one paged list of the module: the loaded items with their row keys, the loading status, whether more
 * pages exist, the one fetch in flight and its cancellation. No React in here; the pull-to-refresh view
 * (`PullRefreshGrid`, grid or list layout) subscribes to it and reports scroll changes to `onScrollChanged`.
 */
import { debugPrint } from '../basics';
import type { ScrollPosition } from '../channels/ov_msg_code';
import { BroadcastStream, type Unsubscribe } from './broadcast_stream';

export type PullRefreshStatus = 'idle' | 'refreshing' | 'loadingMore' | 'noMore' | 'failed';

/** One page for the list: any object with these two fields will do (the view models hand over a `FetchResult`). */
export interface PullRefreshPage<T> {
  readonly data?: readonly T[] | null;
  readonly hasMore?: boolean | null;
}

/**
 * The page source. `signal` aborts when the fetch is dropped (a newer refresh, or the list went away); a
 * fetcher may pass it on to its request, and whatever it answers after that is ignored anyway.
 */
export type DataFetcher<T> = (
  isIncremental: boolean,
  signal: AbortSignal,
) => Promise<PullRefreshPage<T> | null | undefined>;

/** The next page is asked for when the end of the content comes closer than this, in CSS pixels. */
export const loadMoreDistance = 200;

/** Why the last load failed: its error (none when the source gave no page) and whether it was a later page. */
export interface LoadFailure {
  readonly error: unknown;
  readonly isIncremental: boolean;
}

export interface PagedListSnapshot<T> {
  readonly items: readonly T[];
  /** One key per item, unique in the list. */
  readonly keys: readonly string[];
  readonly status: PullRefreshStatus;
  /** What the last page said of the pages after it; none before the first page and while a refresh runs. */
  readonly hasMore: boolean | undefined;
  /** Whether a first page has arrived: only then does an empty list mean that there is nothing. */
  readonly loaded: boolean;
  /** Set while `status` is `failed`. */
  readonly failure: LoadFailure | undefined;
}

export type AfterFrame = (callback: () => void) => void;

export interface PagedListOptions<T> {
  fetchPage: DataFetcher<T>;
  /** The row key of an item (its id); the position when not given. */
  keyOf?: (item: T) => string;
  /**
   * A refresh while a page loads drops that load and starts over (`restart`, the grid's way), or is
   * ignored and ends at once (`ignore`, the way of the friends and comments lists).
   */
  refreshWhileLoading?: 'restart' | 'ignore';
  afterFrame?: AfterFrame;
}

export interface FirstLoad {
  /**
   * Starts the first load as the list is shown, before its first paint: for a page whose first items
   * are what its start waits for.
   */
  atOnce?: boolean;
  /** How long after the list is shown the first load starts; after the next frame when not given. */
  delayMillis?: number;
  /** Whether the first load shows the refresh animation. */
  animated?: boolean;
}

const afterNextFrame: AfterFrame = (callback) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else setTimeout(callback, 0);
};

const dropped = Symbol('dropped');

function whenAborted(signal: AbortSignal): Promise<typeof dropped> {
  return new Promise((resolve) => signal.addEventListener('abort', () => resolve(dropped), { once: true }));
}

/** Keys by `keyOf`; an item that a later page repeats gets a key of its own instead of a clash. */
function rowKeys<T>(items: readonly T[], keyOf: ((item: T) => string) | undefined): string[] {
  if (!keyOf) return items.map((_, i) => String(i));
  const seen = new Map<string, number>();
  return items.map((item) => {
    const key = keyOf(item);
    const count = seen.get(key) ?? 0;
    seen.set(key, count + 1);
    return count === 0 ? key : `${key}#${count}`;
  });
}

/**
 * `fresh` laid over `shown`: an item of both takes its fresh version in its shown place; fresh items not
 * shown go after the shown ones, in their order, so that no shown item moves. Without keys the first
 * page's places are replaced one for one.
 */
function mergeInPlace<T>(
  shown: readonly T[],
  fresh: readonly T[],
  keyOf: ((item: T) => string) | undefined,
): readonly T[] {
  if (!keyOf) return [...fresh, ...shown.slice(fresh.length)];
  const byKey = new Map(fresh.map((item) => [keyOf(item), item]));
  const merged = shown.map((item) => {
    const key = keyOf(item);
    const update = byKey.get(key);
    if (update === undefined) return item;
    byKey.delete(key);
    return update;
  });
  return [...merged, ...byKey.values()];
}

export class PagedList<T> {
  fetchPage: DataFetcher<T>;
  scrollingCallback: ((position: ScrollPosition) => void) | null = null;
  /**
   * Shows the platform's refresh animation, which in turn calls `fetchData` for the first page. The shown
   * view installs it; without one a refresh fetches without animation.
   */
  showRefreshAnimation: (() => void) | null = null;

  readonly #keyOf: ((item: T) => string) | undefined;
  readonly #refreshWhileLoading: 'restart' | 'ignore';
  readonly #afterFrame: AfterFrame;
  readonly #changes = new BroadcastStream<PagedListSnapshot<T>>();
  #snapshot: PagedListSnapshot<T> = {
    items: [],
    keys: [],
    status: 'idle',
    hasMore: undefined,
    loaded: false,
    failure: undefined,
  };
  #pendingFetch: AbortController | null = null;
  #shown = false;
  #startTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(options: PagedListOptions<T>) {
    this.fetchPage = options.fetchPage;
    this.#keyOf = options.keyOf;
    this.#refreshWhileLoading = options.refreshWhileLoading ?? 'restart';
    this.#afterFrame = options.afterFrame ?? afterNextFrame;
  }

  get items(): readonly T[] {
    return this.#snapshot.items;
  }

  get status(): PullRefreshStatus {
    return this.#snapshot.status;
  }

  get hasMore(): boolean | undefined {
    return this.#snapshot.hasMore;
  }

  get failure(): LoadFailure | undefined {
    return this.#snapshot.failure;
  }

  get isShown(): boolean {
    return this.#shown;
  }

  readonly subscribe = (listener: () => void): Unsubscribe => this.#changes.subscribe(listener);

  readonly getSnapshot = (): PagedListSnapshot<T> => this.#snapshot;

  /** Marks the list as shown and starts the first load. */
  start({ atOnce = false, delayMillis, animated = true }: FirstLoad = {}): void {
    this.#shown = true;
    const load = () => {
      if (!this.#shown) return;
      if (animated && this.showRefreshAnimation) this.showRefreshAnimation();
      else void this.fetchData(false);
    };
    if (atOnce) load();
    else if (delayMillis === undefined) this.#afterFrame(load);
    else this.#startTimer = setTimeout(load, delayMillis);
  }

  /** The list is no longer shown: the fetch in flight is dropped, and a page that still arrives changes nothing. */
  stop(): void {
    this.#shown = false;
    clearTimeout(this.#startTimer);
    this.cancelFetching();
  }

  cancelFetching(): void {
    this.#pendingFetch?.abort();
    this.#pendingFetch = null;
  }

  /** Loads the first page (a refresh) or, when `isIncremental`, the next one. Never rejects. */
  readonly fetchData = async (isIncremental = false): Promise<void> => {
    if (isIncremental && this.status !== 'idle' && this.status !== 'failed') return;
    if (!this.#shown) return;
    if (!isIncremental) {
      if (this.#refreshWhileLoading === 'ignore' && this.#pendingFetch) return;
      this.cancelFetching();
    }
    this.#update(
      this.items,
      isIncremental ? 'loadingMore' : 'refreshing',
      isIncremental ? this.hasMore : undefined,
    );

    const controller = new AbortController();
    this.#pendingFetch = controller;
    let page: Awaited<ReturnType<DataFetcher<T>>> | typeof dropped;
    try {
      page = await Promise.race([
        this.fetchPage(isIncremental, controller.signal),
        whenAborted(controller.signal),
      ]);
    } catch (error) {
      if (controller.signal.aborted) return;
      this.#pendingFetch = null;
      debugPrint(`Failed fetching data: ${error}`);
      this.#update(this.items, 'failed', this.hasMore, { failure: { error, isIncremental } });
      return;
    }
    if (page === dropped || controller.signal.aborted) return;
    this.#pendingFetch = null;
    if (page === null || page === undefined) {
      // The source has already reported its failure. Keeping 'loadingMore' or 'refreshing' here would show
      // a spinner for ever and refuse every further load (and the sale tabs, which wait for a refresh to
      // end); 'failed' shows the failure with its Retry, and the next scroll near the end tries again.
      this.#update(this.items, 'failed', this.hasMore, { failure: { error: undefined, isIncremental } });
      return;
    }
    const loaded = isIncremental ? this.items : [];
    const items = page.data ? [...loaded, ...page.data] : loaded;
    const hasMore = page.hasMore ?? undefined;
    this.#update(items, hasMore === true ? 'idle' : 'noMore', hasMore, { loaded: true });
  };

  /** Tries the failed load again: the next page after a failed later page, else the first through the animation. */
  readonly retry = (): void => {
    if (this.failure?.isIncremental) void this.fetchData(true);
    else this.animatedRefresh({ atOnce: true });
  };

  /**
   * Asks for the first page again without showing it: loaded items that the page holds take its version in
   * their places, new ones go after the loaded ones, and nothing else changes (the status, the paging, the
   * scroll).
   * A failure changes nothing. Skipped while a load runs, which brings the news itself. `fetchFirstPage`
   * must leave the source's paging as it is (the pages after the first stay loaded).
   */
  async refreshInPlace(fetchFirstPage: (signal: AbortSignal) => ReturnType<DataFetcher<T>>): Promise<void> {
    if (!this.#shown || this.#pendingFetch || this.status === 'refreshing' || !this.#snapshot.loaded) return;
    const controller = new AbortController();
    this.#pendingFetch = controller;
    let page: Awaited<ReturnType<DataFetcher<T>>> | typeof dropped;
    try {
      page = await Promise.race([fetchFirstPage(controller.signal), whenAborted(controller.signal)]);
    } catch (error) {
      if (!controller.signal.aborted) this.#pendingFetch = null;
      debugPrint(`Failed refreshing data in place: ${error}`);
      return;
    }
    if (page === dropped || controller.signal.aborted) return;
    this.#pendingFetch = null;
    if (!page?.data) return;
    this.#update(mergeInPlace(this.items, page.data, this.#keyOf), this.status, this.hasMore);
  }

  /**
   * Reloads from the first page through the platform's refresh animation, after the current frame or,
   * with `atOnce`, now. `clean` empties the list at once (and drops a load-more of the old content).
   */
  animatedRefresh({ clean = false, atOnce = false }: { clean?: boolean; atOnce?: boolean } = {}): void {
    if (clean) {
      this.cancelFetching();
      // Already refreshing: the scroll that the emptied list makes must not start a load-more.
      this.#update([], 'refreshing', undefined, { loaded: false });
    }
    const refresh = () => {
      if (!this.#shown) return;
      if (this.showRefreshAnimation) this.showRefreshAnimation();
      else void this.fetchData(false);
    };
    if (atOnce) refresh();
    else this.#afterFrame(refresh);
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

  /** Changes the loaded items in place of the server: a new item at the top, a deleted one gone. */
  update(change: (items: readonly T[]) => readonly T[]): void {
    this.#update(change(this.items), this.status, this.hasMore);
  }

  #update(
    items: readonly T[],
    status: PullRefreshStatus,
    hasMore: boolean | undefined,
    change: { loaded?: boolean; failure?: LoadFailure } = {},
  ): void {
    const before = this.#snapshot;
    const loaded = change.loaded ?? before.loaded;
    const failure = status === 'failed' ? (change.failure ?? before.failure) : undefined;
    if (
      items === before.items &&
      status === before.status &&
      hasMore === before.hasMore &&
      loaded === before.loaded &&
      failure === before.failure
    )
      return;
    const keys = items === before.items ? before.keys : rowKeys(items, this.#keyOf);
    this.#snapshot = { items, keys, status, hasMore, loaded, failure };
    this.#changes.add(this.#snapshot);
  }
}
