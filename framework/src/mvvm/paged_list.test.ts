import { describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../captured_logs';
import { PagedList, type PullRefreshPage } from './paged_list';

interface Call {
  isIncremental: boolean;
  signal: AbortSignal;
  resolve(page: PullRefreshPage<string> | null): void;
  reject(error: unknown): void;
}

/** A state whose fetches wait until the test answers them, and whose frames run when the test says so. */
function setup() {
  const calls: Call[] = [];
  const frames: Array<() => void> = [];
  const state = new PagedList<string>({
    fetchPage: (isIncremental, signal) =>
      new Promise((resolve, reject) => calls.push({ isIncremental, signal, resolve, reject })),
    keyOf: (item) => item,
    afterFrame: (callback) => frames.push(callback),
  });
  state.showRefreshAnimation = () => void state.fetchData();
  const runFrames = () => {
    for (const frame of frames.splice(0)) frame();
  };
  state.start();
  runFrames();
  return { state, calls, runFrames };
}

/** What the list shows: its items and status. */
const shown = (state: PagedList<string>) => ({ items: state.items, status: state.status });

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const nearEnd = (distance: number) => ({
  pixels: 1000 - distance,
  maxScrollExtent: 1000,
  direction: 'reverse' as const,
});

async function answer(call: Call | undefined, page: PullRefreshPage<string> | null) {
  call!.resolve(page);
  await settle();
}

const lines = captureLogs();

describe('PagedList', () => {
  it('starts with a refresh and stops loading once a page says there is no more', async () => {
    const { state, calls } = setup();
    expect(calls.map((c) => c.isIncremental)).toEqual([false]);
    expect(state.status).toBe('refreshing');

    await answer(calls[0], { data: ['a', 'b'], hasMore: false });
    expect(shown(state)).toEqual({ items: ['a', 'b'], status: 'noMore' });

    state.onScrollChanged(nearEnd(0));
    await state.fetchData(true);
    expect(calls).toHaveLength(1);
  });

  it('starts no load-more from the scroll that a clean refresh causes', async () => {
    const { state, calls, runFrames } = setup();
    await answer(calls[0], { data: ['a', 'b'], hasMore: true });
    state.animatedRefresh({ clean: true });
    expect(shown(state)).toEqual({ items: [], status: 'refreshing' });
    state.onScrollChanged(nearEnd(0));
    runFrames();
    expect(calls.map((c) => c.isIncremental)).toEqual([false, false]);
  });

  it('appends the next page and starts only one load-more at a time', async () => {
    const { state, calls } = setup();
    await answer(calls[0], { data: ['a'], hasMore: true });

    state.onScrollChanged(nearEnd(199));
    state.onScrollChanged(nearEnd(150));
    void state.fetchData(true);
    expect(calls.map((c) => c.isIncremental)).toEqual([false, true]);
    expect(state.status).toBe('loadingMore');

    await answer(calls[1], { data: ['b'], hasMore: true });
    expect(shown(state)).toEqual({ items: ['a', 'b'], status: 'idle' });
  });

  it.each([
    [199, 1],
    [200, 0],
  ])('a scroll %i pixels from the end starts %i load-more', async (distance, loads) => {
    const { state, calls } = setup();
    await answer(calls[0], { data: ['a'], hasMore: true });
    const told = vi.fn();
    state.scrollingCallback = told;

    state.onScrollChanged(nearEnd(distance));
    expect(calls.filter((c) => c.isIncremental)).toHaveLength(loads);
    expect(told).toHaveBeenCalledWith(nearEnd(distance));
  });

  it('drops a running load-more when a refresh starts', async () => {
    const { state, calls } = setup();
    await answer(calls[0], { data: ['a'], hasMore: true });
    state.onScrollChanged(nearEnd(10));
    const refreshed = state.fetchData();

    expect(calls[1]!.signal.aborted).toBe(true);
    expect(state.status).toBe('refreshing');
    await answer(calls[1], { data: ['stale'], hasMore: true });
    expect(state.items).toEqual(['a']);

    await answer(calls[2], { data: ['fresh'], hasMore: false });
    await refreshed;
    expect(shown(state)).toEqual({ items: ['fresh'], status: 'noMore' });
  });

  it('keeps the items after a failed load-more, logs it, and retries on the next scroll near the end', async () => {
    const { state, calls } = setup();
    await answer(calls[0], { data: ['a'], hasMore: true });

    state.onScrollChanged(nearEnd(0));
    calls[1]!.reject(new Error('timeout'));
    await settle();
    expect(shown(state)).toEqual({ items: ['a'], status: 'failed' });
    expect(lines).toEqual(['Failed fetching data: Error: timeout']);

    state.onScrollChanged(nearEnd(0));
    await answer(calls[2], { data: ['b'], hasMore: false });
    expect(shown(state)).toEqual({ items: ['a', 'b'], status: 'noMore' });
  });

  it.each([
    ['first page', false],
    ['next page', true],
  ])(
    'treats a %s that comes back with no result as failed, so it can be tried again',
    async (_, incremental) => {
      const { state, calls } = setup();
      if (incremental) {
        await answer(calls[0], { data: ['a'], hasMore: true });
        state.onScrollChanged(nearEnd(0));
      }
      await answer(calls.at(-1), null);
      expect(state.status).toBe('failed');

      state.onScrollChanged(nearEnd(0));
      expect(calls.at(-1)!.isIncremental).toBe(true);
      expect(state.status).toBe('loadingMore');
    },
  );

  it.each([
    ['a refresh', false, []],
    ['a load-more', true, ['a']],
  ])('a page without data after %s keeps the items it had and stays idle', async (_, incremental, items) => {
    const { state, calls } = setup();
    await answer(calls[0], { data: ['a'], hasMore: true });
    void state.fetchData(incremental);
    await answer(calls[1], { data: null, hasMore: true });
    expect(shown(state)).toEqual({ items, status: 'idle' });
  });

  it('ignores a page that arrives after it stopped', async () => {
    const { state, calls } = setup();
    const seen = vi.fn();
    state.subscribe(seen);
    state.stop();
    await answer(calls[0], { data: ['late'], hasMore: true });
    expect(calls[0]!.signal.aborted).toBe(true);
    expect(seen).not.toHaveBeenCalled();
    expect(state.items).toEqual([]);
  });

  it('animatedRefresh with clean empties at once and reloads after the frame', async () => {
    const { state, calls, runFrames } = setup();
    await answer(calls[0], { data: ['a'], hasMore: true });
    state.onScrollChanged(nearEnd(0));

    state.animatedRefresh({ clean: true });
    expect(shown(state)).toEqual({ items: [], status: 'refreshing' });
    expect(calls[1]!.signal.aborted).toBe(true);
    expect(calls).toHaveLength(2);

    runFrames();
    expect(calls.at(-1)!.isIncremental).toBe(false);
    expect(state.status).toBe('refreshing');
  });

  it('does not animate a refresh for a state that went away before the frame', () => {
    const { state, calls, runFrames } = setup();
    state.animatedRefresh();
    state.stop();
    runFrames();
    expect(calls).toHaveLength(1);
  });
});

describe('PagedList of the friends and comments pages', () => {
  function list(refreshWhileLoading: 'restart' | 'ignore' = 'ignore') {
    const calls: Call[] = [];
    const state = new PagedList<string>({
      fetchPage: (isIncremental, signal) =>
        new Promise((resolve, reject) => calls.push({ isIncremental, signal, resolve, reject })),
      keyOf: (item) => item.split(':')[0]!,
      refreshWhileLoading,
    });
    return { state, calls };
  }

  it('keys rows by id, a repeated id with a key of its own', async () => {
    const { state, calls } = list();
    state.start({ delayMillis: 0, animated: false });
    await settle();
    await answer(calls[0], { data: ['1:a', '2:b', '1:c'], hasMore: false });
    expect(state.getSnapshot().keys).toEqual(['1', '2', '1#1']);
  });

  it('starts after the delay without the animation when asked, even with a control shown', async () => {
    const { state, calls } = list();
    let animated = 0;
    state.showRefreshAnimation = () => animated++;
    state.start({ delayMillis: 20, animated: false });
    await settle();
    expect(calls).toHaveLength(0);
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect([calls.length, animated]).toEqual([1, 0]);
  });

  it('forgets what the last page said when a refresh starts, and keeps it when a page fails', async () => {
    const { state, calls } = list();
    state.start({ delayMillis: 0, animated: false });
    await settle();
    await answer(calls[0], { data: ['1'], hasMore: true });
    expect(state.hasMore).toBe(true);
    void state.fetchData(true);
    expect(state.hasMore).toBe(true);
    await answer(calls[1], null);
    expect([state.status, state.hasMore]).toEqual(['failed', true]);
    void state.fetchData(false);
    expect(state.hasMore).toBeUndefined();
  });

  it.each([
    ['ignore', 1, false],
    ['restart', 2, true],
  ] as const)(
    'with %s, a refresh while a page loads starts %i fetch(es); the first dropped: %s',
    async (mode, count, dropped) => {
      const { state, calls } = list(mode);
      state.start({ delayMillis: 0, animated: false });
      await settle();
      void state.fetchData(false);
      await settle();
      expect(calls).toHaveLength(count);
      expect(calls[0]!.signal.aborted).toBe(dropped);
    },
  );

  it('takes changes to its items, with their keys', async () => {
    const { state, calls } = list();
    state.start({ delayMillis: 0, animated: false });
    await settle();
    await answer(calls[0], { data: ['1', '2'], hasMore: true });
    state.update((items) => ['0', ...items.filter((item) => item !== '2')]);
    expect([state.items, state.getSnapshot().keys, state.status]).toEqual([['0', '1'], ['0', '1'], 'idle']);
  });
});

describe('PagedList.refreshInPlace', () => {
  /** A list keyed by the text before ":", with a first page and a later one loaded. */
  async function loaded() {
    const calls: Call[] = [];
    const state = new PagedList<string>({
      fetchPage: (isIncremental, signal) =>
        new Promise((resolve, reject) => calls.push({ isIncremental, signal, resolve, reject })),
      keyOf: (item) => item.split(':')[0]!,
    });
    state.start({ atOnce: true, animated: false });
    await answer(calls[0], { data: ['1:old', '2:old', '3:old'], hasMore: true });
    void state.fetchData(true);
    await answer(calls[1], { data: ['4:old'], hasMore: true });
    const inPlace: Call[] = [];
    const refresh = () =>
      state.refreshInPlace(
        (signal) =>
          new Promise((resolve, reject) => inPlace.push({ isIncremental: false, signal, resolve, reject })),
      );
    return { state, calls, inPlace, refresh };
  }

  it('takes the fresh versions in their places, puts new items after the shown ones, and keeps the paging', async () => {
    const { state, inPlace, refresh } = await loaded();
    const done = refresh();
    expect(state.status).toBe('idle');
    inPlace[0]!.resolve({ data: ['2:new', '5:new', '1:new'], hasMore: false });
    await done;
    expect(state.getSnapshot()).toMatchObject({
      items: ['1:new', '2:new', '3:old', '4:old', '5:new'],
      keys: ['1', '2', '3', '4', '5'],
      status: 'idle',
      hasMore: true,
    });
  });

  it.each([
    ['fails', (call: Call) => call.reject(new Error('offline'))],
    ['gives no page', (call: Call) => call.resolve(null)],
  ])('leaves what is shown when the fetch %s', async (_name, settleCall) => {
    const { state, inPlace, refresh } = await loaded();
    const before = state.getSnapshot();
    const done = refresh();
    settleCall(inPlace[0]!);
    await done;
    expect(state.getSnapshot()).toBe(before);
  });

  it('asks nothing while a load runs, and a refresh started meanwhile drops its answer', async () => {
    const { state, calls, inPlace, refresh } = await loaded();
    void state.fetchData(true);
    await refresh();
    expect(inPlace).toHaveLength(0);
    await answer(calls[2], { data: ['6:old'], hasMore: true });

    const dropped = refresh();
    void state.fetchData(false);
    expect(inPlace[0]!.signal.aborted).toBe(true);
    inPlace[0]!.resolve({ data: ['7:new'], hasMore: true });
    await dropped;
    await answer(calls[3], { data: ['1:pulled'], hasMore: false });
    expect(state.items).toEqual(['1:pulled']);
  });
});
