import { useLayoutEffect, useState } from 'react';
import type { ScrollPosition } from '../../channels/ov_msg_code';
import type { DataFetcher } from './pull_refresh_status';
import { PullRefreshableState } from './pull_refreshable_state';

/**
 * The pull-to-refresh state of one mounted list: it reads the latest `dataFetcher` and `scrollingCallback`,
 * starts the first load once the list is shown, and drops the fetch in flight when the list goes away.
 */
export function usePullRefreshable<T>(
  dataFetcher: DataFetcher<T>,
  scrollingCallback?: ((position: ScrollPosition) => void) | null,
  refreshAtMount = false,
): PullRefreshableState<T> {
  const [state] = useState(() => new PullRefreshableState<T>(dataFetcher));
  useLayoutEffect(() => {
    state.dataFetcher = dataFetcher;
    state.scrollingCallback = scrollingCallback ?? null;
  });
  // Layout timing: the list counts as shown, and its load can start, from its first paint on.
  useLayoutEffect(() => {
    state.initPullRefreshState({ atOnce: refreshAtMount });
    return () => state.dispose();
  }, [state]);
  return state;
}
