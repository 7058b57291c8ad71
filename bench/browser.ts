import { type ChildProcess, spawn } from 'node:child_process';
import { join } from 'node:path';
import {
  type Browser,
  type BrowserContext,
  type CDPSession,
  chromium,
  type Frame,
  type Page,
} from 'playwright';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { repoRoot, type Site } from './build';

/** The bench itself cannot run (no browser, no server): the only reason to exit non-zero. */
export class BenchCannotRun extends Error {
  override name = 'BenchCannotRun';
}

export const cpuSlowdown = 4;
export type Platform = 'ios' | 'android';

export interface Server {
  origin: string;
  stop(): Promise<void>;
}

/** Starts the sandbox with the bench's build on a free port, as a process of its own. */
export async function startServer(site: Site): Promise<Server> {
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', join(repoRoot, 'bench/sandbox_server.ts')],
    {
      cwd: repoRoot,
      env: {
        ...process.env,
        SANDBOX_DATA: join(site.dir, 'data'),
        BENCH_MODULE_DIR: site.moduleDir,
        BENCH_HOST_DIR: site.hostDir,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let stderr = '';
  child.stderr?.on('data', (chunk) => {
    stderr += String(chunk);
  });
  const port = await new Promise<number>((resolvePort, reject) => {
    let stdout = '';
    const timer = setTimeout(
      () => reject(new BenchCannotRun(`the sandbox did not start in 60 s\n${stderr}`)),
      60_000,
    );
    child.stdout?.on('data', (chunk) => {
      stdout += String(chunk);
      const line = stdout.split('\n').find((l) => l.startsWith('{'));
      if (!line) return;
      clearTimeout(timer);
      const { port } = JSON.parse(line) as { port?: number };
      if (port) resolvePort(port);
      else reject(new BenchCannotRun(`the sandbox told no port: ${line}`));
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new BenchCannotRun(`the sandbox exited with ${code} before it listened\n${stderr}`));
    });
  });
  return {
    origin: `https://localhost:${port}`,
    stop: () =>
      new Promise<void>((done) => {
        if (child.exitCode !== null) return done();
        child.once('exit', () => done());
        child.kill('SIGTERM');
        setTimeout(() => child.kill('SIGKILL'), 5000).unref();
      }),
  };
}

export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new BenchCannotRun('no Chromium found: install Debian\'s "chromium" package or set CHROMIUM_PATH');
  }
  try {
    return await chromium.launch({ executablePath, args: chromiumArgs });
  } catch (error) {
    throw new BenchCannotRun(`Chromium at ${executablePath} did not start: ${error}`);
  }
}

/** What the watcher below keeps in every frame of ours, read back with `readMarks`. */
export interface Marks {
  /** Per selector: when its first element was in the document and when that element's text was painted. */
  found: Record<string, { inserted: number; frame?: number; painted?: number }>;
  fcp?: number;
}

/**
 * Runs in every frame before its own scripts: notes when the first element of each selector enters the
 * document and tags it for Element Timing, so its paint time is the browser's own presentation time.
 * Also carries a switchable listener of Preact's renders and commits for the tick and scroll figures.
 */
function watcher(selectors: string[]): void {
  if (!/\/(module|host\/snapshots)\//.test(window.location.pathname)) return;
  const marks: Marks = { found: {} };
  (window as any).__benchMarks = marks;
  const tag = (el: Element, id: string) => {
    for (const node of [el, ...el.querySelectorAll('*')]) {
      if (!node.hasAttribute('elementtiming')) node.setAttribute('elementtiming', id);
    }
  };
  const look = () => {
    let missing = 0;
    for (const selector of selectors) {
      if (marks.found[selector]) continue;
      const el = document.querySelector(selector);
      if (!el) {
        missing++;
        continue;
      }
      const mark: { inserted: number; frame?: number; painted?: number } = { inserted: performance.now() };
      marks.found[selector] = mark;
      tag(el, `bench:${selector}`);
      requestAnimationFrame(() => setTimeout(() => (mark.frame = performance.now()), 0));
    }
    return missing;
  };
  const observer = new MutationObserver(() => {
    if (look() === 0) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
  // A snapshot is parsed before anything observes it.
  document.addEventListener('DOMContentLoaded', () => look());
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as any[]) {
      const id: string = entry.identifier ?? '';
      if (!id.startsWith('bench:')) continue;
      const selector = id.slice('bench:'.length);
      const time = entry.renderTime || entry.loadTime;
      if (!marks.found[selector]) marks.found[selector] = { inserted: time };
      const mark = marks.found[selector]!;
      if (mark.painted === undefined || time < mark.painted) mark.painted = time;
    }
  }).observe({ type: 'element', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'first-contentful-paint') marks.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });

  // Preact hands its option hooks to developer tools through a global when one is there; this one
  // counts, and only while armed: every component render (the render hook) until the commit after it.
  // Components are named by their function's name and the class of their first element.
  const commits: { at: number; rendered: string[] }[] = [];
  let armed = false;
  const seen = new WeakSet<object>();
  let pending: { vnode: any; mounted: boolean }[] = [];
  const nameOf = (vnode: any): string => {
    const type = vnode.type;
    const name = type?.displayName || type?.name || '';
    const dom = vnode.__e;
    const cls = dom?.className;
    const where =
      typeof cls === 'string' && cls
        ? `.${cls.split(' ')[0]}`
        : dom?.nodeName
          ? dom.nodeName.toLowerCase()
          : '';
    // A minified build keeps few names: the element's class says more.
    const named = /^[A-Z][A-Za-z0-9]{3,}$/.test(name) ? name : '';
    return [where, named].filter(Boolean).join(' ') || '(anonymous)';
  };
  (window as any).__PREACT_DEVTOOLS__ = {
    attachPreact: (_version: string, options: any) => {
      // The published short names of the render and commit hooks.
      const render = options.__r;
      const commit = options.__c;
      options.__r = (vnode: any) => {
        render?.(vnode);
        // Compat's `memo` is a wrapper component around the one it memoizes, which renders right after
        // it: count the memoized one only, as one component, the way React counts a memo.
        if (typeof vnode.type?.type === 'function' && vnode.type.displayName?.startsWith('Memo(')) return;
        const component = vnode.__c;
        const mounted = component ? !seen.has(component) : true;
        if (component) seen.add(component);
        if (armed) pending.push({ vnode, mounted });
      };
      options.__c = (root: any, queue: any) => {
        commit?.(root, queue);
        if (!armed) return;
        // Compat wraps some components in internal ones of no name of their own; their element says who.
        const rendered = pending.map(
          ({ vnode, mounted }) => `${nameOf(vnode)}${mounted ? ' (mounted)' : ''}`,
        );
        pending = [];
        commits.push({ at: performance.now(), rendered });
      };
    },
  };
  (window as any).__benchCommits = {
    arm: () => {
      commits.length = 0;
      pending = [];
      armed = true;
    },
    disarm: () => {
      armed = false;
      return commits.slice();
    },
  };
}

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/**
 * A phone-sized page with a DevTools session on it, and with the watcher in every frame of ours when
 * selectors are given; with none, the page's frames run nothing of the bench.
 */
export async function openPhonePage(
  browser: Browser,
  origin: string,
  selectors: string[] | null,
): Promise<PhonePage> {
  const context = await browser.newContext({
    baseURL: origin,
    ignoreHTTPSErrors: true,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  if (selectors) {
    // tsx names the functions it compiles with a helper that a page does not have.
    await context.addInitScript({ content: 'globalThis.__name ??= (f) => f;' });
    await context.addInitScript(watcher, selectors);
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
  return { context, page, cdp };
}

export async function setCpuSlowdown(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

export function moduleSrc(route: string, platform: Platform): string {
  return `/module/index.html?platform=${platform}#${route}`;
}

/** Opens `src` (a module page or a snapshot) in the bench host's frame and gives that frame. */
export async function openInHost(
  page: Page,
  src: string,
  platform: Platform,
  options: { context?: boolean } = {},
): Promise<Frame> {
  if (page.url() !== 'about:blank') await page.goto('about:blank');
  const q = new URLSearchParams({ platform, src });
  if (options.context) q.set('context', '1');
  await page.goto(`/host/index.html?${q}`);
  const path = src.split(/[?#]/)[0]!;
  const deadline = Date.now() + 30_000;
  for (;;) {
    const frame = page
      .frames()
      .find((f) => f !== page.mainFrame() && new URL(f.url(), 'https://x').pathname === path);
    if (frame) return frame;
    if (Date.now() > deadline) throw new Error(`the host's frame never showed ${src}`);
    await page.waitForTimeout(20);
  }
}

export function readMarks(frame: Frame): Promise<Marks> {
  return frame.evaluate(() => (window as any).__benchMarks as Marks);
}

/** Waits until the first element of `selector` was painted in `frame`; gives its marks. */
export async function waitForPainted(
  frame: Frame,
  selector: string,
  timeout = 60_000,
): Promise<Marks['found'][string]> {
  await frame.waitForFunction(
    (s) => {
      const m = (window as any).__benchMarks?.found?.[s];
      return m && (m.painted !== undefined || m.frame !== undefined);
    },
    selector,
    { timeout, polling: 100 },
  );
  // Element Timing reports a little after the frame that painted.
  await frame.waitForTimeout(300);
  return (await readMarks(frame)).found[selector]!;
}

export async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return Object.fromEntries(metrics.map((m) => [m.name, m.value]));
}

export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await metrics(cdp)).JSHeapUsedSize ?? Number.NaN;
}

/** How much slower a fixed piece of work runs in `frame` now than it did unthrottled: checks the throttling. */
export async function workTime(frame: Frame): Promise<number> {
  return frame.evaluate(() => {
    const start = performance.now();
    let x = 0;
    for (let i = 0; i < 20_000_000; i++) x = (x + i * 7) % 1_000_003;
    (window as any).__benchSink = x;
    return performance.now() - start;
  });
}

/** Waits until no request of the page has been pending for `quietMs`. */
export async function networkQuiet(page: Page, quietMs = 500, timeout = 20_000): Promise<void> {
  let pending = 0;
  let last = Date.now();
  const on = () => {
    pending++;
    last = Date.now();
  };
  const off = () => {
    pending = Math.max(0, pending - 1);
    last = Date.now();
  };
  page.on('request', on);
  page.on('requestfinished', off);
  page.on('requestfailed', off);
  const deadline = Date.now() + timeout;
  try {
    while (Date.now() < deadline && (pending > 0 || Date.now() - last < quietMs))
      await page.waitForTimeout(50);
  } finally {
    page.off('request', on);
    page.off('requestfinished', off);
    page.off('requestfailed', off);
  }
}
