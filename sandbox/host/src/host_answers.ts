/** The host's answer to each method of the "ottervale/app" channel. */
import { AD_SLOT_GROUPS, blockReasonsIn } from '../../src/server/seed_ids';
import { isMap } from './dom';
import { moduleRouteOf } from './module_urls';
import { HostError, type ModuleWindow } from './module_window';

export interface OpenedLink {
  window: number;
  url: unknown;
  args: unknown;
  present: boolean;
  /** The module route of an "ottervale://flt" link. */
  route?: string;
}

export interface HostContext {
  fetch: typeof fetch;
  /** A user id, or 'signed_out'. */
  account(): string;
  serverTimeOffset(): number;
  language(): string;
  platform(): string;
  /** A session answer is about to be given: its user token must be masked from now on. */
  sessionGiven(session: Record<string, unknown>): void;
  openModule(route: string, opener: ModuleWindow, present: boolean): void;
  opened(link: OpenedLink): void;
  finish(window: ModuleWindow, code: unknown, data: unknown): void;
  notice(title: string, detail: unknown, window: ModuleWindow): void;
  /** The window's page painted its first frame without an uncaught error. */
  pageStarted(window: ModuleWindow): void;
  /** A host-side fact worth a log line (a failed recording, for instance). */
  note(text: string, window: ModuleWindow): void;
}

export type Answer = (args: unknown, window: ModuleWindow) => unknown;

/** The user headers that the module sends with the session's account. */
function userHeadersOf(session: Record<string, unknown>): Record<string, string> {
  const account = isMap(session.account) ? session.account : {};
  const { user_id: id, user_token: token } = account;
  return typeof id === 'string' && typeof token === 'string' && token !== ''
    ? { 'X-OTTERVALE-USER-ID': id, 'X-OTTERVALE-USER-TOKEN': token }
    : {};
}

export function hostAnswers(host: HostContext): Record<string, Answer> {
  let userHeaders: Record<string, string> = {};

  async function json(path: string, init?: RequestInit): Promise<unknown> {
    const response = await host.fetch(path, init);
    const text = await response.text();
    if (!response.ok) throw new HostError('sandboxServer', `${path} answered ${response.status}: ${text}`);
    try {
      return JSON.parse(text);
    } catch {
      throw new HostError('sandboxServer', `${path} answered a body that is not JSON: ${text.slice(0, 200)}`);
    }
  }

  const post = (path: string, body: unknown) =>
    json(path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  return {
    async session() {
      const query = new URLSearchParams({
        user: host.account(),
        platform: host.platform(),
        language: host.language(),
        server_time_offset: String(host.serverTimeOffset()),
      });
      const session = await json(`/sandbox/session?${query}`);
      if (!isMap(session)) throw new HostError('sandboxServer', '/sandbox/session answered no map');
      userHeaders = userHeadersOf(session);
      host.sessionGiven(session);
      return session;
    },

    // A host signs over the user headers of the session it handed out too: a request cannot change hands.
    async sign(args) {
      const request = isMap(args) ? args : {};
      const headers = { ...(isMap(request.headers) ? request.headers : {}), ...userHeaders };
      const signed = await post('/sandbox/sign', { ...request, headers });
      if (!isMap(signed)) throw new HostError('sandboxServer', '/sandbox/sign answered no map');
      return { ts: signed.ts ?? null, sign: signed.sign ?? null };
    },

    config(key) {
      // A host gives its configuration texts in the app's language.
      return key === 'block_reasons' ? JSON.stringify(blockReasonsIn(host.language())) : null;
    },

    ad_id(slotKey) {
      return typeof slotKey === 'string' ? (AD_SLOT_GROUPS[slotKey] ?? null) : null;
    },

    async trackEvent(args, window) {
      const gaEvent = isMap(args) && isMap(args.gaEvent) ? args.gaEvent : undefined;
      if (typeof gaEvent?.screen === 'string') {
        try {
          await post('/sandbox/analytics', { screen: gaEvent.screen, route: window.route });
        } catch (error) {
          host.note(`screen view not recorded: ${error}`, window);
        }
      }
      return null;
    },

    share(args, window) {
      host.notice('Would share', args, window);
      return null;
    },

    broadcast() {
      return null;
    },

    open(args, window) {
      const map = isMap(args) ? args : {};
      const present = map.present === true;
      const route = typeof map.url === 'string' ? moduleRouteOf(map.url) : undefined;
      host.opened({
        window: window.id,
        url: map.url ?? null,
        args: map.args ?? null,
        present,
        ...(route === undefined ? {} : { route }),
      });
      if (route !== undefined) host.openModule(route, window, present);
      else host.notice(`Would open: ${String(map.url)}`, map, window);
      return null;
    },

    pageStarted(_args, window) {
      host.pageStarted(window);
      return null;
    },

    finish(args, window) {
      const map = isMap(args) ? args : {};
      host.finish(window, map.code ?? null, map.data ?? null);
      return null;
    },
  };
}
