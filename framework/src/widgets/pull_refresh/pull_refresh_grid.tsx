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
import { LoadingMoreIndicator } from './loading_more_indicator';
import type { DataFetcher, PullRefreshStatus } from './pull_refresh_status';
import { type ContentRows, PullRefreshView, type RowBuilder } from './pull_refresh_view';
import { usePullRefreshable } from './use_pull_refreshable';

export type ItemBuilder<T> = (item: T, index: number) => ReactNode;

/** What the owner of a grid reaches through its `ref`. */
export interface PullRefreshGridHandle<T> {
  readonly status: PullRefreshStatus;
  readonly items: readonly T[];
  /** Reloads from the first page through the refresh animation; `clean` empties the grid first. */
  animatedRefresh(options?: { clean?: boolean }): void;
  fetchData(isIncremental?: boolean): Promise<void>;
  cancelFetching(): void;
}

export interface PullRefreshGridProps<T> {
  ref?: Ref<PullRefreshGridHandle<T>>;
  dataFetcher: DataFetcher<T>;
  /** Builds one cell. Give a stable function (`useCallback`): cells are built again only when it changes. */
  itemBuilder: ItemBuilder<T>;
  /** `grid` lays out `columnCount` cells of `cellAspectRatio` per row; `list` one item per row, as high as it is. */
  layout?: 'grid' | 'list';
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
  /**
   * Starts the first load as the grid is shown, before its first paint, instead of after its first
   * frame: for a page whose first items are what its start waits for.
   */
  refreshAtMount?: boolean;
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
export function PullRefreshGrid<T>({
  ref,
  dataFetcher,
  itemBuilder,
  layout = 'grid',
  columnCount = 2,
  cellAspectRatio = 1.0,
  persistentHeaderBuilder,
  headerCount = 0,
  headerBuilder,
  footerCount = 0,
  footerBuilder,
  scrollingCallback,
  bottomPadding = 20.0,
  refreshAtMount = false,
}: PullRefreshGridProps<T>) {
  const state = usePullRefreshable(dataFetcher, scrollingCallback, refreshAtMount);
  const { items, status } = useSyncExternalStore(state.subscribe, state.getSnapshot);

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
    }),
    [state],
  );

  const build = itemBuilder as ItemBuilder<unknown>;
  const columns = layout === 'list' ? 1 : Math.max(1, Math.floor(columnCount));
  const rowHeight = useCallback(
    (width: number) => width / columns / cellAspectRatio,
    [columns, cellAspectRatio],
  );
  const content: ContentRows = {
    count: Math.ceil(items.length / columns),
    rowHeight: layout === 'list' ? undefined : rowHeight,
    render(row) {
      if (layout === 'list') return <Cell item={items[row]} index={row} itemBuilder={build} />;
      const cells = [];
      for (let index = row * columns; index < Math.min(items.length, (row + 1) * columns); index++) {
        cells.push(
          <div key={index} className="ov-grid-cell" style={{ width: `${100 / columns}%` }}>
            <Cell item={items[index]} index={index} itemBuilder={build} />
          </div>,
        );
      }
      return <div className="ov-grid-row">{cells}</div>;
    },
  };

  const footerRow = useCallback(
    (index: number) =>
      index === 0 ? (
        <LoadingMoreIndicator status={status} bottomPadding={bottomPadding} />
      ) : (
        footerBuilder?.(index - 1)
      ),
    [status, bottomPadding, footerBuilder],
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
