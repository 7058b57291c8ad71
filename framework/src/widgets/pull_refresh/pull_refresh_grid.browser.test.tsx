import { act } from 'preact/test-utils';
import { createRef, type ReactNode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../../captured_logs';
import { RestException } from '../../network/rest_exception';
import { setPlatformForTesting } from '../../platform';
import { countRendersByName } from '../../testing/render_count';
import { makePersistentHeader } from './persistent_header';
import { PullRefreshGrid, type PullRefreshGridHandle, type PullRefreshGridProps } from './pull_refresh_grid';
import type { PullRefreshPage } from './pull_refresh_status';

interface Fetch {
  isIncremental: boolean;
  signal: AbortSignal;
  answer(page: PullRefreshPage<string> | null): Promise<void>;
  fail(error: unknown): Promise<void>;
}

/** A page source whose fetches wait until the test answers them. */
function pageSource() {
  const fetches: Fetch[] = [];
  const dataFetcher = (isIncremental: boolean, signal: AbortSignal) =>
    new Promise<PullRefreshPage<string> | null>((resolve, reject) => {
      fetches.push({
        isIncremental,
        signal,
        // A macrotask inside `act` lets the grid's chain of awaits run out before it draws.
        answer: (page) =>
          act(async () => {
            resolve(page);
            await macrotask();
          }),
        fail: (error) =>
          act(async () => {
            reject(error);
            await macrotask();
          }),
      });
    });
  return { fetches, dataFetcher, incremental: () => fetches.filter((f) => f.isIncremental) };
}

/** A refusal of the API with the server's own message. */
function refusalWith(message: string): RestException {
  return new RestException(JSON.stringify({ err_code: 1001, err_msg: message }), { code: 1001, status: 200 });
}

const names = (count: number, from = 0) => Array.from({ length: count }, (_, i) => `item ${from + i}`);
const macrotask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
const buildCell = (item: string) => <div className="cell">{item}</div>;

let cleanups: Array<() => Promise<void>> = [];

/** Mounts a grid 360 × 400 pixels, waits for its first fetch to start. */
async function mount(
  props: Omit<PullRefreshGridProps<string>, 'itemBuilder'> & Partial<PullRefreshGridProps<string>>,
) {
  const host = document.createElement('div');
  host.style.cssText = 'width: 360px; height: 400px; font: 16px/20px sans-serif;';
  document.body.append(host);
  const root = createRoot(host);
  const ref = createRef<PullRefreshGridHandle<string>>();
  const render = (extra: Partial<PullRefreshGridProps<string>> = {}) =>
    act(async () => root.render(<PullRefreshGrid ref={ref} itemBuilder={buildCell} {...props} {...extra} />));
  await render();
  await act(nextFrame);
  cleanups.push(async () => {
    await act(async () => root.unmount());
    host.remove();
  });
  const scroller = host.querySelector<HTMLElement>('.ov-pull-refresh-scroller')!;
  const cells = () => [...host.querySelectorAll('.cell')].map((c) => c.textContent);
  const footer = () => host.querySelector<HTMLElement>('.ov-loading-more')!;
  /** Scrolls to `distance` pixels before the end and waits for the scroll event. */
  const scrollToEndMinus = (distance: number) =>
    act(async () => {
      const target = scroller.scrollHeight - scroller.clientHeight - distance;
      if (scroller.scrollTop === target) return;
      const scrolled = new Promise((resolve) => scroller.addEventListener('scroll', resolve, { once: true }));
      scroller.scrollTop = target;
      await scrolled;
    });
  return { host, ref, scroller, cells, footer, render, scrollToEndMinus };
}

// Kept off the console: the grid logs every load.
captureLogs();
beforeEach(() => {
  setPlatformForTesting('android');
});
afterEach(async () => {
  for (const cleanup of cleanups) await cleanup();
  cleanups = [];
  setPlatformForTesting(undefined);
});

describe('PullRefreshGrid', () => {
  it('shows the end-of-list hint when the first page has no more, and scrolling to the end loads nothing', async () => {
    const source = pageSource();
    const grid = await mount({ dataFetcher: source.dataFetcher });
    expect(source.fetches.map((f) => f.isIncremental)).toEqual([false]);

    await source.fetches[0]!.answer({ data: names(12), hasMore: false });
    await grid.scrollToEndMinus(0);
    expect(grid.footer().textContent).toBe('~ No More ~');
    expect(source.fetches).toHaveLength(1);
  });

  it('starts exactly one load-more when the end comes within 200 pixels, not at 200', async () => {
    const source = pageSource();
    const grid = await mount({ dataFetcher: source.dataFetcher });
    await source.fetches[0]!.answer({ data: names(20), hasMore: true });

    await grid.scrollToEndMinus(200);
    expect(source.incremental()).toHaveLength(0);

    await grid.scrollToEndMinus(199);
    expect(source.incremental()).toHaveLength(1);
    expect(grid.footer().childElementCount).toBe(1);

    await grid.scrollToEndMinus(100);
    await grid.scrollToEndMinus(0);
    expect(source.incremental()).toHaveLength(1);

    await source.fetches[1]!.answer({ data: names(2, 20), hasMore: true });
    expect(grid.ref.current!.items).toHaveLength(22);
    expect(grid.ref.current!.status).toBe('idle');
  });

  it('ignores a load-more that a refresh replaced; the grid shows only the refreshed first page', async () => {
    const source = pageSource();
    const grid = await mount({ dataFetcher: source.dataFetcher });
    await source.fetches[0]!.answer({ data: names(20), hasMore: true });
    await grid.scrollToEndMinus(0);
    const loadMore = source.fetches[1]!;

    await act(async () => {
      grid.ref.current!.animatedRefresh();
      await nextFrame();
    });
    expect(loadMore.signal.aborted).toBe(true);
    expect(grid.host.querySelector('.ov-material-refresh .ov-circular-indicator')).not.toBeNull();

    await loadMore.answer({ data: ['stale'], hasMore: true });
    await source.fetches[2]!.answer({ data: ['fresh 1', 'fresh 2'], hasMore: false });
    expect(grid.cells()).toEqual(['fresh 1', 'fresh 2']);
    expect(grid.host.querySelector('.ov-material-refresh .ov-circular-indicator')).toBeNull();
  });

  it.each([
    ['fails', (f: Fetch) => f.fail(new Error('offline'))],
    ['comes back with no result', (f: Fetch) => f.answer(null)],
  ])(
    'after a load-more that %s, a retry row replaces the spinner; its Retry and the next scroll near the end retry',
    async (_, end) => {
      const source = pageSource();
      const grid = await mount({ dataFetcher: source.dataFetcher });
      await source.fetches[0]!.answer({ data: names(20), hasMore: true });
      await grid.scrollToEndMinus(0);
      expect(grid.footer().childElementCount).toBe(1);

      await end(source.fetches[1]!);
      expect(grid.ref.current!.status).toBe('failed');
      const row = grid.host.querySelector('.ov-load-failed--row')!;
      expect(row.textContent).toBe('Could not load. Check your connection and try again.Retry');
      expect(grid.cells()).toContain('item 19');

      await act(async () => row.querySelector('button')!.click());
      expect(source.incremental()).toHaveLength(2);
      await source.fetches[2]!.fail(new Error('offline'));
      await grid.scrollToEndMinus(50);
      expect(source.incremental()).toHaveLength(3);
      await source.fetches[3]!.answer({ data: ['item 20'], hasMore: false });
      expect(grid.ref.current!.items.at(-1)).toBe('item 20');
      expect(grid.footer().textContent).toBe('~ No More ~');
    },
  );

  it.each([
    [
      'the server refused it with its message',
      refusalWith('Servicio no disponible'),
      'Servicio no disponible',
    ],
    ['it failed otherwise', new Error('offline'), 'Could not load. Check your connection and try again.'],
  ])(
    'after a first load that failed because %s, shows that and a Retry that loads',
    async (_, error, text) => {
      const source = pageSource();
      const grid = await mount({ dataFetcher: source.dataFetcher });
      await source.fetches[0]!.fail(error);
      const failed = grid.host.querySelector('.ov-load-failed:not(.ov-load-failed--row)')!;
      expect(failed.querySelector('p')!.textContent).toBe(text);

      await act(async () => failed.querySelector('button')!.click());
      await act(nextFrame);
      expect(source.fetches.map((f) => f.isIncremental)).toEqual([false, false]);
      await source.fetches[1]!.answer({ data: names(2), hasMore: false });
      expect(grid.cells()).toEqual(['item 0', 'item 1']);
      expect(grid.host.querySelector('.ov-load-failed')).toBeNull();
    },
  );

  it('lays five items in two columns out as three rows, the last with one cell', async () => {
    const source = pageSource();
    const grid = await mount({ dataFetcher: source.dataFetcher, cellAspectRatio: 2 });
    await source.fetches[0]!.answer({ data: names(5), hasMore: false });

    const tops = [...grid.host.querySelectorAll('.cell')].map((c) => c.getBoundingClientRect().top);
    const rows = [...new Set(tops)];
    expect(rows).toHaveLength(3);
    expect(tops.filter((top) => top === rows[2])).toHaveLength(1);
    const first = grid.host.querySelector('.cell')!.parentElement!.getBoundingClientRect();
    expect([first.width, first.height]).toEqual([180, 90]);
  });

  it.each([
    [0, 1],
    [2, 3],
  ])(
    'with footerCount %i there are %i rows under the grid, the loading/end row first',
    async (footerCount, rows) => {
      const source = pageSource();
      const grid = await mount({
        dataFetcher: source.dataFetcher,
        footerCount,
        footerBuilder: (index) => <p className="extra">extra {index}</p>,
      });
      await source.fetches[0]!.answer({ data: names(1), hasMore: false });

      const footers = [...grid.host.querySelectorAll('.ov-pull-refresh-footer-row')];
      expect(footers).toHaveLength(rows);
      expect(footers[0]!.textContent).toBe('~ No More ~');
      expect(footers.slice(1).map((row) => row.textContent)).toEqual(
        names(footerCount).map((n) => n.replace('item', 'extra')),
      );
    },
  );

  it('keeps only the cells near the viewport in the document with 3000 items loaded', async () => {
    const source = pageSource();
    const grid = await mount({ dataFetcher: source.dataFetcher });
    await source.fetches[0]!.answer({ data: names(3000), hasMore: true });
    expect(grid.cells().length).toBeLessThan(30);
    expect(grid.cells()[0]).toBe('item 0');

    await act(async () => {
      grid.scroller.scrollTop = 180 * 750;
      await nextFrame();
    });
    const shown = grid.cells();
    expect(shown.length).toBeLessThan(30);
    expect(shown).toContain('item 1500');
    expect(shown).not.toContain('item 0');
  });

  it('renders only the rows when a scroll brings other rows in, not the control and scroller around them', async () => {
    const source = pageSource();
    const grid = await mount({ dataFetcher: source.dataFetcher });
    await source.fetches[0]!.answer({ data: names(3000), hasMore: true });
    const renders = countRendersByName();
    try {
      for (let step = 1; step <= 5; step++) {
        await act(async () => {
          grid.scroller.scrollTop = step * 900;
          await nextFrame();
        });
      }
    } finally {
      renders.stop();
    }
    expect(grid.cells()).toContain('item 50');
    expect(renders.counts.get('VirtualRows')).toBeGreaterThanOrEqual(5);
    expect(renders.counts.get('MaterialRefreshIndicator')).toBeUndefined();
    expect(renders.counts.get('PullRefreshFrame')).toBeUndefined();
  });

  it('keeps the pinned header at the top and puts header rows above the items', async () => {
    const source = pageSource();
    const grid = await mount({
      dataFetcher: source.dataFetcher,
      persistentHeaderBuilder: () =>
        makePersistentHeader({ minHeight: 56, maxHeight: 56, child: <nav>tabs</nav> }),
      headerCount: 1,
      headerBuilder: () => <div className="banner" style={{ height: 100 }} />,
    });
    await source.fetches[0]!.answer({ data: names(20), hasMore: true });
    const top = grid.scroller.getBoundingClientRect().top;
    const nav = grid.host.querySelector('nav')!;
    expect(grid.host.querySelector('.banner')!.getBoundingClientRect().top).toBe(top + 56);
    expect(grid.host.querySelector('.cell')!.getBoundingClientRect().top).toBe(top + 156);

    await act(async () => {
      grid.scroller.scrollTop = 700;
      await nextFrame();
    });
    expect(nav.getBoundingClientRect()).toMatchObject({ top, height: 56 });
    expect(grid.cells()).toContain('item 8');
  });

  it('animatedRefresh with clean empties the grid at once, then loads the first page', async () => {
    const source = pageSource();
    const grid = await mount({ dataFetcher: source.dataFetcher });
    await source.fetches[0]!.answer({ data: names(4), hasMore: true });

    // Synchronously: an async act may let the next frame, and with it the reload, in before the checks.
    act(() => grid.ref.current!.animatedRefresh({ clean: true }));
    expect(grid.cells()).toEqual([]);
    expect(source.fetches).toHaveLength(1);

    await act(nextFrame);
    expect(grid.ref.current!.status).toBe('refreshing');
    await source.fetches[1]!.answer({ data: ['other sale'], hasMore: false });
    expect(grid.cells()).toEqual(['other sale']);
  });

  it('in the list layout gives each item a row as high as its cell', async () => {
    const source = pageSource();
    const grid = await mount({
      dataFetcher: source.dataFetcher,
      layout: 'list',
      itemBuilder: (item, index) => (
        <div className="cell" style={{ height: 30 + 10 * index }}>
          {item}
        </div>
      ),
    });
    await source.fetches[0]!.answer({ data: names(3), hasMore: false });
    await act(nextFrame);
    const tops = [...grid.host.querySelectorAll('.cell')].map(
      (c) => c.getBoundingClientRect().top - grid.host.getBoundingClientRect().top,
    );
    expect(tops).toEqual([0, 30, 70]);
    expect(grid.footer().getBoundingClientRect().top - grid.host.getBoundingClientRect().top).toBe(120);
  });

  it('drops the fetch in flight when it goes away', async () => {
    const source = pageSource();
    await mount({ dataFetcher: source.dataFetcher });
    await cleanups.pop()!();
    expect(source.fetches[0]!.signal.aborted).toBe(true);
  });

  it('does not build cells again when the page above it re-renders with the same builder', async () => {
    const source = pageSource();
    const built: string[] = [];
    const itemBuilder = (item: string) => {
      built.push(item);
      return <div className="cell">{item}</div>;
    };
    let tick: () => void = () => {};
    function Page({ children }: { children: (now: number) => ReactNode }) {
      const [now, setNow] = useState(0);
      tick = () => setNow((n) => n + 1);
      return children(now);
    }
    const host = document.createElement('div');
    host.style.cssText = 'width: 360px; height: 400px;';
    document.body.append(host);
    const root = createRoot(host);
    cleanups.push(async () => {
      await act(async () => root.unmount());
      host.remove();
    });
    await act(async () =>
      root.render(
        <Page>
          {(now) => (
            <>
              <p>{now}</p>
              <PullRefreshGrid dataFetcher={source.dataFetcher} itemBuilder={itemBuilder} />
            </>
          )}
        </Page>,
      ),
    );
    await act(nextFrame);
    await source.fetches[0]!.answer({ data: names(4), hasMore: true });
    const afterLoad = built.length;

    await act(async () => tick());
    await act(async () => tick());
    expect(host.querySelector('p')!.textContent).toBe('2');
    expect(built).toHaveLength(afterLoad);
  });
});

describe.each([
  ['ios', 300, '.ov-ios-pull-indicator .ov-progress-indicator'],
  ['android', 120, '.ov-material-refresh .ov-circular-indicator'],
] as const)('pulling down on %s', (platform, distance, spinner) => {
  beforeEach(() => setPlatformForTesting(platform));

  it('reloads the first page and keeps the indicator until it has arrived', async () => {
    const source = pageSource();
    const grid = await mount({ dataFetcher: source.dataFetcher });
    await source.fetches[0]!.answer({ data: names(3), hasMore: true });
    expect(grid.host.querySelector(spinner)).toBeNull();

    const { left, top } = grid.scroller.getBoundingClientRect();
    const at = (y: number) => ({
      clientX: left + 100,
      clientY: top + y,
      pointerType: 'mouse',
      bubbles: true,
    });
    await act(async () => {
      grid.scroller.dispatchEvent(new PointerEvent('pointerdown', { ...at(10), button: 0 }));
      for (let y = 10; y <= 10 + distance; y += 10)
        window.dispatchEvent(new PointerEvent('pointermove', at(y)));
      window.dispatchEvent(new PointerEvent('pointerup', at(10 + distance)));
    });
    expect(source.fetches.map((f) => f.isIncremental)).toEqual([false, false]);
    expect(grid.host.querySelector(spinner)).not.toBeNull();

    await source.fetches[1]!.answer({ data: ['new'], hasMore: false });
    expect(grid.cells()).toEqual(['new']);
    expect(grid.host.querySelector(spinner)).toBeNull();
  });

  it('does not reload after a short pull', async () => {
    const source = pageSource();
    const grid = await mount({ dataFetcher: source.dataFetcher });
    await source.fetches[0]!.answer({ data: names(3), hasMore: true });
    const { top } = grid.scroller.getBoundingClientRect();
    const at = (y: number) => ({ clientX: 100, clientY: top + y, pointerType: 'mouse', bubbles: true });
    await act(async () => {
      grid.scroller.dispatchEvent(new PointerEvent('pointerdown', { ...at(10), button: 0 }));
      for (let y = 10; y <= 60; y += 10) window.dispatchEvent(new PointerEvent('pointermove', at(y)));
      window.dispatchEvent(new PointerEvent('pointerup', at(60)));
    });
    expect(source.fetches).toHaveLength(1);
  });
});
