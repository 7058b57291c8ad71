import { useImperativeHandle, useRef, useState } from 'react';
import { IosActivityIndicator, platformProgressIndicator } from '../progress_indicator';
import type { RefreshControlProps } from './refresh_control';
import { usePullDrag } from './use_pull_drag';
import { useRefreshTask } from './use_refresh_task';

/** Overscroll past which the refresh starts, while the finger is still down. */
export const refreshTriggerPullDistance = 100;
/** Space the indicator keeps open above the content while the refresh runs. */
export const refreshIndicatorExtent = 60;

/**
 * Overscroll shown for a finger that has moved `distance` past the top: the bouncing friction of iOS
 * scroll views, 0.52 × (1 − overscroll / viewport)², summed over the drag.
 */
export function bouncingOverscroll(distance: number, viewport: number): number {
  return (0.52 * distance * viewport) / (viewport + 0.52 * distance);
}

/** A pull control in the iOS style: the content moves down with the finger and the indicator opens above it. */
export function IosPullRefresh({
  onRefresh,
  scrollerRef,
  onScroll,
  busy,
  pinnedHeader,
  children,
  ref,
}: RefreshControlProps) {
  const { running, start } = useRefreshTask(onRefresh);
  const [dragged, setDragged] = useState<number | null>(null);
  const startedInDrag = useRef(false);

  usePullDrag(scrollerRef, {
    onDrag(distance) {
      const overscroll = bouncingOverscroll(distance, scrollerRef.current?.clientHeight || 1);
      setDragged(overscroll);
      if (overscroll > refreshTriggerPullDistance && !startedInDrag.current && !running) {
        startedInDrag.current = true;
        start();
      }
    },
    onRelease() {
      startedInDrag.current = false;
      setDragged(null);
    },
  });

  // Starting by program jumps past the trigger distance, as an overscroll of 200 would.
  useImperativeHandle(ref, () => ({ show: start }), [start]);

  const offset = dragged ?? (running ? refreshIndicatorExtent : 0);
  return (
    <div className="ov-pull-refresh">
      <div ref={scrollerRef} className="ov-pull-refresh-scroller" onScroll={onScroll} aria-busy={busy}>
        {pinnedHeader}
        <div
          className={
            dragged === null ? 'ov-pull-refresh-body ov-pull-refresh-settling' : 'ov-pull-refresh-body'
          }
          style={offset > 0 ? { transform: `translateY(${offset}px)` } : undefined}
        >
          {offset > 0 || running ? (
            <div className="ov-ios-pull-indicator">
              {running ? (
                platformProgressIndicator()
              ) : (
                <IosActivityIndicator progress={Math.min(1, offset / refreshTriggerPullDistance)} />
              )}
            </div>
          ) : null}
          {children}
        </div>
      </div>
    </div>
  );
}
