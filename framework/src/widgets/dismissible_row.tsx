import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useDrag } from './use_drag';
import './dismissible_row.css';

export interface DismissibleRowProps {
  /** Shown on the red background that the swipe uncovers, and the name of the keyboard's button. */
  actionLabel: string;
  /** The action's name for screen readers when the label alone does not say what it acts on. */
  actionName?: string;
  /** Asked when a swipe completes or the action button is pressed; false brings the row back. */
  confirmDismiss: () => Promise<boolean>;
  /** Runs once the row has slid away. */
  onDismissed: () => void;
  children: ReactNode;
}

/** A swipe beyond this share of the width, or a fling faster than this, asks to dismiss. */
const dismissThreshold = 0.4;
const minFlingVelocity = 700;
const collapseMillis = 200;

type Phase = 'idle' | 'dragging' | 'asking' | 'collapsing';

/**
 * A list row that a right-to-left swipe dismisses, after `confirmDismiss` agrees. The uncovered
 * action is a real button too: keyboard and screen-reader users reach it with Tab, which slides the
 * row open, and press it to ask the same question.
 */
export function DismissibleRow({
  actionLabel,
  actionName,
  confirmDismiss,
  onDismissed,
  children,
}: DismissibleRowProps) {
  const row = useRef<HTMLDivElement>(null);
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

  const dragHandlers = useDrag({
    axis: 'x',
    direction: 'either',
    canStart: (event) => !busy && (event.pointerType !== 'mouse' || event.button === 0),
    onStart: () => setPhase('dragging'),
    // Only a right-to-left swipe moves the row.
    onMove: (delta) => setOffset(Math.min(0, delta)),
    onEnd(velocity) {
      const width = row.current?.offsetWidth ?? 1;
      if (-offset > width * dismissThreshold || (offset < 0 && -velocity > minFlingVelocity)) {
        void ask();
      } else {
        setPhase('idle');
        setOffset(0);
      }
    },
  });

  return (
    <div
      ref={row}
      className={`ov-dismissible-row ov-dismissible-row--${phase}${offset ? ' ov-dismissible-row--revealed' : ''}`}
    >
      <div
        className="ov-dismissible-row__content"
        style={offset ? { transform: `translateX(${offset}px)` } : undefined}
        {...dragHandlers}
      >
        {children}
      </div>
      <div className="ov-dismissible-row__background">
        <button
          type="button"
          className="ov-dismissible-row__action"
          aria-label={actionName}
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
