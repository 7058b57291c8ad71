import type { PointerEvent } from 'react';

/** Keeps a drag's pointer events on the element that started it, even when the finger leaves it. */
export function capture(event: PointerEvent<Element>): void {
  try {
    event.currentTarget.setPointerCapture(event.pointerId);
  } catch {
    // The pointer was released in the meantime; the drag ends with its pointerup anyway.
  }
}
