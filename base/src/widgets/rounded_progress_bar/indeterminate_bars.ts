/**
 * The two bars of the standard indeterminate linear progress indicator, over one 1800 ms cycle. Each edge
 * of a bar follows a cubic curve within its own interval of the cycle (before it: 0, after it: 1);
 * `tail` is the start edge of a bar and `head` its end edge, as shares of the track.
 */
export interface EdgeCurve {
  readonly begin: number;
  readonly end: number;
  /** The control points of a CSS `cubic-bezier()`. */
  readonly cubic: readonly [number, number, number, number];
}

export interface BarCurves {
  readonly tail: EdgeCurve;
  readonly head: EdgeCurve;
}

export const indeterminateCycleMs = 1800;

export const indeterminateBars: readonly [BarCurves, BarCurves] = [
  {
    tail: { begin: 333 / 1800, end: 1083 / 1800, cubic: [0.4, 0.0, 1.0, 1.0] },
    head: { begin: 0, end: 750 / 1800, cubic: [0.2, 0.0, 0.8, 1.0] },
  },
  {
    tail: { begin: 1267 / 1800, end: 1, cubic: [0.1, 0.0, 0.45, 1.0] },
    head: { begin: 1000 / 1800, end: 1567 / 1800, cubic: [0.0, 0.0, 0.65, 1.0] },
  },
];

/**
 * Keyframes that move one CSS property from `from` to `to` along `curve` and hold it outside the
 * curve's interval.
 */
export function edgeKeyframes(property: string, curve: EdgeCurve, from: string, to: string): Keyframe[] {
  const [x1, y1, x2, y2] = curve.cubic;
  return [
    { offset: 0, [property]: from },
    { offset: curve.begin, [property]: from, easing: `cubic-bezier(${x1}, ${y1}, ${x2}, ${y2})` },
    { offset: curve.end, [property]: to },
    { offset: 1, [property]: to },
  ];
}
