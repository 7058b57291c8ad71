import { type ReactNode, useRef, useState } from 'react';
import { isIOS } from '../basics';
import { lookClass } from './look';
import { ModalDialog } from './modal_dialog';
import { modalRoute, type NavigatorState, useRoute } from './navigator';
import { useDrag } from './use_drag';
import './bottom_sheet.css';

export interface BottomSheetOptions {
  /** The sheet's name for screen readers. */
  label?: string;
  /** Lets the sheet grow to the full height of the screen instead of 9/16 of it. */
  isScrollControlled?: boolean;
  /** A class of the content's kind on the sheet: `--ov-sheet-radius` set there rounds the iOS corners. */
  className?: string;
}

/** The iOS grab handle at the top of a sheet; a page drawn as a sheet shows it too. */
export function SheetHandle() {
  return isIOS() ? <div className="ov-bottom-sheet__handle" aria-hidden="true" /> : null;
}

/** A drag beyond this share of the sheet's height, or a fling faster than this, closes it. */
const closeThreshold = 0.5;
const minFlingVelocity = 700;
const exitMillis = 200;

/**
 * Slides a sheet up from the bottom over the page, as a modal route. A downward drag, a tap above
 * it or Esc closes it with no value; the content closes it with a value through `useRoute().pop`.
 * Completes with that value, or with none.
 */
export function showModalBottomSheet<T>(
  navigator: NavigatorState,
  builder: () => ReactNode,
  options: BottomSheetOptions = {},
): Promise<T | undefined> {
  return navigator.push(modalRoute<T>(() => <BottomSheet options={options}>{builder()}</BottomSheet>));
}

function scrolledAncestor(target: EventTarget | null, stop: HTMLElement): boolean {
  for (let node = target as HTMLElement | null; node && node !== stop; node = node.parentElement) {
    if (node.scrollTop > 0) return true;
  }
  return false;
}

function BottomSheet({ options, children }: { options: BottomSheetOptions; children: ReactNode }) {
  const route = useRoute();
  const panel = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const [phase, setPhase] = useState<'open' | 'dragging' | 'closing'>('open');

  const close = () => {
    if (phase === 'closing') return;
    setPhase('closing');
    const reduced = window.matchMedia('(prefers-reduced-motion: reduce)').matches;
    setTimeout(() => route.pop(), reduced ? 0 : exitMillis);
  };

  const dragHandlers = useDrag({
    axis: 'y',
    direction: 'positive',
    canStart: (event) => phase !== 'closing' && !scrolledAncestor(event.target, event.currentTarget),
    onStart: () => setPhase('dragging'),
    onMove: (delta) => setOffset(Math.max(0, delta)),
    onEnd(velocity) {
      const height = panel.current?.offsetHeight ?? 1;
      if (velocity > minFlingVelocity || offset > height * closeThreshold) {
        close();
      } else {
        setPhase('open');
        setOffset(0);
      }
    },
  });

  const style =
    phase === 'closing' ? undefined : { transform: offset ? `translateY(${offset}px)` : undefined };
  const classes = [
    lookClass('ov-bottom-sheet'),
    options.isScrollControlled ? 'ov-bottom-sheet--tall' : '',
    options.className ?? '',
    phase === 'dragging' ? 'ov-bottom-sheet--dragging' : '',
    phase === 'closing' ? 'ov-bottom-sheet--closing' : '',
  ]
    .filter(Boolean)
    .join(' ');

  return (
    <ModalDialog className={classes} barrierDismissible onDismiss={close} aria-label={options.label}>
      <div ref={panel} className="ov-bottom-sheet__panel" style={style} {...dragHandlers}>
        <SheetHandle />
        {children}
      </div>
    </ModalDialog>
  );
}
