import {
  type ComponentType,
  memo,
  type ReactNode,
  type Ref,
  useCallback,
  useImperativeHandle,
  useMemo,
  useSyncExternalStore,
} from 'react';
import type { ScrollPosition } from '../../channels/ov_msg_code';
import type {
  DataFetcher,
  FirstLoad,
  PagedList,
  PagedListSnapshot,
  PullRefreshStatus,
} from '../../mvvm/paged_list';
import { LoadFailedView } from './load_failed_view';
import { LoadingMoreIndicator } from './loading_more_indicator';
import { PullRefreshListView } from './pull_refresh_list_view';
import { type ContentRows, PullRefreshView, type RowBuilder } from './pull_refresh_view';
import { usePagedList } from './use_paged_list';

export type ItemBuilder<T> = (item: T, index: number) => ReactNode;

/** What the owner of a grid reaches through its `ref`. */
export interface PullRefreshGridHandle<T> {
  readonly status: PullRefreshStatus;
  readonly items: readonly T[];
  /** Reloads from the first page through the refresh animation; `clean` empties the grid first. */
  animatedRefresh(options?: { clean?: boolean }): void;
  fetchData(isIncremental?: boolean): Promise<void>;
  cancelFetching(): void;
  /** Asks for the first page again and merges it into the shown items in place (`PagedList.refreshInPlace`). */
  refreshInPlace(fetchFirstPage: Parameters<PagedList<T>['refreshInPlace']>[0]): Promise<void>;
}

export interface PullRefreshGridProps<T> {
  ref?: Ref<PullRefreshGridHandle<T>>;
  /** The paged list of the owner's view model; without one the grid keeps its own on `dataFetcher`. */
  list?: PagedList<T>;
  dataFetcher?: DataFetcher<T>;
  /** The row key of an item of the grid's own list: a cell stays with its item, not its place. */
  keyOf?: (item: T) => string;
  /** When and how the first load starts once the grid is shown; after the first frame, animated, by default. */
  firstLoad?: FirstLoad;
  /** Builds one cell. Give a stable function (`useCallback`): cells are built again only when it changes. */
  itemBuilder: ItemBuilder<T>;
  /**
   * `grid` lays out `columnCount` cells of `cellAspectRatio` per row, only those near the viewport in the
   * document; `list` puts every item in a row of its own, all in one list (`listClassName`).
   */
  layout?: 'grid' | 'list';
  listClassName?: string;
  listRef?: Ref<HTMLUListElement>;
  /** The list layout's view while there are no items, in place of the rows and the loading/end row. */
  emptyBuilder?: () => ReactNode;
  /** Replaces the loading/end row under the items. */
  loadingMoreBuilder?: (page: PagedListSnapshot<T>) => ReactNode;
  columnCount?: number;
  /** Width divided by height of a cell. */
  cellAspectRatio?: number;
  /** Builds the pinned header (`makePersistentHeader`) above everything else. */
  persistentHeaderBuilder?: () => ReactNode;
  headerCount?: number;
  headerBuilder?: RowBuilder;
  /** Extra rows under the loading/end row, which is always the first row under the items. */
  footerCount?: number;
  footerBuilder?: RowBuilder;
  scrollingCallback?: (position: ScrollPosition) => void;
  /** Space under the loading/end row. */
  bottomPadding?: number;
}

/**
 * What the list layout shows while it has no items: the failure, a placeholder until a first page has
 * arrived (an empty list says nothing before that), then the owner's empty view.
 */
function emptyView<T>(
  { items, status, loaded }: PagedListSnapshot<T>,
  failedRow: ReactNode,
  emptyBuilder: (() => ReactNode) | undefined,
): ReactNode {
  if (items.length > 0) return undefined;
  if (status === 'failed') return failedRow;
  if (!loaded) return <div className="ov-paged-placeholder" aria-busy="true" />;
  return emptyBuilder?.();
}

interface CellProps {
  item: unknown;
  index: number;
  itemBuilder: ItemBuilder<unknown>;
}

/** A cell is built again only when its item, its position or the builder changes. */
const Cell = memo(function Cell({ item, index, itemBuilder }: CellProps) {
  return itemBuilder(item, index);
}) as ComponentType<CellProps>;

/**
 * A paged grid (or list) that is pulled down to reload and loads its next page 200 pixels before its end,
 * with optional header rows, a pinned header and footer rows.
 */
export function PullRefreshGrid<T>(props: PullRefreshGridProps<T>) {
  const { ref, list, dataFetcher, firstLoad, itemBuilder, layout = 'grid', scrollingCallback } = props;
  const { loadingMoreBuilder, bottomPadding = 20.0 } = props;
  const state = usePagedList({ list, dataFetcher, keyOf: props.keyOf, scrollingCallback, firstLoad });
  const snapshot = useSyncExternalStore(state.subscribe, state.getSnapshot);
  const { items, keys } = snapshot;

  useImperativeHandle(
    ref,
    () => ({
      get status() {
        return state.status;
      },
      get items() {
        return state.items;
      },
      animatedRefresh: (options) => state.animatedRefresh(options),
      fetchData: state.fetchData,
      cancelFetching: () => state.cancelFetching(),
      refreshInPlace: (fetchFirstPage) => state.refreshInPlace(fetchFirstPage),
    }),
    [state],
  );

  const loadingRow = useMemo(
    () =>
      snapshot.status === 'failed' ? (
        <LoadFailedView failure={snapshot.failure} onRetry={state.retry} row={snapshot.items.length > 0} />
      ) : loadingMoreBuilder ? (
        loadingMoreBuilder(snapshot)
      ) : (
        <LoadingMoreIndicator status={snapshot.status} bottomPadding={bottomPadding} />
      ),
    [loadingMoreBuilder, snapshot, bottomPadding, state],
  );
  if (layout === 'list') {
    return (
      <PullRefreshListView
        state={state}
        itemBuilder={itemBuilder}
        listClassName={props.listClassName}
        listRef={props.listRef}
        empty={emptyView(snapshot, loadingRow, props.emptyBuilder)}
        footer={loadingRow}
      />
    );
  }
  return (
    <VirtualGrid
      state={state}
      items={items}
      keys={keys}
      grid={props as PullRefreshGridProps<unknown>}
      loadingRow={loadingRow}
    />
  );
}

function VirtualGrid<T>({
  state,
  items,
  keys,
  grid,
  loadingRow,
}: {
  state: PagedList<T>;
  items: readonly T[];
  keys: readonly string[];
  grid: PullRefreshGridProps<unknown>;
  loadingRow: ReactNode;
}) {
  const { itemBuilder: build, columnCount = 2, cellAspectRatio = 1.0, persistentHeaderBuilder } = grid;
  const { headerCount = 0, headerBuilder, footerCount = 0, footerBuilder } = grid;
  const columns = Math.max(1, Math.floor(columnCount));
  const rowHeight = useCallback(
    (width: number) => width / columns / cellAspectRatio,
    [columns, cellAspectRatio],
  );
  const content: ContentRows = {
    count: Math.ceil(items.length / columns),
    rowHeight,
    render(row) {
      const cells = [];
      for (let index = row * columns; index < Math.min(items.length, (row + 1) * columns); index++) {
        cells.push(
          <div key={keys[index]} className="ov-grid-cell" style={{ width: `${100 / columns}%` }}>
            <Cell item={items[index]} index={index} itemBuilder={build} />
          </div>,
        );
      }
      return <div className="ov-grid-row">{cells}</div>;
    },
  };

  const footerRow = useCallback(
    (index: number) => (index === 0 ? loadingRow : footerBuilder?.(index - 1)),
    [loadingRow, footerBuilder],
  );
  const persistentHeader = useMemo(() => persistentHeaderBuilder?.(), [persistentHeaderBuilder]);

  return (
    <PullRefreshView
      state={state}
      persistentHeader={persistentHeader}
      headerCount={headerCount}
      headerBuilder={headerBuilder}
      content={content}
      footerCount={footerCount + 1}
      footerBuilder={footerRow}
    />
  );
}
