import { type RefObject, useEffect, useRef } from 'react';

export interface PullDragHandlers {
  /** The finger (or mouse) has moved `distance` CSS pixels down since the content reached its top. */
  onDrag(distance: number): void;
  onRelease(distance: number): void;
}

/** A mouse drag shorter than this is still a click. */
const clickSlop = 6;

/**
 * Reports a downward drag that starts with the scroller at its top. Touch drags come from touch events
 * (pointer events are cancelled once the browser starts panning); mouse drags, for the sandbox on a
 * laptop, from pointer events.
 */
export function usePullDrag(scrollerRef: RefObject<HTMLElement | null>, handlers: PullDragHandlers): void {
  const latest = useRef(handlers);
  latest.current = handlers;

  useEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    let origin: number | null = null;
    let distance = 0;

    const move = (y: number, start: number, event: Event) => {
      if (origin === null) {
        if (scroller.scrollTop > 0) return;
        origin = start;
      }
      // Above the origin (or once the content scrolls again) the drag is a plain scroll.
      const next = scroller.scrollTop > 0 ? 0 : Math.max(0, y - origin);
      if (next > 0 && event.cancelable) event.preventDefault();
      if (next === distance) return;
      distance = next;
      latest.current.onDrag(distance);
    };
    const end = () => {
      if (origin !== null) latest.current.onRelease(distance);
      origin = null;
      distance = 0;
    };

    let touchY: number | null = null;
    const onTouchStart = (event: TouchEvent) => {
      touchY = event.touches[0]?.clientY ?? null;
      origin = null;
      distance = 0;
    };
    const onTouchMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (touchY === null || y === undefined) return;
      const previous = touchY;
      touchY = y;
      if (origin === null && y <= previous) return;
      move(y, previous, event);
    };
    const onTouchEnd = (event: TouchEvent) => {
      if (event.touches.length === 0) {
        touchY = null;
        end();
      }
    };

    let mouseStart: number | null = null;
    let dragged = false;
    const onPointerMove = (event: PointerEvent) => {
      if (mouseStart === null) return;
      if (!dragged && Math.abs(event.clientY - mouseStart) < clickSlop) return;
      dragged = true;
      move(event.clientY, mouseStart, event);
    };
    const onPointerUp = () => {
      mouseStart = null;
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerUp);
      end();
    };
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0 || scroller.scrollTop > 0) return;
      mouseStart = event.clientY;
      dragged = false;
      origin = null;
      distance = 0;
      window.addEventListener('pointermove', onPointerMove);
      window.addEventListener('pointerup', onPointerUp);
      window.addEventListener('pointercancel', onPointerUp);
    };
    // The click that ends a mouse drag must not reach the cell under the pointer.
    const onClickCapture = (event: MouseEvent) => {
      if (!dragged) return;
      dragged = false;
      event.stopPropagation();
      event.preventDefault();
    };

    scroller.addEventListener('touchstart', onTouchStart, { passive: true });
    scroller.addEventListener('touchmove', onTouchMove, { passive: false });
    scroller.addEventListener('touchend', onTouchEnd);
    scroller.addEventListener('touchcancel', onTouchEnd);
    scroller.addEventListener('pointerdown', onPointerDown);
    scroller.addEventListener('click', onClickCapture, true);
    return () => {
      scroller.removeEventListener('touchstart', onTouchStart);
      scroller.removeEventListener('touchmove', onTouchMove);
      scroller.removeEventListener('touchend', onTouchEnd);
      scroller.removeEventListener('touchcancel', onTouchEnd);
      scroller.removeEventListener('pointerdown', onPointerDown);
      scroller.removeEventListener('click', onClickCapture, true);
      onPointerUp();
    };
  }, [scrollerRef]);
}
