import { type ReactNode, type Ref, useRef, useSyncExternalStore } from 'react';
import type { PagedList } from '../../mvvm/paged_list';
import { PullRefreshFrame } from './pull_refresh_view';
import './pull_refresh.css';

export interface PullRefreshListViewProps<T> {
  state: PagedList<T>;
  /** Builds the row of one item; rows are all in the document, in a list of `listClassName`. */
  itemBuilder: (item: T, index: number) => ReactNode;
  listClassName?: string;
  listRef?: Ref<HTMLUListElement>;
  /** Shown instead of the rows and the loading/end row while there are no items. */
  empty?: ReactNode;
  /** The row under the items. */
  footer: ReactNode;
}

/**
 * A list that is pulled down to reload and loads its next page near its end, every row in the document:
 * the layout of the friends and comments pages, whose pages are short and whose rows are read as a list.
 */
export function PullRefreshListView<T>({
  state,
  itemBuilder,
  listClassName,
  listRef,
  empty,
  footer,
}: PullRefreshListViewProps<T>) {
  const scrollerRef = useRef<HTMLDivElement | null>(null);
  const { items, keys } = useSyncExternalStore(state.subscribe, state.getSnapshot);
  return (
    <PullRefreshFrame state={state} scrollerRef={scrollerRef}>
      {items.length === 0 && empty !== undefined ? (
        empty
      ) : (
        <>
          <ul ref={listRef} className={`ov-pull-refresh-list ${listClassName ?? ''}`.trim()}>
            {items.map((item, index) => (
              <li key={keys[index]}>{itemBuilder(item, index)}</li>
            ))}
          </ul>
          {footer}
        </>
      )}
    </PullRefreshFrame>
  );
}
