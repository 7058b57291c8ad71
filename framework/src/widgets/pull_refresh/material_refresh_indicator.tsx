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
export function MaterialRefreshIndicator({
  onRefresh,
  scrollerRef,
  onScroll,
  busy,
  pinnedHeader,
  children,
  ref,
}: RefreshControlProps) {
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
  const arc = Math.min(1, pulled ?? 0) * 0.8;
  return (
    <div className="ov-pull-refresh">
      <div ref={scrollerRef} className="ov-pull-refresh-scroller" onScroll={onScroll} aria-busy={busy}>
        {pinnedHeader}
        {children}
      </div>
      <div
        className={
          pulled !== null
            ? 'ov-material-refresh'
            : running
              ? 'ov-material-refresh ov-pull-refresh-settling'
              : 'ov-material-refresh ov-material-refresh-gone'
        }
        style={{ transform: `translateY(${top}px)` }}
        aria-hidden="true"
      >
        {running ? (
          <CircularProgressIndicator size={arcBox} strokeWidth={arcStroke} />
        ) : (
          <svg
            className="ov-material-refresh-arc"
            viewBox={`0 0 ${arcBox} ${arcBox}`}
            width={arcBox}
            height={arcBox}
            aria-hidden="true"
          >
            <circle
              cx={arcBox / 2}
              cy={arcBox / 2}
              r={(arcBox - arcStroke) / 2}
              pathLength="1"
              strokeDasharray={`${arc} 1`}
              opacity={(pulled ?? 0) >= 1 ? 1 : 0.5}
            />
          </svg>
        )}
      </div>
    </div>
  );
}
