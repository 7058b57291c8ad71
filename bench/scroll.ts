import type { Frame, Page } from 'playwright';
import { percentile } from './stats';

export const scrollerSelector = '.ov-pull-refresh-scroller';
export const cellSelector = '.ov-deal-cell';

export interface FramePass {
  frames: number;
  /** rAF-to-rAF times in ms, only ever shown divided by the idle frame. */
  p50: number;
  p95: number;
  /** Frames that took longer than twice the idle frame. */
  longFrames: number;
  maxCells: number;
  distancePx: number;
}

interface DriverState {
  deltas: number[];
  maxCells: number;
  distance: number;
  atEnd: boolean;
  done: boolean;
}

/**
 * Starts scrolling the grid by `stepPx` every frame (negative: upwards), noting each frame's time and the
 * cells alive, until `stop` is set or `maxFrames` have passed; at an edge it keeps ticking (a page may load).
 */
function startDriver({
  selector,
  cells,
  stepPx,
  maxFrames,
}: {
  selector: string;
  cells: string;
  stepPx: number;
  maxFrames: number;
}) {
  const scroller = document.querySelector(selector) as HTMLElement;
  const alive = document.getElementsByClassName(cells.replace(/^\./, ''));
  const state: DriverState = { deltas: [], maxCells: 0, distance: 0, atEnd: false, done: false };
  const w = window as any;
  w.__benchDriver = { state, stop: false };
  let last = -1;
  const frame = (t: number) => {
    if (last >= 0) state.deltas.push(t - last);
    last = t;
    state.maxCells = Math.max(state.maxCells, alive.length);
    const before = scroller.scrollTop;
    scroller.scrollTop = before + stepPx;
    state.distance += Math.abs(scroller.scrollTop - before);
    state.atEnd =
      stepPx > 0
        ? scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2
        : scroller.scrollTop <= 0;
    if (w.__benchDriver.stop || state.deltas.length >= maxFrames) {
      state.done = true;
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

function driverState(): DriverState {
  return (window as any).__benchDriver.state;
}

export function summarize(
  state: Pick<DriverState, 'deltas' | 'maxCells' | 'distance'>,
  idleFrame: number,
): FramePass {
  return {
    frames: state.deltas.length,
    p50: percentile(state.deltas, 50),
    p95: percentile(state.deltas, 95),
    longFrames: state.deltas.filter((d) => d > 2 * idleFrame).length,
    maxCells: state.maxCells,
    distancePx: Math.round(state.distance),
  };
}

/** The page's frame time at rest: the unit the scrolling frame times are given in. */
export async function idleFrameTime(frame: Frame, frames = 90): Promise<number> {
  const deltas = await frame.evaluate(
    (n) =>
      new Promise<number[]>((done) => {
        const out: number[] = [];
        let last = -1;
        const tick = (t: number) => {
          if (last >= 0) out.push(t - last);
          last = t;
          if (out.length >= n) done(out);
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    frames,
  );
  return percentile(deltas, 50);
}

/**
 * Scrolls down until `enough()` says every page is in (or nothing new came for `stallMs`), then gives the
 * frames of the whole way.
 */
export async function scrollLoadingAll(
  page: Page,
  frame: Frame,
  {
    stepPx,
    enough,
    stallMs,
    timeoutMs,
  }: { stepPx: number; enough: () => boolean; stallMs: number; timeoutMs: number },
  progress: () => number,
): Promise<DriverState & { stalled: boolean }> {
  await frame.evaluate(startDriver, {
    selector: scrollerSelector,
    cells: cellSelector,
    stepPx,
    maxFrames: 1e9,
  });
  const deadline = Date.now() + timeoutMs;
  let lastProgress = progress();
  let lastChange = Date.now();
  let stalled = false;
  for (;;) {
    await page.waitForTimeout(250);
    const state = await frame.evaluate(() => {
      const { atEnd, deltas } = (window as any).__benchDriver.state as DriverState;
      return { atEnd, frames: deltas.length };
    });
    const now = progress();
    if (now !== lastProgress) {
      lastProgress = now;
      lastChange = Date.now();
    }
    if (state.atEnd && enough()) break;
    if (Date.now() - lastChange > stallMs || Date.now() > deadline) {
      stalled = true;
      break;
    }
  }
  await frame.evaluate(() => {
    (window as any).__benchDriver.stop = true;
  });
  await frame.waitForFunction(() => (window as any).__benchDriver.state.done, undefined, { polling: 50 });
  return { ...(await frame.evaluate(driverState)), stalled };
}

/** Scrolls `frames` frames at `stepPx` a frame over what is loaded, stopping early at the edge. */
export async function scrollPass(frame: Frame, stepPx: number, frames: number): Promise<DriverState> {
  await frame.evaluate(startDriver, {
    selector: scrollerSelector,
    cells: cellSelector,
    stepPx,
    maxFrames: frames,
  });
  await frame.waitForFunction(
    () => {
      const d = (window as any).__benchDriver;
      if (d.state.atEnd) d.stop = true;
      return d.state.done;
    },
    undefined,
    { polling: 100, timeout: 10 * 60_000 },
  );
  return frame.evaluate(driverState);
}

export function cellsAlive(frame: Frame): Promise<{ cells: number; elements: number }> {
  return frame.evaluate(
    (cells) => ({
      cells: document.querySelectorAll(cells).length,
      elements: document.getElementsByTagName('*').length,
    }),
    cellSelector,
  );
}

export interface ScrollRenders {
  frames: number;
  commits: number;
  /** Per component (by the class of its first element), the times it rendered over the pass. */
  rendered: Record<string, number>;
}

/** Scrolls with React's commits counted: which components render while the grid moves. */
export async function rendersWhileScrolling(
  frame: Frame,
  stepPx: number,
  frames: number,
): Promise<ScrollRenders> {
  await frame.evaluate(() => (window as any).__benchCommits?.arm());
  const state = await scrollPass(frame, stepPx, frames);
  const commits: { rendered: string[] }[] = await frame.evaluate(
    () => (window as any).__benchCommits?.disarm() ?? [],
  );
  const rendered: Record<string, number> = {};
  for (const c of commits) for (const name of c.rendered) rendered[name] = (rendered[name] ?? 0) + 1;
  return { frames: state.deltas.length, commits: commits.length, rendered };
}
