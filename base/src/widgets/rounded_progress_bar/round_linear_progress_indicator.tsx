import { argb } from '@ottervale/framework/widgets/palette';
import { type CSSProperties, useLayoutEffect, useRef } from 'react';
import { edgeKeyframes, indeterminateBars, indeterminateCycleMs } from './indeterminate_bars';
import './round_linear_progress_indicator.css';

/** A determinate bar grows from empty to its value once, when it is first shown, in this time. */
export const growthDurationMs = 1800;

const defaultColors = [argb(0xffff6666), argb(0xfff02e2e)] as const;
const defaultBackground = argb(0xffeeeeee);

export interface RoundLinearProgressIndicatorProps {
  /** The filled share, 0 to 1 (more is drawn full); none runs the indeterminate animation. */
  value?: number | null;
  backgroundColor?: string;
  /** The first two colours paint the filled part from its left edge to its right edge. */
  colors?: readonly string[];
  semanticsLabel?: string;
  /** Read out when there is no value. */
  semanticsValue?: string;
  /** Whether a bar first shown with a value grows to it; without growing it is drawn at its value at once. */
  grow?: boolean;
}

function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** Rounded half away from zero, like the percentages the native apps read out. */
function percent(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value) * 100);
}

/** The keyframes of the first growth: linear from 0 to the value, so a value over 1 fills up early. */
function growthKeyframes(value: number): Keyframe[] {
  if (value <= 1) return [{ width: '0%' }, { width: `${value * 100}%` }];
  return [{ width: '0%' }, { width: '100%', offset: 1 / value }, { width: '100%' }];
}

/**
 * A horizontal progress bar with fully rounded ends whose filled part is a two-colour gradient. It starts
 * at the inline start, so right-to-left text draws it against the right edge.
 */
export function RoundLinearProgressIndicator({
  value,
  backgroundColor,
  colors,
  semanticsLabel,
  semanticsValue,
  grow = true,
}: RoundLinearProgressIndicatorProps) {
  const determinate = value !== undefined && value !== null;
  const filled = determinate ? Math.min(1, Math.max(0, value)) : 0;
  const barRef = useRef<HTMLDivElement>(null);
  const indeterminateRefs = [useRef<HTMLDivElement>(null), useRef<HTMLDivElement>(null)];
  const growth = useRef<Animation | null>(null);
  const shown = useRef(false);

  useLayoutEffect(() => {
    const first = !shown.current;
    shown.current = true;
    if (first && grow && determinate && value > 0 && !reducedMotion()) {
      growth.current = barRef.current?.animate(growthKeyframes(value), growthDurationMs) ?? null;
    } else if (!first) {
      // A new value is shown at once: a bar that changes while it grows jumps there and stays.
      growth.current?.cancel();
      growth.current = null;
    }
  }, [value]);

  useLayoutEffect(() => {
    if (determinate) return;
    const running = indeterminateBars.flatMap(({ tail, head }, i) => {
      const bar = indeterminateRefs[i]!.current!;
      const timing = { duration: indeterminateCycleMs, iterations: Number.POSITIVE_INFINITY };
      return [
        bar.animate(edgeKeyframes('insetInlineStart', tail, '0%', '100%'), timing),
        bar.animate(edgeKeyframes('insetInlineEnd', head, '100%', '0%'), timing),
      ];
    });
    return () => {
      for (const animation of running) animation.cancel();
    };
  }, [determinate]);

  const [from, to] = colors && colors.length >= 2 ? colors : defaultColors;
  const style = {
    backgroundColor: backgroundColor ?? defaultBackground,
    '--ov-progress-from': from,
    '--ov-progress-to': to,
  } as CSSProperties;
  return (
    <div
      className="ov-round-progress"
      style={style}
      role="progressbar"
      aria-label={semanticsLabel}
      aria-valuemin={0}
      aria-valuemax={100}
      // What is drawn: a value past the end (a sold-out item's bar has some extra) reads as full.
      aria-valuenow={determinate ? percent(filled) : undefined}
      aria-valuetext={determinate ? `${percent(filled)}%` : semanticsValue}
    >
      {determinate ? (
        filled > 0 ? (
          <div ref={barRef} className="ov-round-progress-bar" style={{ width: `${filled * 100}%` }} />
        ) : null
      ) : (
        <>
          <div ref={indeterminateRefs[0]} className="ov-round-progress-bar ov-round-progress-running" />
          <div ref={indeterminateRefs[1]} className="ov-round-progress-bar ov-round-progress-running" />
        </>
      )}
    </div>
  );
}
