export { IosPullRefresh, refreshIndicatorExtent, refreshTriggerPullDistance } from './ios_pull_refresh';
export { LoadFailedView } from './load_failed_view';
export { LoadingMoreIndicator } from './loading_more_indicator';
export { MaterialRefreshIndicator, refreshDisplacement } from './material_refresh_indicator';
export { makePersistentHeader, PersistentHeader, type PersistentHeaderDelegate } from './persistent_header';
export {
  type ItemBuilder,
  PullRefreshGrid,
  type PullRefreshGridHandle,
  type PullRefreshGridProps,
} from './pull_refresh_grid';
export {
  type DataFetcher,
  loadMoreDistance,
  type PullRefreshPage,
  type PullRefreshStatus,
} from './pull_refresh_status';
export {
  type ContentRows,
  PullRefreshView,
  type PullRefreshViewProps,
  type RowBuilder,
} from './pull_refresh_view';
export type { RefreshControlHandle, RefreshControlProps } from './refresh_control';
export { usePagedList } from './use_paged_list';
