import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Frame } from 'playwright';
import {
  cpuSlowdown,
  moduleSrc,
  networkQuiet,
  openInHost,
  openPhonePage,
  type Platform,
  readMarks,
  setCpuSlowdown,
  waitForPainted,
  workTime,
} from './browser';
import type { Site } from './build';

export interface StartupCase {
  /** File name of the snapshot, and the row's label. */
  name: string;
  route: string;
  platform: Platform;
  /** The element whose first paint counts: the first item, or the card. */
  selector: string;
}

export interface StartupResult {
  name: string;
  route: string;
  /** Module start (the frame's navigation) to the target's paint, in ms: only ever shown divided. */
  moduleMs: number;
  snapshotMs: number;
  moduleFcpMs?: number;
  snapshotFcpMs?: number;
  /** Measured slowdown of a fixed loop under the throttling. */
  slowdown: number;
  /** How the paint time was taken: Element Timing, or the frame after insertion where it gave nothing. */
  method: string;
}

/**
 * The page as it stands, as one static document: computed stylesheets inlined (their addresses made
 * absolute), scripts and preloads gone, a base address so images resolve as they did.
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
  for (const el of root.querySelectorAll('script, link[rel="stylesheet"], link[rel="modulepreload"], style'))
    el.remove();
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

async function paintOf(
  frame: Frame,
  selector: string,
): Promise<{ ms: number; method: string; fcp?: number }> {
  const mark = await waitForPainted(frame, selector);
  const { fcp } = await readMarks(frame);
  if (mark.painted !== undefined) return { ms: mark.painted, method: 'Element Timing', fcp };
  return { ms: mark.frame!, method: 'frame after insertion', fcp };
}

/**
 * Module start to the target's first paint, and the same for a static snapshot of that screen, both
 * in the bench host's frame under CPU throttling, each after one warm load (files cached, as an app's
 * bundled files are at hand).
 */
export async function measureStartup(
  browser: Browser,
  origin: string,
  site: Site,
  c: StartupCase,
): Promise<StartupResult> {
  const { context, page, cdp } = await openPhonePage(browser, origin, [c.selector]);
  try {
    const src = moduleSrc(c.route, c.platform);
    // The first open may show a once-per-device introduction; the second is the page as users see it again.
    await waitForPainted(await openInHost(page, src, c.platform), c.selector);
    await networkQuiet(page);
    let frame = await openInHost(page, src, c.platform);
    await waitForPainted(frame, c.selector);
    await networkQuiet(page);
    await frame.waitForTimeout(500);
    const snapshotFile = `snapshots/${c.name}.html`;
    writeFileSync(join(site.hostDir, snapshotFile), await frame.evaluate(serializeSnapshot));
    const snapshotSrc = `/host/${snapshotFile}`;
    await waitForPainted(await openInHost(page, snapshotSrc, c.platform), c.selector);

    const base = await workTime(page.mainFrame());
    await setCpuSlowdown(cdp, cpuSlowdown);
    try {
      const slowdown = (await workTime(page.mainFrame())) / base;
      frame = await openInHost(page, src, c.platform);
      const module = await paintOf(frame, c.selector);
      await networkQuiet(page);
      frame = await openInHost(page, snapshotSrc, c.platform);
      const snapshot = await paintOf(frame, c.selector);
      return {
        name: c.name,
        route: c.route,
        moduleMs: module.ms,
        snapshotMs: snapshot.ms,
        moduleFcpMs: module.fcp,
        snapshotFcpMs: snapshot.fcp,
        slowdown,
        method: module.method === snapshot.method ? module.method : `${module.method} / ${snapshot.method}`,
      };
    } finally {
      await setCpuSlowdown(cdp, 1);
    }
  } finally {
    await context.close();
  }
}
