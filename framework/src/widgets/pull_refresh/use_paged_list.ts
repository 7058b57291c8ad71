import { useLayoutEffect, useState } from 'react';
import type { ScrollPosition } from '../../channels/ov_msg_code';
import { type DataFetcher, type FirstLoad, PagedList } from '../../mvvm/paged_list';

/**
 * The paged list that a mounted view shows: the owner's `list`, or else one of the view's own on
 * `dataFetcher`. It reads the latest `dataFetcher` and `scrollingCallback`, starts the first load once the
 * view is shown, and drops the fetch in flight when the view goes away.
 */
export function usePagedList<T>({
  list,
  dataFetcher,
  keyOf,
  scrollingCallback,
  firstLoad,
}: {
  list?: PagedList<T>;
  dataFetcher?: DataFetcher<T>;
  keyOf?: (item: T) => string;
  scrollingCallback?: ((position: ScrollPosition) => void) | null;
  firstLoad?: FirstLoad;
}): PagedList<T> {
  const [own] = useState(() =>
    list ? undefined : new PagedList<T>({ fetchPage: dataFetcher ?? (async () => undefined), keyOf }),
  );
  const shown = list ?? own!;
  useLayoutEffect(() => {
    if (dataFetcher) shown.fetchPage = dataFetcher;
    shown.scrollingCallback = scrollingCallback ?? null;
  });
  // Layout timing: the list counts as shown, and its load can start, from its first paint on.
  useLayoutEffect(() => {
    shown.start(firstLoad);
    return () => shown.stop();
  }, [shown]);
  return shown;
}
