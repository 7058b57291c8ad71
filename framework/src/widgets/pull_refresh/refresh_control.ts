import type { ReactNode, Ref, RefObject, UIEventHandler } from 'react';

/** Lets the list start a refresh by program. */
export interface RefreshControlHandle {
  /** Shows the refresh animation and runs the refresh callback. */
  show(): void;
}

/** The platform's pull-to-refresh frame around one scroller. */
export interface RefreshControlProps {
  /** Runs while the indicator spins; the indicator goes when the latest call has ended. */
  onRefresh: () => Promise<void>;
  scrollerRef: RefObject<HTMLDivElement | null>;
  onScroll?: UIEventHandler<HTMLDivElement>;
  /** Marks the scroller busy for assistive technology. */
  busy?: boolean;
  /** Stays pinned to the top of the scroller, above the pull control. */
  pinnedHeader?: ReactNode;
  children?: ReactNode;
  ref?: Ref<RefreshControlHandle>;
}
