import { useImperativeHandle, useState } from 'react';
import { CircularProgressIndicator } from '../progress_indicator';
import type { RefreshControlProps } from './refresh_control';
import { usePullDrag } from './use_pull_drag';
import { useRefreshTask } from './use_refresh_task';

/** Where the indicator's top edge settles below the top of the list while the refresh runs. */
export const refreshDisplacement = 40;
const indicatorSize = 40;
const arcBox = 22;
const arcStroke = 2.5;
/** Share of the list's height that a pull must cover to arm the refresh. */
const armedShare = 0.25;
/** How far past the armed point the indicator still follows the finger. */
const dragLimit = 1.5;

/** The material refresh indicator: a disc that slides down over the content and spins while refreshing. */
export function MaterialRefreshIndicator(props: RefreshControlProps) {
  const { onRefresh, scrollerRef, onScroll, busy, pinnedHeader, children, ref } = props;
  const { running, start } = useRefreshTask(onRefresh);
  /** The pull as a share of the armed distance; null when no finger is down. */
  const [pulled, setPulled] = useState<number | null>(null);

  const armedDistance = () => armedShare * (scrollerRef.current?.clientHeight || 1);
  usePullDrag(scrollerRef, {
    onDrag(distance) {
      if (!running) setPulled(Math.min(dragLimit, distance / armedDistance()));
    },
    onRelease(distance) {
      setPulled(null);
      if (!running && distance >= armedDistance()) start();
    },
  });

  useImperativeHandle(ref, () => ({ show: start }), [start]);

  const top = running
    ? refreshDisplacement
    : pulled === null
      ? -indicatorSize
      : -indicatorSize + (refreshDisplacement + indicatorSize) * pulled;
  return (
    <div className="ov-pull-refresh">
      <div ref={scrollerRef} className="ov-pull-refresh-scroller" onScroll={onScroll} aria-busy={busy}>
        {pinnedHeader}
        {children}
      </div>
      <div
        className={
          pulled !== null
            ? pulled >= 1
              ? 'ov-material-refresh ov-material-refresh-armed'
              : 'ov-material-refresh'
            : running
              ? 'ov-material-refresh ov-pull-refresh-settling'
              : 'ov-material-refresh ov-material-refresh-gone'
        }
        style={{ transform: `translateY(${top}px)` }}
        aria-hidden="true"
      >
        <CircularProgressIndicator
          size={arcBox}
          strokeWidth={arcStroke}
          value={running ? undefined : Math.min(1, pulled ?? 0) * 0.8}
        />
      </div>
    </div>
  );
}
