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
