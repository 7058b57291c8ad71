/**
 * The host app's behaviour, without its controls: module windows, answers, records, and what the
 * user can do as the host (back, lifecycle, events). The page's controls and the test handle drive it.
 */
import { BridgeFaults, lackedMethod } from './bridge_faults';
import { isMap } from './dom';
import { type Answer, type HostContext, hostAnswers, type OpenedLink } from './host_answers';
import { type LocaleTag, locales, modulePageUrl, type Platform, pageUrlOf } from './module_urls';
import {
  eventChannel,
  HostError,
  type LifecycleState,
  type ModuleCall,
  ModuleStack,
  type ModuleWindow,
  type Traffic,
} from './module_window';
import { phoneLooks, simulateSafeArea } from './phone_looks';
import type { ReleaseSwitch } from './release_switch';

export interface HostSettings {
  platform: Platform;
  locale: LocaleTag;
  /** A user id, or 'signed_out'. */
  account: string;
  /** Milliseconds, given to the module as the session's server time offset. */
  serverTimeOffset: number;
  /** Hand the session over at load in `window.ottervaleContext`, as a native host may. */
  contextAtLoad?: boolean;
}

export interface CallRecord {
  window: number;
  route: string;
  method: string;
  args: unknown;
}

export interface FinishRecord {
  window: number;
  route: string;
  nested: boolean;
  code: unknown;
  data: unknown;
}

export interface Notice {
  at: number;
  window: number;
  title: string;
  detail: unknown;
}

export interface HostView {
  traffic(entry: Traffic): void;
  note(text: string, window: ModuleWindow): void;
  notice(notice: Notice): void;
  windowsChanged(): void;
  /** The bottom window finished (a record) or a new one was launched (undefined). */
  rootFinished(record: FinishRecord | undefined): void;
}

type Override =
  | { kind: 'result'; value: unknown }
  | { kind: 'answer'; answer: Answer }
  | { kind: 'error'; error: HostError };

export class SandboxHost {
  readonly calls: CallRecord[] = [];
  readonly finished: FinishRecord[] = [];
  readonly opened: OpenedLink[] = [];
  readonly notices: Notice[] = [];
  /** User tokens given in session answers, masked wherever the page shows bridge traffic. */
  readonly knownTokens = new Set<string>();
  readonly stack: ModuleStack;
  /** Answers broken on purpose (bridge_faults.ts). */
  readonly faults = new BridgeFaults();
  rootRoute = '/';
  private readonly answers: Record<string, Answer>;
  private readonly overrides = new Map<string, Override>();

  constructor(
    container: HTMLElement,
    public settings: HostSettings,
    private readonly view: HostView,
    private readonly options: { moduleEntry?: string; fetch?: typeof fetch; releases?: ReleaseSwitch } = {},
  ) {
    this.stack = new ModuleStack(container, {
      answer: (call, w) => this.answer(call, w),
      traffic: (entry) => view.traffic(entry),
      documentReady: (w) => {
        // Null for a document of another origin, which keeps its own insets.
        const document = w.frame.contentDocument;
        if (document?.documentElement) simulateSafeArea(document, phoneLooks[this.settings.platform].insets);
      },
    });
    this.answers = hostAnswers(this.context());
  }

  /** Closes every module window and opens the route in a fresh one. */
  launch(route: string): ModuleWindow {
    this.rootRoute = route;
    this.stack.closeAll();
    // Only now, with no module page open, may a downloaded release take over.
    this.options.releases?.launching();
    const w = this.stack.open(route, this.pageUrl(route), {
      nested: false,
      present: false,
      context: this.loadContext(),
    });
    this.view.rootFinished(undefined);
    this.view.windowsChanged();
    return w;
  }

  reload(): ModuleWindow {
    return this.launch(this.rootRoute);
  }

  configure(changes: Partial<HostSettings>): void {
    this.settings = { ...this.settings, ...changes };
    this.reload();
  }

  pageUrl(route: string): string {
    const options = { platform: this.settings.platform, locale: this.settings.locale };
    const entry = this.options.releases?.entry ?? this.options.moduleEntry;
    return pageUrlOf(route, options) ?? modulePageUrl(route, options, entry);
  }

  /**
   * With the switch on: the context holds the session map that "session" would answer (a replaced
   * answer included), fetched before the window loads. The module makes no call for it.
   */
  private loadContext(): ((w: ModuleWindow) => Promise<string>) | undefined {
    if (!this.settings.contextAtLoad) return undefined;
    return async (w) => {
      const context = { session: await this.ownAnswer({ id: 0, method: 'session', args: null }, w) };
      // The server stands in for the host's document-start script (see sandbox/src/server/load_context.ts).
      const response = await (this.options.fetch ?? fetch)('/sandbox/context', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(context),
      });
      if (!response.ok) throw new HostError('sandboxServer', `/sandbox/context answered ${response.status}`);
      const { id } = (await response.json()) as { id: string };
      this.view.traffic({ window: w, direction: 'out', message: context, note: 'context at load' });
      const url = new URL(w.url);
      url.searchParams.set('context', id);
      return url.href;
    };
  }

  /** The system back press goes to the window on top. */
  back(): void {
    this.stack.top?.send({ kind: 'back' });
  }

  /** The app's lifecycle applies to every open window. */
  lifecycle(state: LifecycleState): void {
    for (const w of this.stack.all) w.send({ kind: 'lifecycle', state });
  }

  pushEvent(event: unknown): void {
    for (const w of this.stack.all) w.send({ kind: 'event', channel: eventChannel, event });
  }

  /** Replaces the answer of a method: a fixed value, or a function of the call's arguments. */
  setAnswer(method: string, answer: unknown): void {
    this.overrides.set(
      method,
      typeof answer === 'function'
        ? { kind: 'answer', answer: answer as Answer }
        : { kind: 'result', value: answer },
    );
  }

  setError(method: string, code: string, message: string | null = null, details: unknown = null): void {
    this.overrides.set(method, { kind: 'error', error: new HostError(code, message, details) });
  }

  resetAnswers(method?: string): void {
    if (method === undefined) this.overrides.clear();
    else this.overrides.delete(method);
  }

  clearRecords(): void {
    for (const list of [this.calls, this.finished, this.opened, this.notices]) list.length = 0;
  }

  private answer(call: ModuleCall, w: ModuleWindow): unknown {
    this.calls.push({ window: w.id, route: w.route, method: call.method, args: call.args });
    const key = this.answers[call.method] || this.overrides.has(call.method) ? call.method : lackedMethod;
    return this.faults.answer(call, w, key, () => this.ownAnswer(call, w));
  }

  private ownAnswer(call: ModuleCall, w: ModuleWindow): unknown {
    const override = this.overrides.get(call.method);
    if (override?.kind === 'result') return override.value;
    if (override?.kind === 'error') throw override.error;
    if (override?.kind === 'answer') return override.answer(call.args, w);
    const answer = this.answers[call.method];
    if (!answer) throw new HostError('notImplemented', `the host has no handler for "${call.method}"`);
    return answer(call.args, w);
  }

  private notice(title: string, detail: unknown, w: ModuleWindow): void {
    const notice = { at: Date.now(), window: w.id, title, detail };
    this.notices.push(notice);
    this.view.notice(notice);
  }

  private context(): HostContext {
    return {
      fetch: (input, init) => (this.options.fetch ?? fetch)(input, init),
      account: () => this.settings.account,
      serverTimeOffset: () => this.settings.serverTimeOffset,
      language: () => locales.find((l) => l.tag === this.settings.locale)?.language ?? 'en',
      platform: () => this.settings.platform,
      sessionGiven: (session) => {
        const token = isMap(session.account) ? session.account.user_token : undefined;
        if (typeof token === 'string' && token) this.knownTokens.add(token);
      },
      openModule: (route, _opener, present) => {
        this.stack.open(route, this.pageUrl(route), { nested: true, present, context: this.loadContext() });
        this.view.windowsChanged();
      },
      opened: (link) => this.opened.push(link),
      finish: (w, code, data) => {
        const record = { window: w.id, route: w.route, nested: w.options.nested, code, data };
        this.finished.push(record);
        // The answer to "finish" goes out first; the window closes right after.
        setTimeout(() => {
          if (!this.stack.closeFrom(w)) return;
          this.view.windowsChanged();
          if (!w.options.nested) this.view.rootFinished(record);
          else this.notice(`Window ${w.id} finished`, { route: w.route, code, data }, w);
        });
      },
      notice: (title, detail, w) => this.notice(title, detail, w),
      note: (text, w) => this.view.note(text, w),
      pageStarted: (w) => {
        if (!w.options.nested) this.options.releases?.started();
      },
    };
  }
}
