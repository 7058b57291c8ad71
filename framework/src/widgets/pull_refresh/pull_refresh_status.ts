export {
  type DataFetcher,
  loadMoreDistance,
  type PullRefreshPage,
  type PullRefreshStatus,
} from '../../mvvm/paged_list';
