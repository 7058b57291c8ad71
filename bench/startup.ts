import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Frame, Page } from 'playwright';
import * as harness from './browser';
import type { Site } from './build';
import { percentile } from './stats';

export interface StartupCase {
  /** File name of the snapshot, and the row's label. */
  name: string;
  route: string;
  platform: harness.Platform;
  /** Whether the bench host hands the session over at load. */
  context: boolean;
}

/** What one open of the module did until its first item (or card) was painted. */
export interface OpenCounts {
  sessionCalls: number;
  hostCalls: number;
  /** The page itself and every resource it started before the paint. */
  httpRequests: number;
}

export interface StartupResult {
  name: string;
  route: string;
  context: boolean;
  /** Module paint ÷ snapshot paint, one per sample. */
  ratios: number[];
  fcpRatios: number[];
  /** Module start (the frame's navigation) to the paint, in ms, median: only ever shown divided. */
  moduleMs: number;
  /** Measured slowdown of a fixed loop under the throttling. */
  slowdown: number;
  counts: OpenCounts;
}

export const startupSamples = 5;

/** The mark the module's first item (and the card of the level alert) carries for Element Timing. */
const firstItemMark = 'ov-first-item';

/**
 * Runs `fn` in the frame as one plain evaluation: no script stays in the page. Functions that tsx
 * compiled call a naming helper, given here for the call only.
 */
function plainEval<R>(frame: Frame, fn: (...args: any[]) => R, arg?: unknown): Promise<Awaited<R>> {
  return frame.evaluate(
    `(() => { const __name = (f) => f; return (${fn.toString()})(${JSON.stringify(arg ?? null)}); })()`,
  ) as Promise<Awaited<R>>;
}

/**
 * The page as it stands, as one static document: computed stylesheets inlined (their addresses made
 * absolute), scripts, preloads and the content policy gone, a base address so images resolve as they did. The marks the
 * module wrote (`elementtiming`) stay, so the snapshot is measured the same way.
 */
function serializeSnapshot(): string {
  const absolutize = (css: string, base: string) =>
    css.replace(/url\((['"]?)([^'")]+)\1\)/g, (whole, quote: string, url: string) => {
      if (/^(data:|#)/.test(url)) return whole;
      return `url(${quote}${new URL(url, base).href}${quote})`;
    });
  const rules: string[] = [];
  for (const sheet of [...document.styleSheets]) {
    const base = sheet.href ?? document.baseURI;
    let text = '';
    try {
      text = [...sheet.cssRules].map((rule) => rule.cssText).join('\n');
    } catch {
      continue;
    }
    rules.push(absolutize(text, base));
  }
  const root = document.documentElement.cloneNode(true) as HTMLElement;
  // The page's content policy allows no inline style, and the snapshot is nothing but inline styles.
  const dropped = 'script, link[rel="stylesheet"], link[rel="modulepreload"], style, meta[http-equiv]';
  for (const el of root.querySelectorAll(dropped)) el.remove();
  const head =
    root.querySelector('head') ?? root.insertBefore(document.createElement('head'), root.firstChild);
  const base = document.createElement('base');
  base.href = window.location.origin + window.location.pathname;
  head.prepend(base);
  const style = document.createElement('style');
  style.textContent = rules.join('\n');
  head.append(style);
  return `<!doctype html>\n${root.outerHTML}`;
}

/** The mark's first paint and the first contentful paint, from the frame's navigation start. */
function readPaint(mark: string): Promise<{ painted: number | null; fcp: number | null; origin: number }> {
  return new Promise((resolve) => {
    let painted: number | null = null;
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as any[]) {
        if (entry.identifier !== mark) continue;
        const time = entry.renderTime || entry.loadTime;
        if (painted === null || time < painted) painted = time;
      }
    });
    observer.observe({ type: 'element', buffered: true });
    setTimeout(() => {
      observer.disconnect();
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null;
      resolve({ painted, fcp, origin: performance.timeOrigin });
    }, 50);
  });
}

/** Resources the frame started before `before` (ms from its navigation start). */
function resourcesBefore(before: number): number {
  return performance.getEntriesByType('resource').filter((entry) => entry.startTime < before).length;
}

/** Polls with plain evaluations until the mark was painted. */
async function waitForPaint(frame: Frame, timeout = 60_000) {
  const deadline = Date.now() + timeout;
  for (;;) {
    const paint = await plainEval(frame, readPaint, firstItemMark).catch(() => undefined);
    if (paint && paint.painted !== null) {
      // Element Timing may still report an earlier frame's paint a little later.
      await frame.waitForTimeout(200);
      const settled = await plainEval(frame, readPaint, firstItemMark);
      return { ...settled, painted: settled.painted ?? paint.painted };
    }
    if (Date.now() > deadline) throw new Error(`the mark "${firstItemMark}" was never painted`);
    await frame.waitForTimeout(100);
  }
}

async function countsUntil(page: Page, frame: Frame, origin: number, painted: number): Promise<OpenCounts> {
  const calls: { method: string; at: number }[] = await page.evaluate('window.benchHost.callLog');
  const before = calls.filter((c) => c.at <= origin + painted);
  return {
    sessionCalls: before.filter((c) => c.method === 'session').length,
    hostCalls: before.length,
    httpRequests: 1 + (await plainEval(frame, resourcesBefore, painted)),
  };
}

/**
 * Module start to the mark's first paint, divided by the same for a static snapshot of that screen,
 * both in the bench host's frame under CPU throttling, after warm loads (files cached, as an app's
 * bundled files are at hand): the median of `startupSamples` pairs. The measured frames carry no
 * script of the bench; it reads the marks the page writes with plain evaluations.
 */
export async function measureStartup(
  browser: Browser,
  origin: string,
  site: Site,
  c: StartupCase,
): Promise<StartupResult> {
  const { context, page, cdp } = await harness.openPhonePage(browser, origin, null);
  const open = (src: string) => harness.openInHost(page, src, c.platform, { context: c.context });
  try {
    const src = harness.moduleSrc(c.route, c.platform);
    // The first open may show a once-per-device introduction; the second is the page as users see it again.
    await waitForPaint(await open(src));
    await harness.networkQuiet(page);
    let frame = await open(src);
    await waitForPaint(frame);
    await harness.networkQuiet(page);
    await frame.waitForTimeout(500);
    const snapshotFile = `snapshots/${c.name}${c.context ? '' : '_no_context'}.html`;
    writeFileSync(join(site.hostDir, snapshotFile), await plainEval(frame, serializeSnapshot));
    const snapshotSrc = `/host/${snapshotFile}`;
    await waitForPaint(await open(snapshotSrc));

    const base = await harness.workTime(page.mainFrame());
    await harness.setCpuSlowdown(cdp, harness.cpuSlowdown);
    try {
      const slowdown = (await harness.workTime(page.mainFrame())) / base;
      const ratios: number[] = [];
      const fcpRatios: number[] = [];
      const moduleTimes: number[] = [];
      let counts: OpenCounts | undefined;
      for (let sample = 0; sample < startupSamples; sample++) {
        frame = await open(src);
        const module = await waitForPaint(frame);
        counts ??= await countsUntil(page, frame, module.origin, module.painted!);
        await harness.networkQuiet(page);
        const snapshot = await waitForPaint(await open(snapshotSrc));
        ratios.push(module.painted! / snapshot.painted!);
        moduleTimes.push(module.painted!);
        if (module.fcp !== null && snapshot.fcp !== null) fcpRatios.push(module.fcp / snapshot.fcp);
      }
      return {
        name: c.name,
        route: c.route,
        context: c.context,
        ratios,
        fcpRatios,
        moduleMs: median(moduleTimes),
        slowdown,
        counts: counts!,
      };
    } finally {
      await harness.setCpuSlowdown(cdp, 1);
    }
  } finally {
    await context.close();
  }
}

export function median(values: readonly number[]): number {
  return percentile(values, 50);
}
