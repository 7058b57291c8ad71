/**
 * The live log of bridge traffic, newest first, shown as text with user tokens masked. It can be narrowed
 * to one method and one direction, and folds runs of the same call (log_runs.ts).
 */
import { clear, el, isMap, prettyJson } from './dom';
import {
  continuesRun,
  foldRuns,
  type LogEntry,
  type LogFilter,
  type LogKind,
  noFilter,
  shows,
} from './log_runs';
import { maskTokens } from './masking';
import type { Traffic } from './module_window';

const keptEntries = 500;

interface ShownEntry extends LogEntry {
  readonly direction: string;
  readonly summary: string;
  readonly body: string | undefined;
}

const kindChoices: readonly { kind: LogKind | ''; label: string }[] = [
  { kind: '', label: 'Both ways' },
  { kind: 'in', label: 'module → host' },
  { kind: 'out', label: 'host → module' },
  { kind: 'dropped', label: 'Dropped' },
  { kind: 'note', label: 'Host notes' },
];

export function timeText(at: number): string {
  const d = new Date(at);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`;
}

/** One line that says what a message is, before its JSON. */
export function summaryOf(entry: Traffic): string {
  const m = isMap(entry.message) ? entry.message : {};
  if (entry.direction === 'dropped') return `dropped (${entry.note ?? 'malformed'})`;
  switch (m.kind) {
    case 'call':
      return `call "${String(m.method)}" · id ${String(m.id)}`;
    case 'reply':
      return isMap(m.error)
        ? `error "${String(m.error.code)}" for "${entry.note}" · id ${String(m.id)}`
        : `reply to "${entry.note}" · id ${String(m.id)}`;
    case 'lifecycle':
      return `lifecycle ${String(m.state)}`;
    default:
      return String(m.kind);
  }
}

/** The method a message is about: the one a call names or a reply answers, else the message's kind. */
export function methodOf(entry: Traffic): string {
  const m = isMap(entry.message) ? entry.message : {};
  if (m.kind === 'call' && typeof m.method === 'string') return m.method;
  if (m.kind === 'reply') return entry.note ?? '';
  return entry.direction === 'dropped' || typeof m.kind !== 'string' ? '' : m.kind;
}

export class LogView {
  readonly element: HTMLElement;
  private readonly list: HTMLElement;
  private readonly methodSelect: HTMLSelectElement;
  private readonly methods = new Set<string>();
  /** Newest first. */
  private entries: ShownEntry[] = [];
  private filter: LogFilter = noFilter;
  /** The newest shown run and its element, which a following entry of the same call joins. */
  private top: { run: ShownEntry[]; element: HTMLElement } | undefined;

  constructor(private readonly knownTokens: ReadonlySet<string>) {
    const textInput = el('input', {
      class: 'log-filter',
      attrs: { type: 'search', placeholder: 'Filter', 'aria-label': 'Filter the log' },
      on: { input: () => this.setFilter({ text: textInput.value.trim().toLowerCase() }) },
    });
    this.methodSelect = el(
      'select',
      {
        attrs: { 'aria-label': 'Method' },
        on: { change: () => this.setFilter({ method: this.methodSelect.value }) },
      },
      [el('option', { attrs: { value: '' } }, ['All methods'])],
    );
    const kindSelect = el(
      'select',
      {
        attrs: { 'aria-label': 'Direction' },
        on: { change: () => this.setFilter({ kind: kindSelect.value as LogKind | '' }) },
      },
      kindChoices.map(({ kind, label }) => el('option', { attrs: { value: kind } }, [label])),
    );
    this.list = el('ol', { class: 'log-list', attrs: { 'aria-live': 'off' } });
    this.element = el('section', { class: 'panel log-panel' }, [
      el('header', { class: 'panel-head' }, [
        el('h2', {}, ['Bridge log']),
        el('button', { attrs: { type: 'button' }, on: { click: () => this.clear() } }, ['Clear']),
      ]),
      el('div', { class: 'log-filters' }, [this.methodSelect, kindSelect, textInput]),
      this.list,
    ]);
  }

  traffic(entry: Traffic): void {
    const direction = entry.direction === 'out' ? `host → ${entry.window.id}` : `${entry.window.id} → host`;
    this.add(entry.direction, entry.window.id, methodOf(entry), direction, summaryOf(entry), entry.message);
  }

  note(text: string, windowId: number): void {
    this.add('note', windowId, '', `host · ${windowId}`, text, undefined);
  }

  private add(
    kind: LogKind,
    window: number,
    method: string,
    direction: string,
    summary: string,
    message: unknown,
  ): void {
    const body = message === undefined ? undefined : prettyJson(maskTokens(message, this.knownTokens));
    const search = `${direction} ${summary} ${body ?? ''}`.toLowerCase();
    const entry: ShownEntry = { at: Date.now(), kind, window, method, direction, summary, body, search };
    this.entries.unshift(entry);
    if (this.entries.length > keptEntries) this.entries.pop();
    this.offerMethod(method);
    if (!shows(entry, this.filter)) return;
    if (this.top && continuesRun(this.top.run[0]!, entry)) {
      const run = [entry, ...this.top.run];
      const element = runElement(run, isOpen(this.top.element));
      this.top.element.replaceWith(element);
      this.top = { run, element };
    } else {
      const element = runElement([entry], false);
      this.list.prepend(element);
      this.top = { run: [entry], element };
    }
    while (this.list.children.length > keptEntries) this.list.lastElementChild?.remove();
  }

  private offerMethod(method: string): void {
    if (method === '' || this.methods.has(method)) return;
    this.methods.add(method);
    const options = [...this.methodSelect.options].slice(1);
    const before = options.find((o) => o.value.localeCompare(method) > 0);
    this.methodSelect.insertBefore(el('option', { attrs: { value: method } }, [method]), before ?? null);
  }

  private setFilter(change: Partial<LogFilter>): void {
    this.filter = { ...this.filter, ...change };
    clear(this.list);
    const runs = foldRuns(this.entries, this.filter);
    const elements = runs.map((run) => runElement(run, false));
    this.list.append(...elements);
    this.top = runs[0] && elements[0] ? { run: runs[0], element: elements[0] } : undefined;
  }

  private clear(): void {
    this.entries = [];
    this.top = undefined;
    clear(this.list);
  }
}

function isOpen(element: HTMLElement): boolean {
  return element.querySelector(':scope > details')?.hasAttribute('open') ?? false;
}

function lineOf(entry: ShownEntry, extra?: HTMLElement): HTMLElement {
  return el('div', { class: 'log-line' }, [
    el('time', {}, [timeText(entry.at)]),
    el('span', { class: 'log-direction' }, [entry.direction]),
    el('span', { class: 'log-summary' }, [entry.summary]),
    extra,
  ]);
}

function entryElement(entry: ShownEntry): HTMLElement {
  return el('li', { class: `log-entry ${entry.kind}` }, [
    lineOf(entry),
    entry.body === undefined ? null : el('pre', { class: 'log-json' }, [entry.body]),
  ]);
}

/** One entry as it stands; a run as its newest line with the count, opening onto every entry. */
function runElement(run: readonly ShownEntry[], open: boolean): HTMLElement {
  const newest = run[0]!;
  if (run.length === 1) return entryElement(newest);
  const details = el('details', {}, [
    el('summary', {}, [
      lineOf(
        newest,
        el('span', { class: 'log-count', title: `${run.length} messages of "${newest.method}"` }, [
          `×${run.length}`,
        ]),
      ),
    ]),
    el('ol', { class: 'log-run' }, run.map(entryElement)),
  ]);
  details.open = open;
  return el('li', { class: `log-entry log-folded ${newest.kind}` }, [details]);
}
