/** The live log of bridge traffic, newest first, shown as text with user tokens masked. */
import { clear, el, isMap, prettyJson } from './dom';
import { maskTokens } from './masking';
import type { Traffic } from './module_window';

const shownEntries = 500;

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

export class LogView {
  readonly element: HTMLElement;
  private readonly list: HTMLElement;
  private filter = '';

  constructor(private readonly knownTokens: ReadonlySet<string>) {
    const filterInput = el('input', {
      class: 'log-filter',
      attrs: { type: 'search', placeholder: 'Filter', 'aria-label': 'Filter the log' },
      on: {
        input: () => {
          this.filter = filterInput.value.trim().toLowerCase();
          for (const item of this.list.children) this.applyFilter(item as HTMLElement);
        },
      },
    });
    this.list = el('ol', { class: 'log-list', attrs: { 'aria-live': 'off' } });
    this.element = el('section', { class: 'panel log-panel' }, [
      el('header', { class: 'panel-head' }, [
        el('h2', {}, ['Bridge log']),
        filterInput,
        el('button', { attrs: { type: 'button' }, on: { click: () => clear(this.list) } }, ['Clear']),
      ]),
      this.list,
    ]);
  }

  traffic(entry: Traffic): void {
    const direction = entry.direction === 'out' ? `host → ${entry.window.id}` : `${entry.window.id} → host`;
    this.add(entry.direction, direction, summaryOf(entry), entry.message);
  }

  note(text: string, windowId: number): void {
    this.add('note', `host · ${windowId}`, text, undefined);
  }

  private add(kind: string, direction: string, summary: string, message: unknown): void {
    const body = message === undefined ? undefined : prettyJson(maskTokens(message, this.knownTokens));
    const item = el('li', { class: `log-entry ${kind}` }, [
      el('div', { class: 'log-line' }, [
        el('time', {}, [timeText(Date.now())]),
        el('span', { class: 'log-direction' }, [direction]),
        el('span', { class: 'log-summary' }, [summary]),
      ]),
      body === undefined ? null : el('pre', { class: 'log-json' }, [body]),
    ]);
    item.dataset.search = `${direction} ${summary} ${body ?? ''}`.toLowerCase();
    this.applyFilter(item);
    this.list.prepend(item);
    while (this.list.children.length > shownEntries) this.list.lastElementChild?.remove();
  }

  private applyFilter(item: HTMLElement): void {
    item.hidden = this.filter !== '' && !(item.dataset.search ?? '').includes(this.filter);
  }
}
