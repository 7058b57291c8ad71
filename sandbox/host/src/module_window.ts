/**
 * Module windows: each one is an iframe standing in for a WebView, with its own bridge session.
 * Calls are accepted only from the window of that frame and from the module's origin; every call
 * gets exactly one answer, posted to that origin only.
 */
import { el, isMap } from './dom';

export const methodChannel = 'ottervale/app';
export const eventChannel = 'ottervale/events';

export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';
export const lifecycleStates: readonly LifecycleState[] = ['resumed', 'inactive', 'paused', 'detached'];

export interface ModuleCall {
  id: number;
  method: string;
  args: unknown;
}

export type HostToModule =
  | { kind: 'reply'; id: number; result: unknown }
  | { kind: 'reply'; id: number; error: { code: string; message: string | null; details: unknown } }
  | { kind: 'event'; channel: typeof eventChannel; event: unknown }
  | { kind: 'back' }
  | { kind: 'lifecycle'; state: LifecycleState };

/** A failed answer; the module receives its code, message and details. */
export class HostError extends Error {
  constructor(
    readonly code: string,
    message: string | null = null,
    readonly details: unknown = null,
  ) {
    super(message ?? code);
    this.name = 'HostError';
  }
}

export interface Traffic {
  window: ModuleWindow;
  direction: 'in' | 'out' | 'dropped';
  message: unknown;
  /** The method a reply answers, or why a message was dropped. */
  note?: string;
}

export interface WindowHooks {
  answer(call: ModuleCall, window: ModuleWindow): unknown;
  traffic(entry: Traffic): void;
  /** The frame's document exists: told when it loaded and, sooner, with each message from it. */
  documentReady?(window: ModuleWindow): void;
}

export interface WindowOptions {
  nested: boolean;
  present: boolean;
  /**
   * Hands a context over at load (`window.ottervaleContext`, as a native host defines it before the
   * module's scripts run): gives the address to load instead of `url`; the frame loads once it is known.
   */
  context?: (window: ModuleWindow) => Promise<string>;
}

export class ModuleWindow {
  readonly frame: HTMLIFrameElement;
  readonly origin: string;
  private open = true;

  constructor(
    readonly id: number,
    readonly route: string,
    readonly url: string,
    readonly options: WindowOptions,
    private readonly hooks: WindowHooks,
  ) {
    this.origin = new URL(url).origin;
    const classes = ['module-window', options.nested ? 'nested' : '', options.present ? 'present' : ''];
    this.frame = el('iframe', {
      class: classes.filter(Boolean).join(' '),
      title: `Module window ${id}: ${route}`,
      attrs: options.context ? { 'data-window': String(id) } : { src: url, 'data-window': String(id) },
    });
    this.frame.addEventListener('load', () => hooks.documentReady?.(this));
  }

  /** Loads the frame at the address that carries the context; at the plain one when that failed. */
  async loadWithContext(address: Promise<string>): Promise<void> {
    let src = this.url;
    try {
      src = await address;
    } catch (error) {
      this.hooks.traffic({ window: this, direction: 'dropped', message: null, note: `no context: ${error}` });
    }
    if (this.open) this.frame.src = src;
  }

  get isOpen(): boolean {
    return this.open;
  }

  /** A message from this window's frame, already checked for source and origin. */
  receive(data: unknown): void {
    this.hooks.documentReady?.(this);
    const reason = malformedCall(data);
    if (reason) {
      this.hooks.traffic({ window: this, direction: 'dropped', message: data, note: reason });
      return;
    }
    const call = data as ModuleCall;
    this.hooks.traffic({ window: this, direction: 'in', message: data });
    void this.answer({ id: call.id, method: call.method, args: call.args ?? null });
  }

  send(message: HostToModule, note?: string): void {
    const target = this.frame.contentWindow;
    if (!this.open || !target) {
      this.hooks.traffic({ window: this, direction: 'dropped', message, note: 'the window is closed' });
      return;
    }
    target.postMessage(message, this.origin);
    this.hooks.traffic({ window: this, direction: 'out', message, note });
  }

  close(): void {
    this.open = false;
    this.frame.remove();
  }

  private async answer(call: ModuleCall): Promise<void> {
    let reply: HostToModule;
    try {
      const result = await this.hooks.answer(call, this);
      reply = { kind: 'reply', id: call.id, result: result ?? null };
    } catch (error) {
      const e = error instanceof HostError ? error : new HostError('error', String(error));
      reply = {
        kind: 'reply',
        id: call.id,
        error: { code: e.code, message: e.message, details: e.details ?? null },
      };
    }
    this.send(reply, call.method);
  }
}

function malformedCall(data: unknown): string | undefined {
  if (!isMap(data)) return 'not an object';
  if (data.kind !== 'call') return `unexpected kind ${JSON.stringify(data.kind)}`;
  if (!Number.isInteger(data.id)) return 'call without an integer id';
  if (typeof data.method !== 'string') return 'call without a method name';
  if (data.channel !== methodChannel) return `call on an unknown channel ${JSON.stringify(data.channel)}`;
  return undefined;
}

/** The open module windows, bottom first; the top one receives back presses. */
export class ModuleStack {
  private readonly windows: ModuleWindow[] = [];
  private nextId = 1;

  constructor(
    private readonly container: HTMLElement,
    private readonly hooks: WindowHooks,
  ) {
    window.addEventListener('message', (event) => this.dispatch(event));
  }

  get all(): readonly ModuleWindow[] {
    return this.windows;
  }

  get top(): ModuleWindow | undefined {
    return this.windows[this.windows.length - 1];
  }

  open(route: string, url: string, options: WindowOptions): ModuleWindow {
    const w = new ModuleWindow(this.nextId++, route, url, options, this.hooks);
    this.windows.push(w);
    this.container.appendChild(w.frame);
    if (options.context) void w.loadWithContext(options.context(w));
    return w;
  }

  /** Closes the window and every window opened above it; false when it was closed already. */
  closeFrom(w: ModuleWindow): boolean {
    const at = this.windows.indexOf(w);
    if (at < 0) return false;
    for (const closing of this.windows.splice(at)) closing.close();
    return true;
  }

  closeAll(): void {
    const bottom = this.windows[0];
    if (bottom) this.closeFrom(bottom);
  }

  private dispatch(event: MessageEvent): void {
    // Messages of other windows (extensions, the page itself) are none of the bridge's business.
    const source = this.windows.find((w) => w.frame.contentWindow === event.source);
    if (!source) return;
    if (event.origin !== source.origin) {
      this.hooks.traffic({
        window: source,
        direction: 'dropped',
        message: event.data,
        note: `message from origin ${event.origin}`,
      });
      return;
    }
    source.receive(event.data);
  }
}
