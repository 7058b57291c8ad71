/** The cart button's grow after an add: 1.0 to 1.25 on a bounce-in curve in 800 ms, then back. */
export const bumpMillis = 800;
export const bumpScale = 1.25;

/** A ball's bounces, landing harder each time; 0 at the start, 1 at the end. */
export function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}

export function bounceIn(t: number): number {
  return 1 - bounceOut(1 - t);
}

// CSS easing cannot bounce, so the curve is sampled into keyframes with linear steps between them.
const samples = 40;

export const bumpKeyframes: Keyframe[] = Array.from({ length: samples + 1 }, (_, i) => {
  const t = i / samples;
  return { offset: t, transform: `scale(${1 + (bumpScale - 1) * bounceIn(t)})` };
});

/** Grows and shrinks back: the second run plays the first backwards. */
export const bumpTiming: KeyframeAnimationOptions = {
  duration: bumpMillis,
  iterations: 2,
  direction: 'alternate',
  easing: 'linear',
};
