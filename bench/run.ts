/**
 * `npm run bench`: builds the module, starts a sandbox of its own and measures the figures of the bench
 * in Chromium. Prints one Markdown report and writes it to bench/results/latest.md. A figure that cannot
 * be measured says why in its row; the run exits non-zero only when the bench itself cannot run.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright';
import { routeName } from '../app/src/router/routes';
import { BenchCannotRun, cpuSlowdown, launchBrowser, type Server, startServer } from './browser';
import { buildSite, type Site } from './build';
import { flashDealBudgetBytes, type RouteBundle, routeBundles, shellBundle } from './bundle_sizes';
import {
  type FlashDealSession,
  runFlashDealSession,
  runningSaleId,
  runningSaleItems,
} from './flash_deal_session';
import { count, kb, mb, type Row, table, tally, times } from './report';
import { measureStartup, median, type StartupCase, type StartupResult } from './startup';

const resultsDir = join(import.meta.dirname, 'results');

const flashDealRoute = routeName('/flash_deal', { id: runningSaleId });
const startupCases: StartupCase[] = [
  { name: 'flash_deal', route: flashDealRoute, platform: 'ios', context: true },
  { name: 'flash_deal', route: flashDealRoute, platform: 'ios', context: false },
  {
    name: 'level_alert',
    route: routeName('/level_alert', { level: '3', score: '4.8', user_id: '1001' }),
    platform: 'ios',
    context: true,
  },
];

/** The figures of `bench/results/latest.json`: numbers only, null for one that was not measured. */
interface Figures {
  flashDealInitialGzipBytes: number | null;
  levelAlertInitialGzipBytes: number | null;
  startRatio: number | null;
  startRatioNoContext: number | null;
  levelAlertStartRatio: number | null;
  cellsAliveMax: number | null;
  scrollFrameP95Ratio: number | null;
  tickRenderedNonTabComponents: number | null;
  tickScriptRatio: number | null;
  heapPerItemBytes: number | null;
  sessionCallsToOpen: number | null;
  hostCallsToOpen: number | null;
  httpRequestsToOpen: number | null;
}

function emptyFigures(): Figures {
  return {
    flashDealInitialGzipBytes: null,
    levelAlertInitialGzipBytes: null,
    startRatio: null,
    startRatioNoContext: null,
    levelAlertStartRatio: null,
    cellsAliveMax: null,
    scrollFrameP95Ratio: null,
    tickRenderedNonTabComponents: null,
    tickScriptRatio: null,
    heapPerItemBytes: null,
    sessionCallsToOpen: null,
    hostCallsToOpen: null,
    httpRequestsToOpen: null,
  };
}

const round = (value: number, digits = 2) => Number(value.toFixed(digits));

function log(line: string): void {
  process.stderr.write(`${line}\n`);
}

function reason(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return `not measured: ${text.split('\n')[0]}`;
}

function bundleSection(site: Site, rows: Row[], figures: Figures): string {
  let bundles: RouteBundle[];
  try {
    bundles = [shellBundle(site), ...routeBundles(site)];
  } catch (error) {
    rows.push(['1', 'initial JS + CSS per route', reason(error), '']);
    return '';
  }
  const flash = bundles.find((b) => b.route === '/flash_deal');
  if (flash) {
    const total = flash.jsGzip + flash.cssGzip;
    figures.flashDealInitialGzipBytes = total;
    rows.push([
      '1',
      '/flash_deal initial JS + CSS, gzip, against its budget',
      `${count(total)} B = ${times(total / flashDealBudgetBytes, 2)} the budget`,
      `budget ${kb(flashDealBudgetBytes)}: ${total <= flashDealBudgetBytes ? 'within' : `over by ${kb(total - flashDealBudgetBytes)}`}`,
    ]);
  } else {
    rows.push(['1', '/flash_deal initial JS + CSS', 'not measured: no /flash_deal in the route table', '']);
  }
  const level = bundles.find((b) => b.route === '/level_alert');
  if (level) {
    figures.levelAlertInitialGzipBytes = level.jsGzip + level.cssGzip;
    rows.push([
      '1',
      '/level_alert initial JS + CSS, gzip',
      `${count(level.jsGzip + level.cssGzip)} B`,
      kb(level.jsGzip + level.cssGzip),
    ]);
  }
  const files = flash
    ? [
        '',
        "### Files of /flash_deal's initial load (gzip bytes)",
        '',
        table(
          ['file', 'gzip', 'in the shell'],
          flash.sizes.map(([file, bytes]) => [
            file,
            count(bytes),
            bundles[0]!.sizes.some(([f]) => f === file) ? 'yes' : '',
          ]),
        ),
      ].join('\n')
    : '';
  return `${table(
    ['route', 'JS gzip', 'CSS gzip', 'total gzip', 'files', 'lazily loaded modules'],
    bundles.map((b) => [
      b.route,
      count(b.jsGzip),
      count(b.cssGzip),
      `${count(b.jsGzip + b.cssGzip)} (${kb(b.jsGzip + b.cssGzip)})${b.route === '/flash_deal' ? ` — budget ${kb(flashDealBudgetBytes)}` : ''}`,
      String(b.files),
      b.screen,
    ]),
  )}\n${files}`;
}

function startupRows(r: StartupResult, idleFrameMs: number | undefined, rows: Row[], figures: Figures): void {
  const target = r.name === 'flash_deal' ? 'first item' : 'card';
  const ratio = median(r.ratios);
  const how = r.context ? 'the session handed over at load' : 'the session asked for';
  const frames = idleFrameMs ? `; = ${count(Math.round(r.moduleMs / idleFrameMs))} frame intervals` : '';
  rows.push([
    '2',
    `${r.route.split('?')[0]}, ${how}: module start → ${target} painted ÷ static snapshot's (${cpuSlowdown}× CPU)`,
    times(ratio),
    `median of ${r.ratios.length} (${r.ratios.map((x) => times(x)).join(', ')}); Element Timing; CPU slowdown measured ${times(r.slowdown)}${frames}`,
  ]);
  if (r.fcpRatios.length > 0) {
    rows.push([
      '2',
      `${r.route.split('?')[0]}, ${how}: first contentful paint ÷ snapshot's (${cpuSlowdown}× CPU)`,
      times(median(r.fcpRatios)),
      `median of ${r.fcpRatios.length}; paint timing of each frame`,
    ]);
  }
  rows.push([
    '2',
    `${r.route.split('?')[0]}, ${how}: asked until the ${target} was painted`,
    `${count(r.counts.sessionCalls)} "session", ${count(r.counts.hostCalls)} host calls, ${count(r.counts.httpRequests)} HTTP requests`,
    'the first measured open; HTTP: the page and every resource it started before the paint',
  ]);
  if (r.name === 'level_alert') {
    figures.levelAlertStartRatio = round(ratio);
  } else if (r.context) {
    figures.startRatio = round(ratio);
    figures.sessionCallsToOpen = r.counts.sessionCalls;
    figures.hostCallsToOpen = r.counts.hostCalls;
    figures.httpRequestsToOpen = r.counts.httpRequests;
  } else {
    figures.startRatioNoContext = round(ratio);
  }
}

function sessionFigures(s: FlashDealSession, figures: Figures): void {
  figures.cellsAliveMax = Math.max(s.loadingPass.maxCells, s.loadedPass.maxCells);
  figures.scrollFrameP95Ratio = round(s.loadedPass.p95 / s.idleFrameMs);
  const tick = s.tickLoaded;
  if (tick) {
    const ticks = Math.max(1, tick.ticks);
    const outsideTabs = Object.entries(tick.rendered)
      .filter(([name]) => !name.startsWith('.ov-sale-tab'))
      .reduce((sum, [, n]) => sum + n, 0);
    figures.tickRenderedNonTabComponents = round(outsideTabs / ticks);
    figures.tickScriptRatio = round(tick.scriptMs / ticks / s.idleFrameMs, 3);
  }
  figures.heapPerItemBytes = Math.round(
    (s.heapLoaded.usedBytes - s.heapAtStart.usedBytes) / Math.max(1, s.itemsLoaded - 30),
  );
}

function sessionRows(s: FlashDealSession, rows: Row[]): void {
  const idle = s.idleFrameMs;
  const loadedNote = s.stalled ? `; stopped when no page came for 20 s` : '';
  rows.push([
    '3',
    'DOM cells alive, all items loaded',
    `${count(s.cellsAtRest)} at rest, ${count(Math.max(s.loadingPass.maxCells, s.loadedPass.maxCells))} at most while scrolling`,
    `${count(s.itemsLoaded)} of ${count(runningSaleItems)} items in ${s.pages} pages${loadedNote}; ${count(s.heapLoaded.elements)} elements in the page`,
  ]);
  rows.push([
    '3',
    `frame time p95 scrolling over the loaded items (${cpuSlowdown}× CPU) ÷ idle frame`,
    times(s.loadedPass.p95 / idle),
    `p50 ${times(s.loadedPass.p50 / idle)}; ${count(s.loadedPass.longFrames)} of ${count(s.loadedPass.frames)} frames over 2× idle; 160 px a frame upwards`,
  ]);
  rows.push([
    '3',
    'frame time p95 scrolling to the end while every page loads (no throttling) ÷ idle frame',
    times(s.loadingPass.p95 / idle),
    `p50 ${times(s.loadingPass.p50 / idle)}; ${count(s.loadingPass.longFrames)} of ${count(s.loadingPass.frames)} frames over 2× idle; 480 px a frame`,
  ]);
  rows.push([
    '3',
    `components rendered per scrolled frame (${cpuSlowdown}× CPU)`,
    `${(s.renders.commits / Math.max(1, s.renders.frames)).toFixed(2)} commits a frame`,
    tally(s.renders.rendered, s.renders.frames),
  ]);
  for (const [label, tick] of [
    ['all items loaded', s.tickLoaded],
    ['first page only', s.tickAtStart],
  ] as const) {
    if (!tick) continue;
    const ticks = Math.max(1, tick.ticks);
    rows.push([
      '4',
      `one countdown tick, ${label}: components rendered`,
      tally(tick.rendered, ticks),
      `${tick.ticks} ticks in ${tick.seconds} s, ${count(tick.commits)} Preact commits`,
    ]);
    rows.push([
      '4',
      `one countdown tick, ${label}: DOM mutations outside the tab bar`,
      count(tick.mutationsOutside / ticks),
      `inside the tab bar: ${(tick.mutationsInTabBar / ticks).toFixed(1)} a tick${tick.mutationsOutside > 0 ? `; outside: ${tally(tick.outsideWhere, ticks)}` : ''}`,
    ]);
    rows.push([
      '4',
      `one countdown tick, ${label}: script time ÷ idle frame (${cpuSlowdown}× CPU)`,
      times(tick.scriptMs / ticks / idle, 2),
      `all main-thread tasks: ${times(tick.taskMs / ticks / idle, 2)} a tick (Performance.getMetrics over ${tick.seconds} s)`,
    ]);
  }
  if (s.tickAtStart && s.tickLoaded) {
    const per = (t: typeof s.tickLoaded) => t.scriptMs / Math.max(1, t.ticks);
    rows.push([
      '4',
      'script time of a tick, all items loaded ÷ first page only',
      times(per(s.tickLoaded) / per(s.tickAtStart), 2),
      'near 1×: a tick does not grow with the items',
    ]);
  }
  rows.push([
    '5',
    'JS heap after start (after a collection)',
    mb(s.heapAtStart.usedBytes),
    `${count(s.heapAtStart.elements)} elements`,
  ]);
  rows.push([
    '5',
    `JS heap with ${count(s.itemsLoaded)} items loaded (after a collection)`,
    `${mb(s.heapLoaded.usedBytes)} = ${times(s.heapLoaded.usedBytes / s.heapAtStart.usedBytes)} start`,
    `${count(Math.round((s.heapLoaded.usedBytes - s.heapAtStart.usedBytes) / Math.max(1, s.itemsLoaded - 30)))} B an item more`,
  ]);
  for (const note of s.notes) rows.push(['4', 'note', note, '']);
}

async function measure(
  site: Site,
  server: Server,
  browser: Browser,
): Promise<{ report: string; figures: Figures }> {
  const rows: Row[] = [];
  const figures = emptyFigures();
  log('bench: bundle sizes');
  const bundles = bundleSection(site, rows, figures);

  let session: FlashDealSession | undefined;
  log('bench: flash deals with every item loaded (scrolling, ticks, heap)');
  try {
    session = await runFlashDealSession(browser, server.origin, 'ios', log);
  } catch (error) {
    for (const figure of ['3', '4', '5'])
      rows.push([figure, '/flash_deal with 3000 items', reason(error), '']);
  }

  for (const c of startupCases) {
    log(`bench: start-up of ${c.route}${c.context ? ', with the context' : ''}`);
    try {
      startupRows(await measureStartup(browser, server.origin, site, c), session?.idleFrameMs, rows, figures);
    } catch (error) {
      rows.push(['2', `${c.route.split('?')[0]}: module start → first paint ÷ snapshot`, reason(error), '']);
    }
  }
  if (session) {
    sessionRows(session, rows);
    sessionFigures(session, figures);
  }

  rows.sort((a, b) => a[0].localeCompare(b[0]));
  const report = [
    '# Benchmarks',
    '',
    `One run, ${new Date().toISOString()}; Chromium ${browser.version()}, a 390×844 phone page at 3×, ` +
      `CPU throttled ${cpuSlowdown}× where a row says so. Ratios and counts only: see bench/README.md.`,
    '',
    table(['figure', 'what', 'value', 'detail'], rows),
    '',
    '## Initial JS + CSS per route (gzip level 9, bytes)',
    '',
    bundles || 'not measured',
    '',
  ].join('\n');
  return { report, figures };
}

async function main(): Promise<void> {
  log('bench: building the module');
  let site: Site;
  try {
    site = await buildSite();
  } catch (error) {
    throw new BenchCannotRun(`the build failed: ${error}`);
  }
  let server: Server | undefined;
  let browser: Browser | undefined;
  try {
    server = await startServer(site);
    browser = await launchBrowser();
    const { report, figures } = await measure(site, server, browser);
    mkdirSync(resultsDir, { recursive: true });
    writeFileSync(join(resultsDir, 'latest.md'), report);
    writeFileSync(join(resultsDir, 'latest.json'), `${JSON.stringify(figures, null, 2)}\n`);
    process.stdout.write(`${report}\n`);
    log(`bench: written to ${join(resultsDir, 'latest.md')}`);
  } finally {
    await browser?.close().catch(() => {});
    await server?.stop();
    rmSync(site.dir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  const cannot = error instanceof BenchCannotRun;
  console.error(
    `bench ${cannot ? 'cannot run' : 'failed'}: ${error instanceof Error ? error.message : error}`,
  );
  process.exit(1);
});
