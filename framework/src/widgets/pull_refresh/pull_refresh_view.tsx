import { useVirtualizer } from '@tanstack/react-virtual';
import {
  memo,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { isIOS } from '../../basics';
import type { ScrollDirection } from '../../channels/ov_msg_code';
import { loadMoreDistance, type PagedList } from '../../mvvm/paged_list';
import { IosPullRefresh } from './ios_pull_refresh';
import { MaterialRefreshIndicator } from './material_refresh_indicator';
import type { RefreshControlHandle } from './refresh_control';
import './pull_refresh.css';

/** The rows of the list's content, built only while they are near the viewport. */
export interface ContentRows {
  readonly count: number;
  /** The height of every row for the list's width; without it each row is measured once built. */
  readonly rowHeight?: (width: number) => number;
  render(index: number): ReactNode;
}

export type RowBuilder = (index: number) => ReactNode;

export interface PullRefreshViewProps<T> {
  state: PagedList<T>;
  /** Pinned above everything else (see `makePersistentHeader`). */
  persistentHeader?: ReactNode;
  headerCount?: number;
  headerBuilder?: RowBuilder;
  content: ContentRows;
  footerCount?: number;
  footerBuilder?: RowBuilder;
}

/** Lets the list start its refresh through the control's animation while the control is shown. */
function useRefreshControlOf<T>(state: PagedList<T>, controlRef: RefObject<RefreshControlHandle | null>) {
  useLayoutEffect(() => {
    state.showRefreshAnimation = () => controlRef.current?.show();
    return () => {
      state.showRefreshAnimation = null;
    };
  }, [state, controlRef]);
}

function readMaxScrollExtent(scroller: HTMLElement): number {
  return scroller.scrollHeight - scroller.clientHeight;
}

/**
 * The scroller's furthest scroll offset as of its last change of size, so that a scroll event reads no
 * layout: reading it there would lay out the rows just built a second time in the frame.
 */
function useLastMaxScrollExtent(scrollerRef: RefObject<HTMLDivElement | null>): RefObject<number> {
  const extent = useRef(0);
  useLayoutEffect(() => {
    const scroller = scrollerRef.current!;
    const read = () => {
      extent.current = readMaxScrollExtent(scroller);
    };
    const sizes = new ResizeObserver(read);
    const observeAll = () => {
      sizes.disconnect();
      sizes.observe(scroller);
      for (const child of scroller.children) sizes.observe(child);
      read();
    };
    observeAll();
    const children = new MutationObserver(observeAll);
    children.observe(scroller, { childList: true });
    return () => {
      children.disconnect();
      sizes.disconnect();
    };
  }, [scrollerRef]);
  return extent;
}

/** The scroll handler that tells the list of every change of the scroll position, with its direction. */
function useScrollReport<T>(state: PagedList<T>, scrollerRef: RefObject<HTMLDivElement | null>) {
  const lastPixels = useRef(0);
  const lastMaxScrollExtent = useLastMaxScrollExtent(scrollerRef);
  return useCallback(() => {
    const scroller = scrollerRef.current!;
    const pixels = scroller.scrollTop;
    const direction: ScrollDirection =
      pixels > lastPixels.current ? 'reverse' : pixels < lastPixels.current ? 'forward' : 'idle';
    lastPixels.current = pixels;
    // Near the end the size may be older than the rows just added: there the layout is asked.
    let maxScrollExtent = lastMaxScrollExtent.current;
    if (maxScrollExtent - pixels < loadMoreDistance) maxScrollExtent = readMaxScrollExtent(scroller);
    state.onScrollChanged({ pixels, maxScrollExtent, direction });
  }, [state, scrollerRef, lastMaxScrollExtent]);
}

/** Rows that are not yet measured are laid out with this height. */
const estimatedRowHeight = 48;
/** Rows built beyond each edge of the viewport, so a fling does not show blank space. */
const overscanRows = 3;

/** Built again only when its builder changes, not when the list scrolls or the page above re-renders. */
const BuiltRow = memo(function BuiltRow({ build, index }: { build: RowBuilder | undefined; index: number }) {
  return build?.(index) ?? null;
});

/**
 * One vertical scroller, from top to bottom: the pinned header, the platform's pull-to-refresh control,
 * the header rows, the content rows and the footer rows. Every row is built lazily.
 */
export function PullRefreshView<T>({ state, persistentHeader, ...rows }: PullRefreshViewProps<T>) {
  const scrollerRef = useRef<HTMLDivElement | null>(null);
  const hasPinnedHeader = persistentHeader !== undefined && persistentHeader !== null;
  return (
    <PullRefreshFrame state={state} scrollerRef={scrollerRef} pinnedHeader={persistentHeader}>
      <VirtualRows scrollerRef={scrollerRef} hasPinnedHeader={hasPinnedHeader} {...rows} />
    </PullRefreshFrame>
  );
}

type VirtualRowsProps = Omit<PullRefreshViewProps<unknown>, 'state' | 'persistentHeader'> & {
  scrollerRef: RefObject<HTMLDivElement | null>;
  hasPinnedHeader: boolean;
};

/**
 * The rows near the viewport. The virtualizer lives here, so a scroll that brings other rows in renders
 * these rows again and not the control and scroller around them.
 */
const VirtualRows = memo(function VirtualRows({
  scrollerRef,
  hasPinnedHeader,
  headerCount = 0,
  headerBuilder,
  content,
  footerCount = 0,
  footerBuilder,
}: VirtualRowsProps) {
  const bodyRef = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);
  const [scrollMargin, setScrollMargin] = useState(0);

  useLayoutEffect(() => {
    const scroller = scrollerRef.current!;
    const body = bodyRef.current!;
    // Whatever the control puts above the rows (the pinned header) pushes them down by its height.
    const above = [...scroller.children].filter((child) => !child.contains(body)) as HTMLElement[];
    const layout = () => {
      setWidth(scroller.clientWidth);
      setScrollMargin(above.reduce((sum, child) => sum + child.offsetHeight, 0));
    };
    layout();
    const observer = new ResizeObserver(layout);
    observer.observe(scroller);
    for (const child of above) observer.observe(child);
    return () => observer.disconnect();
  }, [scrollerRef, hasPinnedHeader]);

  const contentStart = headerCount;
  const footerStart = headerCount + content.count;
  const getItemKey = useCallback(
    (index: number) =>
      index < contentStart
        ? `h${index}`
        : index < footerStart
          ? `c${index - contentStart}`
          : `f${index - footerStart}`,
    [contentStart, footerStart],
  );
  const { rowHeight } = content;
  const virtualizer = useVirtualizer<HTMLDivElement, HTMLDivElement>({
    count: footerStart + footerCount,
    getScrollElement: () => scrollerRef.current,
    estimateSize: (index) =>
      rowHeight && index >= contentStart && index < footerStart ? rowHeight(width) : estimatedRowHeight,
    getItemKey,
    overscan: overscanRows,
    scrollMargin,
  });
  // Only a row that lies above the viewport keeps the view in place when it changes size. A header row
  // that is still empty at the top (a banner whose ad has not arrived) then pushes the rows down when it
  // grows, instead of scrolling itself out of sight under the pinned header.
  virtualizer.shouldAdjustScrollPositionOnItemSizeChange = (item, _delta, instance) => {
    const offset = instance.scrollOffset ?? 0;
    return item.start < offset && item.end <= offset;
  };
  useEffect(() => {
    virtualizer.measure({ keepMeasured: true });
  }, [virtualizer, width, rowHeight]);

  const rows = virtualizer.getVirtualItems().map((row) => {
    const top = row.start - scrollMargin;
    if (row.index >= contentStart && row.index < footerStart) {
      const index = row.index - contentStart;
      return (
        <div
          key={row.key}
          data-index={row.index}
          ref={rowHeight ? undefined : virtualizer.measureElement}
          className={`ov-pull-refresh-row ov-pull-refresh-content-row${rowHeight ? ' ov-pull-refresh-sized-row' : ''}`}
          style={{ transform: `translateY(${top}px)`, height: rowHeight ? row.size : undefined }}
        >
          {content.render(index)}
        </div>
      );
    }
    const isHeader = row.index < contentStart;
    return (
      <div
        key={row.key}
        data-index={row.index}
        ref={virtualizer.measureElement}
        className={`ov-pull-refresh-row ${isHeader ? 'ov-pull-refresh-header-row' : 'ov-pull-refresh-footer-row'}`}
        style={{ transform: `translateY(${top}px)` }}
      >
        {isHeader ? (
          <BuiltRow build={headerBuilder} index={row.index} />
        ) : (
          <BuiltRow build={footerBuilder} index={row.index - footerStart} />
        )}
      </div>
    );
  });

  return (
    <div ref={bodyRef} className="ov-pull-refresh-rows" style={{ height: virtualizer.getTotalSize() }}>
      {rows}
    </div>
  );
});

/**
 * The platform's pull-to-refresh control around the scroller of a paged list: a pull or the list's own
 * refresh reloads the list, and every scroll change is reported to it.
 */
export function PullRefreshFrame<T>({
  state,
  scrollerRef,
  pinnedHeader,
  children,
}: {
  state: PagedList<T>;
  scrollerRef: RefObject<HTMLDivElement | null>;
  pinnedHeader?: ReactNode;
  children: ReactNode;
}) {
  const controlRef = useRef<RefreshControlHandle | null>(null);
  const status = useSyncExternalStore(state.subscribe, () => state.status);
  useRefreshControlOf(state, controlRef);
  const onScroll = useScrollReport(state, scrollerRef);
  const Control = isIOS() ? IosPullRefresh : MaterialRefreshIndicator;
  return (
    <Control
      ref={controlRef}
      onRefresh={state.fetchData}
      scrollerRef={scrollerRef}
      onScroll={onScroll}
      busy={status === 'refreshing' || status === 'loadingMore'}
      pinnedHeader={pinnedHeader}
    >
      {children}
    </Control>
  );
}
