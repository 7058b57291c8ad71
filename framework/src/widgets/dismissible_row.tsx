import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { capture } from './pointer_capture';
import './dismissible_row.css';

export interface DismissibleRowProps {
  /** Shown on the red background that the swipe uncovers, and the name of the keyboard's button. */
  actionLabel: string;
  /** Asked when a swipe completes or the action button is pressed; false brings the row back. */
  confirmDismiss: () => Promise<boolean>;
  /** Runs once the row has slid away. */
  onDismissed: () => void;
  children: ReactNode;
}

/** A swipe beyond this share of the width, or a fling faster than this, asks to dismiss. */
const dismissThreshold = 0.4;
const minFlingVelocity = 700;
const dragSlop = 8;
const collapseMillis = 200;

type Phase = 'idle' | 'dragging' | 'asking' | 'collapsing';

/**
 * A list row that a right-to-left swipe dismisses, after `confirmDismiss` agrees. The uncovered
 * action is a real button too: keyboard and screen-reader users reach it with Tab, which slides the
 * row open, and press it to ask the same question.
 */
export function DismissibleRow({ actionLabel, confirmDismiss, onDismissed, children }: DismissibleRowProps) {
  const row = useRef<HTMLDivElement>(null);
  const drag = useRef<{
    id: number;
    x: number;
    y: number;
    lastX: number;
    lastTime: number;
    velocity: number;
    active: boolean;
  } | null>(null);
  const suppressClick = useRef(false);
  const mounted = useRef(true);
  const [offset, setOffset] = useState(0);
  const [phase, setPhase] = useState<Phase>('idle');

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  const ask = async () => {
    setPhase('asking');
    setOffset(-(row.current?.offsetWidth ?? 0));
    const yes = await confirmDismiss().catch(() => false);
    if (!mounted.current) return;
    if (!yes) {
      setPhase('idle');
      setOffset(0);
      return;
    }
    setPhase('collapsing');
    await wait(collapseMillis);
    if (mounted.current) onDismissed();
  };

  const busy = phase === 'asking' || phase === 'collapsing';

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (busy || (event.pointerType === 'mouse' && event.button !== 0)) return;
    drag.current = {
      id: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      lastX: event.clientX,
      lastTime: event.timeStamp,
      velocity: 0,
      active: false,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId) return;
    const dx = event.clientX - d.x;
    if (!d.active) {
      if (Math.abs(event.clientY - d.y) > dragSlop && Math.abs(event.clientY - d.y) > Math.abs(dx)) {
        drag.current = null;
        return;
      }
      if (Math.abs(dx) <= dragSlop) return;
      d.active = true;
      capture(event);
      setPhase('dragging');
    }
    const elapsed = event.timeStamp - d.lastTime;
    if (elapsed > 0) d.velocity = ((event.clientX - d.lastX) / elapsed) * 1000;
    d.lastX = event.clientX;
    d.lastTime = event.timeStamp;
    // Only a right-to-left swipe moves the row.
    setOffset(Math.min(0, dx));
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = null;
    if (!d?.active || d.id !== event.pointerId) return;
    suppressClick.current = true;
    const width = row.current?.offsetWidth ?? 1;
    if (-offset > width * dismissThreshold || (offset < 0 && -d.velocity > minFlingVelocity)) {
      void ask();
    } else {
      setPhase('idle');
      setOffset(0);
    }
  };

  return (
    <div ref={row} className={`ov-dismissible-row ov-dismissible-row--${phase}`}>
      <div
        className="ov-dismissible-row__content"
        style={offset ? { transform: `translateX(${offset}px)` } : undefined}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={(event) => {
          if (!suppressClick.current) return;
          suppressClick.current = false;
          event.preventDefault();
          event.stopPropagation();
        }}
      >
        {children}
      </div>
      <div className="ov-dismissible-row__background">
        <button
          type="button"
          className="ov-dismissible-row__action"
          disabled={busy}
          onClick={() => void ask()}
          onFocus={(event) => {
            if (phase === 'idle' && event.currentTarget.matches(':focus-visible'))
              setOffset(-event.currentTarget.offsetWidth);
          }}
          onBlur={() => {
            if (phase === 'idle') setOffset(0);
          }}
        >
          {actionLabel}
        </button>
      </div>
    </div>
  );
}
