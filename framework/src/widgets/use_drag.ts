import { type MouseEvent, type PointerEvent, useRef } from 'react';
import { capture } from './pointer_capture';

/** How far a pointer moves before it counts as a drag rather than a tap. */
const dragSlop = 8;

export interface DragOptions {
  axis: 'x' | 'y';
  /** Whether a drag may start along the axis either way, or only towards larger coordinates. */
  direction: 'either' | 'positive';
  /** Whether a press may become a drag. */
  canStart(event: PointerEvent<HTMLElement>): boolean;
  onStart(): void;
  /** `delta`: how far the pointer is from where it was pressed, along the axis. */
  onMove(delta: number): void;
  /** `velocity`: along the axis in pixels a second, at the last move. */
  onEnd(velocity: number): void;
}

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  last: number;
  lastTime: number;
  velocity: number;
  active: boolean;
}

/**
 * Follows a pointer that drags the element along one axis. The drag starts once the pointer has
 * moved past the slop that way, keeps the pointer captured until it ends, and swallows the click
 * that ends it; a press that moves across the axis first is left to the page (to scroll, say).
 * Spread the handlers on the dragged element.
 */
export function useDrag(options: DragOptions) {
  const drag = useRef<Drag | null>(null);
  const suppressClick = useRef(false);
  const along = (event: PointerEvent<HTMLElement>) => (options.axis === 'x' ? event.clientX : event.clientY);

  const onPointerEnd = (event: PointerEvent<HTMLElement>) => {
    const d = drag.current;
    drag.current = null;
    if (!d?.active || d.pointerId !== event.pointerId) return;
    suppressClick.current = true;
    options.onEnd(d.velocity);
  };

  return {
    onPointerDown(event: PointerEvent<HTMLElement>) {
      if (!options.canStart(event)) return;
      drag.current = {
        pointerId: event.pointerId,
        startX: event.clientX,
        startY: event.clientY,
        last: along(event),
        lastTime: event.timeStamp,
        velocity: 0,
        active: false,
      };
    },
    onPointerMove(event: PointerEvent<HTMLElement>) {
      const d = drag.current;
      if (!d || d.pointerId !== event.pointerId) return;
      const [delta, across] =
        options.axis === 'x'
          ? [event.clientX - d.startX, event.clientY - d.startY]
          : [event.clientY - d.startY, event.clientX - d.startX];
      if (!d.active) {
        if (Math.abs(across) > dragSlop && Math.abs(across) > Math.abs(delta)) {
          drag.current = null;
          return;
        }
        if ((options.direction === 'positive' ? delta : Math.abs(delta)) <= dragSlop) return;
        d.active = true;
        capture(event);
        options.onStart();
      }
      const elapsed = event.timeStamp - d.lastTime;
      if (elapsed > 0) d.velocity = ((along(event) - d.last) / elapsed) * 1000;
      d.last = along(event);
      d.lastTime = event.timeStamp;
      options.onMove(delta);
    },
    onPointerUp: onPointerEnd,
    onPointerCancel: onPointerEnd,
    onClickCapture(event: MouseEvent<HTMLElement>) {
      if (!suppressClick.current) return;
      suppressClick.current = false;
      event.preventDefault();
      event.stopPropagation();
    },
  };
}
