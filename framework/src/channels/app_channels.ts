/** Every call the module makes to its host over the "ottervale/app" channel. */
import { debugPrint, isAndroid } from '../basics';
import { JsonReadError } from '../json/reader';
import { ApiSign } from '../models/api_sign';
import { Session } from '../models/session';
import { bridgeVersion } from './bridge_version';
import { deepLinks } from './deep_links';
import type { HostBridge } from './host_bridge';
import { ChannelError, type LifecycleState } from './messages';
import { OvMsgCode, type ScrollPosition, scrollNotice } from './ov_msg_code';

export type JsonMap = Record<string, unknown>;

function badAnswer(method: string, answer: unknown): ChannelError {
  return new ChannelError('badAnswer', `unexpected answer to "${method}": ${typeof answer}`);
}

/** The schemes a link handed to "open" may have: the host's deep links and web addresses. */
const openableSchemes = ['ottervale', 'https', 'http'];

function schemeOf(url: string): string | undefined {
  return /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url)?.[1]?.toLowerCase();
}

/**
 * The host's methods, events, back presses and lifecycle, over one bridge. The app's root makes the one
 * the pages use (`Services.host`); a test makes one over its fake host.
 */
/** Per bridge (one per page), its "finish": the one in flight, or the one the host took. */
const finishes = new WeakMap<HostBridge, Promise<void>>();

export class AppChannels {
  constructor(readonly bridge: HostBridge) {}

  onBack(listener: () => void): () => void {
    return this.bridge.onBack(listener);
  }

  onEvent(listener: (event: unknown) => void): () => void {
    return this.bridge.onEvent(listener);
  }

  onLifecycle(listener: (state: LifecycleState) => void): () => void {
    return this.bridge.onLifecycle(listener);
  }

  /**
   * Asks the host to open a link. A link with another scheme (an ad's "javascript:" destination, say) or
   * none is not handed over: the host might run or load it.
   */
  openAppPage(options: {
    url?: string | null;
    isPresenting?: boolean;
    args?: unknown;
    /** The host answers when the user closes the page it opens (the SKU picker): no time limit. */
    waitsOnUser?: boolean;
  }): Promise<unknown> {
    if (typeof options.url === 'string') {
      const scheme = schemeOf(options.url);
      if (scheme === undefined || !openableSchemes.includes(scheme)) {
        debugPrint(`not opening a link whose scheme is ${scheme === undefined ? 'missing' : `"${scheme}"`}`);
        return Promise.resolve(null);
      }
    }
    const args: JsonMap = { url: options.url ?? null, args: options.args ?? null };
    if (options.isPresenting === true) args.present = true;
    return this.bridge.invoke('open', args, { waitsOnUser: options.waitsOnUser === true });
  }

  newModuleWindow(route: string, options: { args?: unknown; isPresenting?: boolean } = {}): Promise<unknown> {
    return this.openAppPage({ url: deepLinks.modulePage(route), ...options });
  }

  /**
   * Asks the host to close the page, once: after a "finish" was sent, later ones (a second back press, a
   * close tap, a task's result) send nothing and complete with the first, since a host that closes one
   * page per "finish" would close the page below too. Only a failed "finish" lets the next one ask again.
   */
  finishCurrPage(options: { code?: number; data?: JsonMap | null } = {}): Promise<void> {
    const { bridge } = this;
    let finish = finishes.get(bridge);
    if (!finish) {
      finish = bridge.invoke('finish', { code: options.code ?? 1, data: options.data ?? null }).then(
        () => undefined,
        (error: unknown) => {
          finishes.delete(bridge);
          throw error;
        },
      );
      finishes.set(bridge, finish);
    }
    return finish;
  }

  async broadcast(code: OvMsgCode, data?: JsonMap | null): Promise<unknown> {
    try {
      return await this.bridge.invoke('broadcast', { code: OvMsgCode.indexOf(code), data: data ?? null });
    } catch (error) {
      debugPrint(`broadcast failed: ${error}`);
      return null;
    }
  }

  broadcastOnScroll(position: ScrollPosition): Promise<unknown> {
    return this.broadcast('onScroll', scrollNotice(position, isAndroid()));
  }

  async trackGaEvent(
    category: string,
    action: string,
    options: { label?: string | null; value?: number | null } = {},
  ): Promise<void> {
    await this.bridge.invoke('trackEvent', {
      tracker: 0,
      gaEvent: { category, action, label: options.label ?? null, value: options.value ?? null },
    });
  }

  /** Analytics never stand in the user's way: a host that cannot take an event loses it. */
  track(category: string, action: string): void {
    this.trackGaEvent(category, action).catch(() => {});
  }

  trackScreen(screenName: string): void {
    this.trackGaScreen(screenName).catch(() => {});
  }

  async trackGaScreen(screenName: string): Promise<void> {
    await this.bridge.invoke('trackEvent', { tracker: 0, gaEvent: { screen: screenName } });
  }

  async requestShare(
    templateName: string,
    fullUrl: string,
    type: string,
    objectId: string | null | undefined,
    objectTitle: string,
    data: JsonMap,
  ): Promise<void> {
    await this.bridge.invoke('share', {
      templateName,
      fullUrl,
      type,
      objectId: objectId ?? null,
      objectTitle,
      data,
    });
  }

  async getSession(): Promise<Session> {
    const answer = await this.bridge.invoke('session');
    try {
      return Session.fromJson(answer);
    } catch (error) {
      if (error instanceof JsonReadError) throw new ChannelError('badAnswer', `session: ${error.message}`);
      throw error;
    }
  }

  async getConfigs(options: { key: string }): Promise<string | undefined> {
    const answer = await this.bridge.invoke('config', options.key);
    if (answer === null || answer === undefined) return undefined;
    if (typeof answer !== 'string') throw badAnswer('config', answer);
    return answer;
  }

  async signApi(
    uri: string,
    options: { method?: string; params?: JsonMap; headers?: Record<string, string> } = {},
  ): Promise<ApiSign> {
    const answer = await this.bridge.invoke('sign', {
      method: options.method ?? 'GET',
      uri,
      params: options.params ?? {},
      headers: options.headers ?? {},
    });
    if (answer === null || typeof answer !== 'object' || Array.isArray(answer))
      throw badAnswer('sign', answer);
    const { ts, sign } = answer as JsonMap;
    if (ts !== undefined && ts !== null && !Number.isInteger(ts)) throw badAnswer('sign', ts);
    if (sign !== undefined && sign !== null && typeof sign !== 'string') throw badAnswer('sign', sign);
    return new ApiSign((ts ?? undefined) as number | undefined, (sign ?? undefined) as string | undefined);
  }

  /**
   * Tells the host that the module's first page has painted without an uncaught error: a host that
   * has just switched to a downloaded release keeps it (docs/host-bridge.md, "pageStarted").
   */
  async reportPageStarted(route: string): Promise<void> {
    await this.bridge.invoke('pageStarted', { route, bridgeVersion });
  }

  async getAdId(slotKey: string): Promise<string> {
    const answer = await this.bridge.invoke('ad_id', slotKey);
    if (answer === null || answer === undefined) return '';
    return typeof answer === 'string'
      ? answer
      : typeof answer === 'object'
        ? JSON.stringify(answer)
        : String(answer);
  }
}
