import { mount, unmountAll } from '@ottervale/framework/testing';
import { afterEach, describe, expect, it } from 'vitest';
import {
  RoundLinearProgressIndicator,
  type RoundLinearProgressIndicatorProps,
} from './round_linear_progress_indicator';

const width = 200;

function show(props: RoundLinearProgressIndicatorProps, dir: 'ltr' | 'rtl' = 'ltr') {
  const view = mount(
    <div dir={dir} style={{ width }}>
      <RoundLinearProgressIndicator {...props} />
    </div>,
  );
  const track = view.container.querySelector<HTMLElement>('[role="progressbar"]')!;
  const bars = () =>
    [...track.querySelectorAll<HTMLElement>('.ov-round-progress-bar')].map((bar) => {
      const box = bar.getBoundingClientRect();
      const origin = track.getBoundingClientRect().left;
      return { left: box.left - origin, width: box.width };
    });
  /** Puts every animation of the bar at `ms` into its run. */
  const at = (ms: number) => {
    for (const animation of track.getAnimations({ subtree: true })) {
      animation.pause();
      animation.currentTime = ms;
    }
  };
  return { ...view, track, bars, at };
}

afterEach(unmountAll);

describe('RoundLinearProgressIndicator', () => {
  it.each([
    [0, 0],
    [900, 25],
    [1800, 50],
  ])('with value 0.5 grows linearly: after %i ms it fills %i% of the track', (ms, share) => {
    const bar = show({ value: 0.5 });
    bar.at(ms);
    expect(bar.bars()[0]!.width).toBeCloseTo((width * share) / 100, 1);
  });

  it('told not to grow, is drawn at its value from the start', () => {
    const bar = show({ value: 0.5, grow: false });
    expect(bar.track.getAnimations({ subtree: true })).toEqual([]);
    expect(bar.bars()[0]!.width).toBe(100);
  });

  it('stays at its value once grown, and shows a later value without growing again', () => {
    const bar = show({ value: 0.5 });
    for (const animation of bar.track.getAnimations({ subtree: true })) animation.finish();
    expect(bar.bars()[0]!.width).toBe(100);

    bar.rerender(
      <div style={{ width }}>
        <RoundLinearProgressIndicator value={0.8} />
      </div>,
    );
    expect(bar.track.getAnimations({ subtree: true })).toEqual([]);
    expect(bar.bars()[0]!.width).toBe(160);
  });

  it('jumps to a value that changes while it grows', () => {
    const bar = show({ value: 0.5 });
    bar.at(900);
    bar.rerender(
      <div style={{ width }}>
        <RoundLinearProgressIndicator value={0.3} />
      </div>,
    );
    expect(bar.track.getAnimations({ subtree: true })).toEqual([]);
    expect(bar.bars()[0]!.width).toBe(60);
  });

  it.each([
    [0.754, '75%', 75],
    // A sold-out item's bar carries some extra past the end; it reads as what it draws.
    [1.04, '100%', 100],
    [0.04, '4%', 4],
  ])('value %f is read out as %s', (value, text, now) => {
    const { track } = show({ value, semanticsLabel: 'stock' });
    expect(track.getAttribute('aria-valuetext')).toBe(text);
    expect(track.getAttribute('aria-valuenow')).toBe(String(now));
    expect(track.getAttribute('aria-label')).toBe('stock');
  });

  it('fills the whole track for a value over 1, already before the growth ends', () => {
    const bar = show({ value: 1.04 });
    bar.at(1750);
    expect(bar.bars()[0]!.width).toBe(width);
  });

  it('draws a value of 0 as the rounded track alone', () => {
    const { track, bars } = show({ value: 0, backgroundColor: '#eeeeee' });
    expect(bars()).toEqual([]);
    const style = getComputedStyle(track);
    expect(style.backgroundColor).toBe('rgb(238, 238, 238)');
    expect(style.borderRadius).toBe('20px');
    expect(track.getBoundingClientRect().height).toBe(6);
  });

  it('draws a right-to-left bar against the right edge', () => {
    const bar = show({ value: 0.3 }, 'rtl');
    bar.at(1800);
    expect(bar.bars()[0]).toEqual({ left: 140, width: 60 });
  });

  it.each([
    ['none', undefined, ['rgb(255, 102, 102)', 'rgb(240, 46, 46)']],
    ['one', ['#111111'], ['rgb(255, 102, 102)', 'rgb(240, 46, 46)']],
    ['three', ['#010203', '#040506', '#070809'], ['rgb(1, 2, 3)', 'rgb(4, 5, 6)']],
  ])('with %s colours paints the gradient %j from left to right', (_, colors, expected) => {
    const { track } = show({ value: 0.5, colors });
    const image = getComputedStyle(track.querySelector('.ov-round-progress-bar')!).backgroundImage;
    expect(image).toBe(`linear-gradient(to right, ${expected[0]}, ${expected[1]})`);
  });

  describe('without a value', () => {
    /** Cubic Bézier from (0,0) to (1,1), solved for x by bisection. */
    const cubic = (x1: number, y1: number, x2: number, y2: number) => (x: number) => {
      const at = (t: number, a: number, b: number) =>
        3 * a * t * (1 - t) ** 2 + 3 * b * t ** 2 * (1 - t) + t ** 3;
      let lo = 0;
      let hi = 1;
      for (let i = 0; i < 60; i++) {
        const mid = (lo + hi) / 2;
        if (at(mid, x1, x2) < x) lo = mid;
        else hi = mid;
      }
      return at((lo + hi) / 2, y1, y2);
    };

    const tail1 = cubic(0.4, 0, 1, 1);
    const head1 = cubic(0.2, 0, 0.8, 1);
    const tail2 = cubic(0.1, 0, 0.45, 1);
    const head2 = cubic(0, 0, 0.65, 1);

    it.each([
      // ms into the 1800 ms cycle, then [tail, head] of the first and of the second bar as shares of the track
      [100, [0, head1(100 / 750)], [0, 0]],
      [540, [tail1((540 - 333) / 750), head1(540 / 750)], [0, 0]],
      [1083, [1, 1], [0, head2((1083 - 1000) / 567)]],
      [1567, [1, 1], [tail2((1567 - 1267) / 533), 1]],
    ])('at %i ms draws the bars of the standard indeterminate indicator', (ms, first, second) => {
      const bar = show({ semanticsValue: 'loading' });
      bar.at(ms);
      bar.bars().forEach((drawn, i) => {
        const [tail, head] = [first, second][i]!;
        expect(drawn.width).toBeCloseTo(Math.max(0, head! - tail!) * width, 0);
        if (head! > tail!) expect(drawn.left).toBeCloseTo(tail! * width, 0);
      });
      expect(bar.track.getAttribute('aria-valuetext')).toBe('loading');
      expect(bar.track.hasAttribute('aria-valuenow')).toBe(false);
    });

    it('repeats for ever and stops once it is given a value', () => {
      const bar = show({});
      const running = bar.track.getAnimations({ subtree: true });
      expect(running.map((a) => a.effect!.getTiming().iterations)).toEqual(
        Array(4).fill(Number.POSITIVE_INFINITY),
      );

      bar.rerender(
        <div style={{ width }}>
          <RoundLinearProgressIndicator value={0.5} />
        </div>,
      );
      expect(bar.track.getAnimations({ subtree: true })).toEqual([]);
      expect(bar.bars()).toEqual([{ left: 0, width: 100 }]);
    });
  });
});
