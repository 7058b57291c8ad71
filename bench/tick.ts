import type { CDPSession, Frame } from 'playwright';
import { metrics } from './browser';
import { bursts } from './stats';

export const tabBarSelector = '[role="tablist"]';

export interface TickResult {
  seconds: number;
  /** Bursts of changes in the tab bar: one per countdown tick. */
  ticks: number;
  mutationsInTabBar: number;
  mutationsOutside: number;
  /** Where the changes outside the tab bar were, by the class of the nearest classed element. */
  outsideWhere: Record<string, number>;
  /** Preact commits seen, and per component the times it rendered in the window. */
  commits: number;
  rendered: Record<string, number>;
  /** CPU time in ms (only ever shown divided): script, and all main-thread tasks, in the window. */
  scriptMs: number;
  taskMs: number;
}

function startObserving(tabBar: string): void {
  const records: { at: number; inTabBar: boolean; where: string }[] = [];
  const bar = document.querySelector(tabBar);
  const whereOf = (node: Node): string => {
    let el: Element | null = node instanceof Element ? node : node.parentElement;
    while (el && !(typeof el.className === 'string' && el.className.trim())) el = el.parentElement;
    return el ? `.${(el.className as string).trim().split(/\s+/)[0]}` : '(document)';
  };
  const observer = new MutationObserver((list) => {
    const at = performance.now();
    for (const m of list) {
      const inTabBar = bar?.contains(m.target) ?? false;
      records.push({ at, inTabBar, where: inTabBar ? '' : whereOf(m.target) });
    }
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  (window as any).__benchTick = { records, observer };
  (window as any).__benchCommits?.arm();
}

function stopObserving() {
  const w = window as any;
  w.__benchTick.observer.disconnect();
  const commits: { at: number; rendered: string[] }[] = w.__benchCommits?.disarm() ?? [];
  return { records: w.__benchTick.records as { at: number; inTabBar: boolean; where: string }[], commits };
}

/** Watches the page at rest for `seconds`: what changes and renders on the countdown ticks, and their CPU time. */
export async function measureTicks(frame: Frame, cdp: CDPSession, seconds: number): Promise<TickResult> {
  await frame.evaluate(startObserving, tabBarSelector);
  const before = await metrics(cdp);
  await frame.waitForTimeout(seconds * 1000);
  const after = await metrics(cdp);
  const { records, commits } = await frame.evaluate(stopObserving);
  const inBar = records.filter((r) => r.inTabBar);
  const outside = records.filter((r) => !r.inTabBar);
  const outsideWhere: Record<string, number> = {};
  for (const r of outside) outsideWhere[r.where] = (outsideWhere[r.where] ?? 0) + 1;
  const rendered: Record<string, number> = {};
  for (const c of commits) for (const name of c.rendered) rendered[name] = (rendered[name] ?? 0) + 1;
  const delta = (name: string) => ((after[name] ?? 0) - (before[name] ?? 0)) * 1000;
  return {
    seconds,
    ticks: bursts(
      inBar.map((r) => r.at),
      300,
    ).length,
    mutationsInTabBar: inBar.length,
    mutationsOutside: outside.length,
    outsideWhere,
    commits: commits.length,
    rendered,
    scriptMs: delta('ScriptDuration'),
    taskMs: delta('TaskDuration'),
  };
}
