import type { MouseEvent, PointerEvent } from 'react';
import { useEffect, useRef } from 'react';

/** How long a finger must rest, and how far it may wander, for a long press. */
const longPressMillis = 500;
const touchSlop = 18;

export interface LongPressHandlers {
  onPointerDown(event: PointerEvent<HTMLElement>): void;
  onPointerMove(event: PointerEvent<HTMLElement>): void;
  onPointerUp(): void;
  onPointerCancel(): void;
  onContextMenu(event: MouseEvent<HTMLElement>): void;
  onClickCapture(event: MouseEvent<HTMLElement>): void;
}

/**
 * Handlers to spread on an element so that a long press on it, a right click or the keyboard's
 * context-menu key runs `onLongPress` with the element (the anchor for `showContextMenu`). The tap
 * that ends a long press does not also count as a click.
 */
export function useLongPress(
  onLongPress: ((anchor: HTMLElement) => void) | null | undefined,
): LongPressHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);
  const latest = useRef(onLongPress);
  latest.current = onLongPress;

  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    start.current = null;
  };
  useEffect(() => cancel, []);

  return {
    onPointerDown(event) {
      fired.current = false;
      if (!latest.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
      const anchor = event.currentTarget;
      start.current = { x: event.clientX, y: event.clientY };
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = undefined;
        fired.current = true;
        latest.current?.(anchor);
      }, longPressMillis);
    },
    onPointerMove(event) {
      const from = start.current;
      if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) > touchSlop) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onContextMenu(event) {
      if (!latest.current) return;
      // Android's own long-press menu (and the right click) would cover ours.
      event.preventDefault();
      const pressing = start.current !== null;
      const firedForThisPress = pressing && fired.current;
      cancel();
      if (firedForThisPress) return;
      // Only a finger's press is followed by a click that must not count.
      fired.current = pressing;
      latest.current(event.currentTarget);
    },
    onClickCapture(event) {
      if (!fired.current) return;
      fired.current = false;
      event.preventDefault();
      event.stopPropagation();
    },
  };
}
