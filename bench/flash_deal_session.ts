import type { Browser, Response } from 'playwright';
import {
  cpuSlowdown,
  moduleSrc,
  networkQuiet,
  openInHost,
  openPhonePage,
  type Platform,
  setCpuSlowdown,
  waitForPainted,
} from './browser';
import { type HeapReading, readHeap } from './heap';
import {
  cellSelector,
  cellsAlive,
  type FramePass,
  idleFrameTime,
  rendersWhileScrolling,
  type ScrollRenders,
  scrollLoadingAll,
  scrollPass,
  summarize,
} from './scroll';
import { measureTicks, type TickResult } from './tick';

export const runningSaleId = 'fd-running';
export const runningSaleItems = 3000;
const itemsPath = '/sp/special_item_list/';
/** About a brisk fling on a phone: 160 CSS pixels a frame. */
const stepPx = 160;
/** Frames of the measured pass over the loaded items. */
const passFrames = 600;
/** Loading every page is the way to the measured state, not a figure: it goes fast and unthrottled. */
const loadingStepPx = 480;
const tickSeconds = 5;
const rendersFrames = 60;

export interface FlashDealSession {
  platform: Platform;
  itemsLoaded: number;
  pages: number;
  /** The loading pass ended because nothing new came, before all items were in. */
  stalled: boolean;
  idleFrameMs: number;
  /** Unthrottled, `loadingStepPx` a frame, down to the end while pages load. */
  loadingPass: FramePass;
  /** Throttled, `stepPx` a frame, back up over the loaded items. */
  loadedPass: FramePass;
  /** What React rendered over a short throttled pass after the measured one. */
  renders: ScrollRenders;
  cellsAtRest: number;
  heapAtStart: HeapReading;
  heapLoaded: HeapReading;
  tickAtStart?: TickResult;
  tickLoaded?: TickResult;
  notes: string[];
}

/**
 * One page of the running sale, throttled: heap and a tick after start, then every page loaded by scrolling,
 * a pass over the loaded items, heap and a tick again.
 */
export async function runFlashDealSession(
  browser: Browser,
  origin: string,
  platform: Platform,
  log: (line: string) => void,
): Promise<FlashDealSession> {
  const { context, page, cdp } = await openPhonePage(browser, origin, [cellSelector]);
  const notes: string[] = [];
  let itemsLoaded = 0;
  let pages = 0;
  const onResponse = async (response: Response) => {
    if (!response.url().includes(itemsPath) || !response.ok()) return;
    try {
      const body = (await response.json()) as { objects?: unknown[] };
      if (Array.isArray(body.objects)) {
        itemsLoaded += body.objects.length;
        pages++;
      }
    } catch {
      // A page whose body cannot be read counts nothing.
    }
  };
  try {
    const src = moduleSrc(`/flash_deal?id=${runningSaleId}`, platform);
    // A warm open first: files cached, and the once-per-device introduction out of the way.
    await waitForPainted(await openInHost(page, src, platform), cellSelector);
    await networkQuiet(page);

    await setCpuSlowdown(cdp, cpuSlowdown);
    page.on('response', onResponse);
    const frame = await openInHost(page, src, platform);
    await waitForPainted(frame, cellSelector);
    await networkQuiet(page, 1000);
    const heapAtStart = await readHeap(cdp, frame);
    let tickAtStart: TickResult | undefined;
    try {
      tickAtStart = await measureTicks(frame, cdp, tickSeconds);
    } catch (error) {
      notes.push(`tick after start not measured: ${error}`);
    }
    const idleFrameMs = await idleFrameTime(frame);

    log(`  scrolling down until all ${runningSaleItems} items are loaded`);
    await setCpuSlowdown(cdp, 1);
    const loading = await scrollLoadingAll(
      page,
      frame,
      {
        stepPx: loadingStepPx,
        enough: () => itemsLoaded >= runningSaleItems,
        stallMs: 20_000,
        timeoutMs: 8 * 60_000,
      },
      () => itemsLoaded,
    );
    await networkQuiet(page, 1000);
    const cellsAtRest = (await cellsAlive(frame)).cells;
    log(`  ${itemsLoaded} items in ${pages} pages; scrolling back over them`);
    await setCpuSlowdown(cdp, cpuSlowdown);
    const loaded = await scrollPass(frame, -stepPx, passFrames);
    const renders = await rendersWhileScrolling(frame, -stepPx, rendersFrames);
    await networkQuiet(page, 1000);
    const heapLoaded = await readHeap(cdp, frame);
    let tickLoaded: TickResult | undefined;
    try {
      tickLoaded = await measureTicks(frame, cdp, tickSeconds);
    } catch (error) {
      notes.push(`tick with all items not measured: ${error}`);
    }
    return {
      platform,
      itemsLoaded,
      pages,
      stalled: loading.stalled,
      idleFrameMs,
      loadingPass: summarize(loading, idleFrameMs),
      loadedPass: summarize(loaded, idleFrameMs),
      renders,
      cellsAtRest,
      heapAtStart,
      heapLoaded,
      tickAtStart,
      tickLoaded,
      notes,
    };
  } finally {
    page.off('response', onResponse);
    await context.close();
  }
}
